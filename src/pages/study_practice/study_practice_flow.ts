import type { StepTag } from '../../providers/global/step_tags';
import type { Word } from '../../services/api/model/word';
import type { WordDetail } from '../../services/api/model/word_detail';
import { KWidget } from '../../utils/k_widget';
import { WORD_PLAN_KEY, WORD_REVIEW_KEY, WORD_SEARCH_KEY, WORD_SHENGCI_KEY, WORD_WRONG_KEY } from './word_practice_provider';

export const STUDY_TITLE = '学练一体 ';
export const WORD_DONE_TITLE = '恭喜你已掌握单词';
export const BOOK_DONE_TITLE = '恭喜你！当前词书已全部学完';
export const WORD_BOOK_DONE_TITLE = '恭喜你完成当前测评';
export const CONTINUE_TEXT = '继续学习';
export const CHANGE_BOOK_TEXT = '更换词书继续学习';
export const MARKED_TOAST = '已添加到生词本';
export const UNMARKED_TOAST = '已从生词本中移除';

/** Final card kinds: the whole book, or a word book (wrong words, new words, review) done. */
export const FINAL_BOOK = 2;
export const FINAL_WORD_BOOK = 3;

const NO_COUNT_KEYS = [WORD_WRONG_KEY, WORD_SHENGCI_KEY, WORD_REVIEW_KEY, WORD_SEARCH_KEY];
const BOOK_KEYS = [WORD_WRONG_KEY, WORD_SHENGCI_KEY, WORD_REVIEW_KEY];

/** Lists whose progress the title and the learned-count bubble show. */
export const showsListProgress = (key: string, isQuickIn: boolean): boolean => !isQuickIn && !NO_COUNT_KEYS.includes(key);

export function studyTitle(key: string, isQuickIn: boolean, mastered: number, total: number): string {
  return showsListProgress(key, isQuickIn) ? `${STUDY_TITLE} ${mastered}/${total}` : STUDY_TITLE;
}

/** The wrong-word and new-word books never offer the mark; a finished word neither. */
export const showsNewWordToggle = (key: string, isComplete: boolean): boolean =>
  key !== WORD_WRONG_KEY && key !== WORD_SHENGCI_KEY && !isComplete;

/** Where the continue button leads once the word's result card shows. */
export type ContinueStep = 'leave' | 'nextWord' | 'nextPlan' | 'nextUnit' | 'moreOfBook';

export function continueStep(key: string, isQuickIn: boolean, finalShown: boolean, moreWords: boolean): ContinueStep {
  if (isQuickIn || key === WORD_SEARCH_KEY || finalShown) return 'leave';
  if (moreWords) return 'nextWord';
  if (key.includes(WORD_PLAN_KEY)) return 'nextPlan';
  if (!BOOK_KEYS.some((k) => key.includes(k))) return 'nextUnit';
  return 'moreOfBook';
}

/** The 1-based unit a list key names; null for a key that is not a whole number. */
export function unitNumber(key: string): number | null {
  return /^\d{1,9}$/.test(key) ? Number(key) : null;
}

/** The step circle at `position` carries its tick. */
export function isStepTicked(position: number, mode: number, tags: readonly StepTag[], done: ReadonlyMap<number, boolean>): boolean {
  const tag = tags[position];
  if (!tag) return false;
  // The first step counts as done once the pupil has moved past it.
  if (position === 0 && mode > 0) return true;
  return Number.isInteger(tag.index) && done.get(tag.index) === true;
}

/** The length of the bar between two step circles, as CSS. */
export function stepBarLength(count: number): string {
  const d = count >= 2 ? count - 1 : 1;
  return `calc((100vw - var(--u) * ${92 * count + 84}) / ${d})`;
}

/** The bar between two circles of onboarding's narrower header, inside `contentWidth` (CSS). */
export function welcomeStepBarLength(count: number, contentWidth: string): string {
  const d = count >= 2 ? count - 1 : 1;
  return `calc((${contentWidth} - var(--u) * ${84 * count + 2 * 66.6}) / ${d})`;
}

const AUTO_PLAY_STEPS = ['读', '选', '测'];

/** Arriving on a read, choose or type step plays the word; the key plays once per carousel. */
export function modeAudioKey(wordId: number, mode: number, tags: readonly StepTag[], ukAudio: string | null | undefined): string | null {
  if (!ukAudio) return null;
  const tag = tags[mode];
  if (!tag || !AUTO_PLAY_STEPS.includes(tag.name)) return null;
  return `${wordId}:${mode}:${ukAudio}`;
}

/** The word as the result card's expand button hands it to the word pop-up. */
export function resultWord(detail: WordDetail | null, word: string): Word {
  return {
    id: detail?.id ?? 0,
    word,
    phoneticSymbols: null,
    translation: KWidget.translateAList(detail?.translate ?? []),
    url: null,
    status: 0,
    learnCount: null,
    ukPhonetic: detail?.uk ?? '',
    uk: detail?.ukAudio ?? '',
    usPhonetic: detail?.us ?? '',
    us: detail?.usAudio ?? '',
  };
}

export const LEARNED_FAILED_TEXT = '掌握的单词数暂时没有取到';

/** The learned-count line of a result card; plain words when the count did not come. */
export function learnedLine(type: number, count: number | null): string {
  if (count === null) return LEARNED_FAILED_TEXT;
  return type === 1 ? `加油！这是你掌握的第 ${count} 个单词呀～` : `真棒！你已累计掌握了${count}个单词啦～`;
}
