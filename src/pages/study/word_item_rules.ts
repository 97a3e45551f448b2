import {
  STATUS_MASTERED_GROUND,
  STATUS_MASTERED_TEXT,
  STATUS_NEW_GROUND,
  STATUS_NEW_TEXT,
  STATUS_SHENGCI_GROUND,
  STATUS_SHENGCI_TEXT,
  STATUS_WRONG_GROUND,
  STATUS_WRONG_TEXT,
} from '../../app/theme/palette';
import { WORD_REVIEW_KEY, WORD_SHENGCI_KEY, WORD_WRONG_KEY } from './word_list_provider';

/** The learn-count pill's text colour for a word status. */
export function getNumColor(status: number): number {
  if (status === 1) return STATUS_WRONG_TEXT;
  if (status === 2) return STATUS_SHENGCI_TEXT;
  if (status === 3) return STATUS_MASTERED_TEXT;
  return STATUS_NEW_TEXT;
}

/** The learn-count pill's ground for a word status. */
export function getStatusColor(status: number): number {
  if (status === 1) return STATUS_WRONG_GROUND;
  if (status === 2) return STATUS_SHENGCI_GROUND;
  if (status === 3) return STATUS_MASTERED_GROUND;
  return STATUS_NEW_GROUND;
}

/** Covered while the mode covers something and the pupil has not uncovered this word. */
export const isCovered = (mode: number, isShowDic: Readonly<Record<number, boolean>>, wordId: number): boolean =>
  (mode === 1 || mode === 2) && isShowDic[wordId] !== true;

/** "标记生词" is offered except in the new-word book and under the filter "生词". */
export const offersShengCi = (keyStr: string, type: number): boolean => keyStr !== WORD_SHENGCI_KEY && type !== 2;

/** The slide pane's width in design units: both tiles, or "标记已掌握" alone. */
export const paneWidth = (keyStr: string, type: number): number => (offersShengCi(keyStr, type) ? 296 : 160);

/** Whether a row action keeps the row in its list: only in plan and unit lists, outside the run-through. */
export function rowStays(action: 'shengCi' | 'mastered', keyStr: string, isQuick: boolean): boolean {
  if (isQuick) return false;
  if (action === 'shengCi') return keyStr !== WORD_WRONG_KEY;
  return keyStr !== WORD_WRONG_KEY && keyStr !== WORD_SHENGCI_KEY && keyStr !== WORD_REVIEW_KEY;
}
