/*
 * Shows a word with its play buttons and a list of meanings to pick from. The outer component
 * takes the word list, index and current pick from the provider's store, and mounts the current
 * card plus a hidden one for the word after it. A tap goes to `pickOption` with the store, the
 * option, the answer and the delays; the changed pick then returns as a prop and sets each
 * option's look.
 */
import { Activity, memo } from 'react';
import { argb } from '../../../../app/theme/color';
import { GAME_CARD_BORDER, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { useContainer, useHolderSelect } from '../../../../providers/use_holder';
import type { WordChild } from '../../../../services/api/model/word_child';
import { selectChinProvider } from '../../provider/select_chin_provider';
import { ChoiceOption, optionLook } from './choice_option';
import { pickOption, useLaterSteps, type Later, type PickRules } from './choice_steps';
import { TrainPlayButtons } from './train_play_buttons';
import { TrainWordHead } from './train_word_head';

/** After a right pick, the next word comes; after a wrong one, the pick clears. */
export const NEXT_WORD_MS = 1200;
/**
 * The English word card imports both delays, so a change here alters the pace of that game too.
 */
export const CLEAR_WRONG_MS = 1000;
const RULES: PickRules = { nextMs: NEXT_WORD_MS, clearMs: CLEAR_WRONG_MS, shake: true };

/** The card of "看词选中文": the word, its pronunciations, and the meanings to pick from. */
export function LianCardWidget() {
  // Null covers both no batch and a batch without `words`; nothing is drawn in either case.
  const words = useHolderSelect(selectChinProvider, (s) => s.detail?.words ?? null);
  const wordIndex = useHolderSelect(selectChinProvider, (s) => s.wordIndex);
  const pick = useHolderSelect(selectChinProvider, (s) => s.selectList[s.wordIndex] ?? '');
  const store = useContainer().read(selectChinProvider);
  // One handle for the delayed steps is made here and shared by both cards, so the steps are tied
  // to this component and not to a card that gets hidden.
  const later = useLaterSteps();

  const word = words?.[wordIndex];
  // An index past the end of the list also draws nothing. The return comes after the hooks because
  // React needs them to run in the same order on each render.
  if (!words || !word) return null;
  // Undefined on the last word, which leaves out the hidden card: with 2 words, index 0 prepares
  // `words[1]` and index 1 prepares nothing.
  const next = words[wordIndex + 1];
  // The next word's card is drawn hidden while this one is answered, so moving on shows it.
  return (
    <>
      {[wordIndex, wordIndex + 1].map((i) =>
        i === wordIndex ? (
          <Activity key={i} mode="visible">
            <LianCard word={word} wordIndex={i} pick={pick} store={store} later={later} />
          </Activity>
        ) : next ? (
          <Activity key={i} mode="hidden">
            <LianCard word={next} wordIndex={i} pick="" store={store} later={later} />
          </Activity>
        ) : null,
      )}
    </>
  );
}

interface LianCardProps {
  word: WordChild;
  wordIndex: number;
  pick: string;
  store: Parameters<typeof pickOption>[0];
  later: Later;
}

/**
 * `word` and `store` are compared by reference, so a reloaded batch with new word objects redraws
 * the card even if the texts are equal.
 */
const LianCard = memo(
  function LianCard({ word, wordIndex, pick, store, later }: LianCardProps) {
    // Answer, pick and options are all compared as text, not by position: with answer '一' and pick
    // '三', the option '一' is the one marked as the answer.
    const answer = word.translate ?? '';
    return (
      <div
        role="region"
        aria-label="看词选中文"
        style={{ flex: 1, minHeight: 0, margin: u(32), borderRadius: u(40), background: argb(WHITE), border: `${u(4)} solid ${argb(GAME_CARD_BORDER)}`, display: 'flex', flexDirection: 'column', padding: `${u(48)} ${u(40)}`, boxSizing: 'border-box' }}
      >
        <TrainWordHead word={word} />
        <TrainPlayButtons word={word} />
        <div role="list" aria-label="选项" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: u(24), paddingTop: u(32) }}>
          {(word.shuffleTranslated ?? []).map((option, i) => (
            <ChoiceOption key={`${wordIndex}-${i}`} text={option} look={optionLook(option, pick, answer)} isAnswer={option === answer} position={i} onTap={() => pickOption(store, option, i, answer, later, RULES)} />
          ))}
        </div>
      </div>
    );
  },
  // The delayed steps belong to the page, whose handle is new each redraw.
  (a, b) => a.word === b.word && a.wordIndex === b.wordIndex && a.pick === b.pick && a.store === b.store,
);
