/*
 * Shows a word's meaning with a list of words to pick from, and passes a tap to `pickOption`. The
 * outer component takes the batch, the index and the current pick from the provider's store and
 * hands them down to memoised cards. Two cards are mounted at a time: the current word's, and a
 * hidden one for the word after it. The pick comes back through the store as a prop, which is how
 * the options change their look.
 */
import { Activity, memo } from 'react';
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, GAME_CARD_BORDER, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { MultyDashLine } from '../../../../components/multy_dash_line';
import { AppText } from '../../../../components/standard/app_text';
import { useContainer, useHolderSelect } from '../../../../providers/use_holder';
import type { WordChild } from '../../../../services/api/model/word_child';
import { selectEnglishProvider } from '../../provider/select_english_provider';
import { ChoiceOption, optionLook } from './choice_option';
import { pickOption, useLaterSteps, type Later, type PickRules } from './choice_steps';
import { CLEAR_WRONG_MS, NEXT_WORD_MS } from './lian_card_widget';

const RULES: PickRules = { nextMs: NEXT_WORD_MS, clearMs: CLEAR_WRONG_MS, shake: true };
const GUIDE_WIDTH = 640;
const GUIDE_HEIGHT = 98;
/**
 * One shared array, so the selector below gives back the same reference each time a batch has no
 * `words`; a literal `[]` there would be a new value on every call.
 */
const NO_WORDS: readonly WordChild[] = [];

/** A meaning's parts split by "," go on lines of their own; the Chinese "，" stays. */
export const meaningLines = (translate: string | null | undefined): string => (translate ?? '').replaceAll(',', '\n');

/** The card of "看中文选词": the meaning, and the words to pick from. */
export function EnglishCardWidget() {
  // Null means that no batch is in, and nothing is drawn. A batch without words gives the empty
  // list instead, so the card still appears, with no meaning and no options.
  const words = useHolderSelect(selectEnglishProvider, (s) => (s.detail ? (s.detail.words ?? NO_WORDS) : null));
  const wordIndex = useHolderSelect(selectEnglishProvider, (s) => s.wordIndex);
  // Picks are kept per word index; a slot not yet filled reads as '', which stands for no pick.
  const pick = useHolderSelect(selectEnglishProvider, (s) => s.selectList[s.wordIndex] ?? '');
  const store = useContainer().read(selectEnglishProvider);
  const later = useLaterSteps();
  if (!words) return null;
  // Undefined on the last word, so no hidden card is added: with 3 words and `wordIndex` 2,
  // `words[3]` does not exist. The cards are keyed by index, so when `wordIndex` goes from 0 to 1
  // the hidden card with key 1 is kept and made visible, not built again.
  const next = words[wordIndex + 1];
  // The next word's card is drawn hidden while this one is answered, so moving on shows it.
  return (
    <>
      {[wordIndex, wordIndex + 1].map((i) =>
        i === wordIndex ? (
          <Activity key={i} mode="visible">
            <EnglishCard word={words[i] ?? null} wordIndex={i} pick={pick} store={store} later={later} />
          </Activity>
        ) : next ? (
          <Activity key={i} mode="hidden">
            <EnglishCard word={next} wordIndex={i} pick="" store={store} later={later} />
          </Activity>
        ) : null,
      )}
    </>
  );
}

interface EnglishCardProps {
  word: WordChild | null;
  wordIndex: number;
  pick: string;
  /**
   * Taken from the first parameter of `pickOption`, so the prop's type follows that function.
   */
  store: Parameters<typeof pickOption>[0];
  later: Later;
}

/**
 * Words are compared by reference: a new object with equal content redraws the card, while a word
 * changed in place would not. A prop added to the card must be added to the comparison too, or its
 * changes will not be drawn.
 */
const EnglishCard = memo(
  function EnglishCard({ word, wordIndex, pick, store, later }: EnglishCardProps) {
    // Options are matched against this by exact text, letter case included.
    const answer = word?.word ?? '';
    return (
      <div
        role="region"
        aria-label="看中文选词"
        style={{ flex: 1, minHeight: 0, margin: u(32), borderRadius: u(40), background: argb(WHITE), border: `${u(4)} solid ${argb(GAME_CARD_BORDER)}`, display: 'flex', flexDirection: 'column', padding: `${u(48)} ${u(40)}`, boxSizing: 'border-box' }}
      >
        <div style={{ position: 'relative', width: u(GUIDE_WIDTH), maxWidth: '100%', minHeight: u(GUIDE_HEIGHT), margin: '0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
            <MultyDashLine width={GUIDE_WIDTH} height={GUIDE_HEIGHT} dashLength={8} />
          </div>
          <AppText data={meaningLines(word?.translate)} fontSize={u(44)} fontWeight={700} color={DARK_TEXT} textAlign="center" height={1.5} style={{ position: 'relative', whiteSpace: 'pre-line' }} />
        </div>
        <div role="list" aria-label="选项" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: u(24), paddingTop: u(48) }}>
          {(word?.shuffleWords ?? []).map((option, i) => (
            <ChoiceOption key={`${wordIndex}-${i}`} text={option} look={optionLook(option, pick, answer)} isAnswer={option === answer} position={i} onTap={() => pickOption(store, option, i, answer, later, RULES)} />
          ))}
        </div>
      </div>
    );
  },
  // The delayed steps belong to the page, whose handle is new each redraw.
  (a, b) => a.word === b.word && a.wordIndex === b.wordIndex && a.pick === b.pick && a.store === b.store,
);
