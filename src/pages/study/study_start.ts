import type { Word } from '../../services/api/model/word';

interface StartList {
  readonly selectIndex: number;
  readonly wordList: readonly Word[];
  readonly noList: readonly Word[];
}

/**
 * The word "开始学习" opens: the word tapped last when it is still in the list (the last of
 * that id), else the first word not learned yet, else the first word; none for an empty list.
 */
export function wordToStart(list: StartList): Word | null {
  if (list.selectIndex !== -1) {
    const selected = list.wordList.findLast((w) => w.id === list.selectIndex);
    if (selected) return selected;
  }
  return list.noList[0] ?? list.wordList[0] ?? null;
}

/** The share of today's words mastered, for the header's bar. */
export const masteredShare = (mastered: number, all: number): number => mastered / (all === 0 ? 1 : all);
