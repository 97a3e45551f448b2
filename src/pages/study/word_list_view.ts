import {
  BLACK_TEXT_OF_MENU,
  STATUS_MASTERED_TEXT,
  STATUS_NEW_TEXT,
  STATUS_SHENGCI_TEXT,
  STATUS_WRONG_TEXT,
} from '../../app/theme/palette';
import type { Word } from '../../services/api/model/word';
import { isWordBookKey, WORD_PLAN_KEY, type WordListData } from './word_list_provider';

export interface FilterItem {
  readonly type: number;
  readonly label: string;
  readonly color: number;
}

/** The status filter menu, in its order. */
export const FILTER_ITEMS: readonly FilterItem[] = [
  { type: -1, label: '全部', color: BLACK_TEXT_OF_MENU },
  { type: 0, label: '未学习', color: STATUS_NEW_TEXT },
  { type: 1, label: '未掌握', color: STATUS_WRONG_TEXT },
  { type: 2, label: '生词', color: STATUS_SHENGCI_TEXT },
  { type: 3, label: '已掌握', color: STATUS_MASTERED_TEXT },
];

/** The cover menu, in its order, with the mode each item sets. */
export const COVER_ITEMS: readonly { readonly mode: number; readonly label: string }[] = [
  { mode: 1, label: '遮挡单词' },
  { mode: 2, label: '遮挡翻译' },
  { mode: 0, label: '无遮挡' },
];

/** The cover button's label for a mode. */
export const coverLabel = (mode: number): string => (mode === 1 ? '遮挡单词' : mode === 2 ? '遮挡翻译' : '遮挡');

/** The filter button's label for a status filter; an unknown filter reads as all. */
export const filterLabel = (type: number): string => FILTER_ITEMS.find((i) => i.type === type)?.label ?? '全部';

type Parts = Pick<WordListData, 'type' | 'wordList' | 'noList' | 'wrongList' | 'shengCiList' | 'yesList'>;

/** The rows the list view shows for its status filter. */
export function shownWords(list: Parts): readonly Word[] {
  switch (list.type) {
    case 0:
      return list.noList;
    case 1:
      return list.wrongList;
    case 2:
      return list.shengCiList;
    case 3:
      return list.yesList;
    default:
      return list.wordList;
  }
}

/** Only unit lists scroll to their first word not learned yet. */
export const canAutoScroll = (key: string): boolean => !isWordBookKey(key) && key !== WORD_PLAN_KEY;

/** The position of the first word not learned yet, or -1. */
export const firstUnlearned = (words: readonly Word[]): number => words.findIndex((w) => w.status === 0);
