/*
 * Draws a card for picking a word's meaning and answers taps through the shared choice-game steps.
 * The outer component selects the words, the index and the pick at that index, then renders the
 * current card visible and the following one hidden. A tap goes to pickOption, which writes the
 * pick to the store, and it comes back as a prop that colours the options. When the index moves
 * on, the hidden card keeps its key and becomes the visible one.
 */
import { Activity, memo } from 'react';
import { argb } from '../../../../app/theme/color';
import { BORDER_GREY, DARK_TEXT, LIGHT_ORANGE, ORANGE, RIGHT_GREEN, RIGHT_GROUND, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { useContainer, useHolderSelect } from '../../../../providers/use_holder';
import type { WordChild } from '../../../../services/api/model/word_child';
import { YinbiaoWidget } from '../../../study_practice/widget/xue/yinbiao_widget';
import { consolidationWordProvider } from '../../provider/consolidation_word_provider';
import { CardCommonHead } from './card_common_head';
import { ChoiceOption, optionLook, type OptionColours } from './choice_option';
import { pickOption, useLaterSteps, type Later, type PickRules } from './choice_steps';
import { CLEAR_WRONG_MS } from './lian_card_widget';

// A right pick moves on at once; a wrong one shows for a second, without a shake.
const RULES: PickRules = { nextMs: 0, clearMs: CLEAR_WRONG_MS, shake: false };

/**
 * Kept as one constant object because ChoiceOption compares looks by identity and lookStyle caches
 * its variables per object; a new object on each render would defeat both.
 */
const LOOKS: OptionColours = {
  idle: { text: DARK_TEXT, border: BORDER_GREY, ground: WHITE },
  right: { text: RIGHT_GREEN, border: WHITE, ground: RIGHT_GROUND },
  wrong: { text: ORANGE, border: WHITE, ground: LIGHT_ORANGE },
};

/** The card of "练习巩固": the word with its phonetic, and its meanings to pick from. */
export function ConsolidationCardWidget() {
  const words = useHolderSelect(consolidationWordProvider, (s) => s.detail?.words ?? null);
  const wordIndex = useHolderSelect(consolidationWordProvider, (s) => s.wordIndex);
  // Empty while nothing is picked for this word, and empty again once a wrong pick has been
  // cleared.
  const pick = useHolderSelect(consolidationWordProvider, (s) => s.selectList[s.wordIndex] ?? '');
  const store = useContainer().read(consolidationWordProvider);
  // Held here and not in a card, so a pending step doesn't depend on which card is visible; it is
  // dropped when this component unmounts.
  const later = useLaterSteps();
  const word = words?.[wordIndex];
  if (!words || !word) return null;
  // Undefined on the last word, so no hidden card is drawn: with 5 words and index 4, words[5]
  // doesn't exist.
  const next = words[wordIndex + 1];
  // The next word's card is drawn hidden while this one is answered, so moving on shows it.
  return (
    <>
      {[wordIndex, wordIndex + 1].map((i) =>
        i === wordIndex ? (
          <Activity key={i} mode="visible">
            <ConsolidationCard word={word} wordIndex={i} pick={pick} store={store} later={later} />
          </Activity>
        ) : next ? (
          <Activity key={i} mode="hidden">
            <ConsolidationCard word={next} wordIndex={i} pick="" store={store} later={later} />
          </Activity>
        ) : null,
      )}
    </>
  );
}

interface ConsolidationCardProps {
  word: WordChild;
  wordIndex: number;
  pick: string;
  /**
   * Taken from pickOption's own signature, so the two types can't drift apart.
   */
  store: Parameters<typeof pickOption>[0];
  later: Later;
}

/**
 * Memoised so that the card drawn in advance isn't rendered again when it becomes current: its
 * word, index and store are the same, and its pick is still empty.
 */
const ConsolidationCard = memo(
  function ConsolidationCard({ word, wordIndex, pick, store, later }: ConsolidationCardProps) {
    // Options are compared with this by text, so an option repeating the answer's text would count
    // as right too.
    const answer = word.translate ?? '';
    return (
      <div
        role="region"
        aria-label="练习巩固"
        style={{ flex: 1, minHeight: 0, margin: u(32), borderRadius: u(40), background: argb(WHITE), display: 'flex', flexDirection: 'column', padding: `${u(48)} ${u(40)}`, boxSizing: 'border-box' }}
      >
        <CardCommonHead text={word.word ?? ''} />
        <div style={{ display: 'flex', justifyContent: 'flex-start', padding: `${u(16)} 0` }}>
          <YinbiaoWidget phonetic={word.uk ?? ''} audioUrl={word.ukAudio ?? ''} />
        </div>
        <div role="list" aria-label="选项" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: u(24), paddingTop: u(32) }}>
          {(word.shuffleTranslated ?? []).map((option, i) => (
            <ChoiceOption
              key={`${wordIndex}-${i}`}
              text={option}
              look={optionLook(option, pick, answer)}
              isAnswer={option === answer}
              position={i}
              looks={LOOKS}
              tick={false}
              onTap={() => pickOption(store, option, i, answer, later, RULES)}
            />
          ))}
        </div>
      </div>
    );
  },
  // The delayed steps belong to the page, whose handle is new each redraw.
  (a, b) => a.word === b.word && a.wordIndex === b.wordIndex && a.pick === b.pick && a.store === b.store,
);
