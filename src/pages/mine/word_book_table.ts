import type { Provider } from '../../providers/container';
import { getReviewNumProvider, getShengCiNumProvider, getWrongNumProvider, type WordCount } from '../study/word_count_providers';
import { WORD_REVIEW_KEY, WORD_SHENGCI_KEY, WORD_WRONG_KEY } from '../study/word_list_provider';

/** What sets one word book apart from the other two. */
export interface WordBook {
  readonly keyStr: string;
  readonly title: string;
  readonly count: Provider<WordCount>;
  /** The placeholder's text when the server has no words in the book. */
  readonly emptyText: string;
}

export const REVIEW_BOOK: WordBook = {
  keyStr: WORD_REVIEW_KEY,
  title: '复习',
  count: getReviewNumProvider,
  emptyText: '昨天是不是犯懒没学习呀！\n暂无需要复习的单词，快去学习吧！',
};

export const SHENGCI_BOOK: WordBook = {
  keyStr: WORD_SHENGCI_KEY,
  title: '生词本',
  count: getShengCiNumProvider,
  emptyText: '还未收录生词,快去学习吧',
};

export const WRONG_BOOK: WordBook = {
  keyStr: WORD_WRONG_KEY,
  title: '错词本',
  count: getWrongNumProvider,
  emptyText: '还未收录错词,快去学习吧',
};

/** What the book shows in place of its head row and list, or null for the list itself. */
export type BookPlaceholder = 'loading' | 'failed' | 'empty' | null;

export interface BookView {
  readonly noNetwork: boolean;
  readonly loaded: boolean;
  readonly wordCount: number;
  /** The last first-page load failed or was refused. */
  readonly loadFailed: boolean;
}

/**
 * The placeholder: offline, or a first page that did not come, is a failure to retry; the
 * empty text only when the server answered with no words.
 */
export function bookPlaceholder(v: BookView): BookPlaceholder {
  if (v.noNetwork) return 'failed';
  if (v.wordCount > 0) return null;
  if (!v.loaded) return 'loading';
  return v.loadFailed ? 'failed' : 'empty';
}

/** The load-more footer: more to fetch, fetching, a page that failed, or nothing (all loaded). */
export type MoreFooter = 'more' | 'loading' | 'failed' | 'none';

/**
 * The footer after a next page. The list keeps `isHaveMoreData` on a failed request and gives no
 * words, while any answer sets it from the page: so no words with more still expected is a failure.
 */
export function footerAfterMore(received: number, hasMore: boolean): MoreFooter {
  if (!hasMore) return 'none';
  return received === 0 ? 'failed' : 'more';
}
