/*
 * Holds the state of a game in which words in a left column are linked to meanings in a right one,
 * page by page. A loaded batch is cut into pages that replace the old ones, and the player then
 * selects one entry on each side. The check compares the two selections; a match reorders both
 * columns and clears the selection, while a mismatch leaves it so that the wrong word can still be
 * reported. When a page has no open word left, its running count is posted.
 */
import { defineHolder, type HolderApi } from '../../../providers/container';
import type { WordChild } from '../../../services/api/model/word_child';
import type { WordPractive } from '../../../services/api/model/word_practive';
import { Load } from '../../../services/api/load';
import { progressReports, BATCH_PAGE_SIZE, loadBatchInto, STATUS_WRONG, trackOpenGame, type BatchDeps, type BatchLoad } from './batch_holder';
import { wrongWordWrite } from '../../../services/api/practice_writes';
import { applyMatch, buildPages, isDone, pageProgress } from './connection_word_pages';

export const WORD_LINK_PATH = '/practiceNew/getWordLinkList';
export const WORD_LINK_PROGRESS_PATH = '/practiceNew/updateWordLinkProgress';

export interface ConnectionWordData {
  readonly batchLoad: BatchLoad;
  readonly detail: WordPractive | null;
  readonly page: number;
  readonly totalPage: number;
  /** First word not yet answered; the board does not read it. */
  readonly wordIndex: number;
  /**
   * Read-only for those who use the state; a match reorders the inner arrays in place.
   */
  readonly pageWords: readonly (readonly WordChild[])[];
  readonly shuffleWords: readonly (readonly WordChild[])[];
  /** The English word selected in the left column. */
  readonly leftWord: string;
  /** The English word of the meaning selected in the right column. */
  readonly rightWord: string;
  readonly currentPageComplete: boolean;
  readonly isComplete: boolean;
  /**
   * Carried over from batch to batch: neither a new batch nor a page change resets it.
   */
  readonly correctNum: number;
  /** `wordId` of the word selected in the left column. */
  readonly currentWordId: number;
}

export interface ConnectionWord extends ConnectionWordData {
  loadData(): Promise<BatchLoad>;
  changeDetail(detail: WordPractive): void;
  changePage(page: number): void;
  changeLeftWord(word: string, wordId: number): void;
  changeRightWord(word: string): void;
  clearLeftAndRight(): void;
  /** None while a side is unselected; otherwise whether the pair matches (a match is applied). */
  checkCurrentConnectIsRight(): boolean | null;
  changeLeftAndRightIndex(): void;
  /** The count after the page shown; posted once the page is done, and kept until it lands. */
  updateWordToChineseProgress(): Promise<boolean>;
  /** 0 also reports the word selected on the left as answered wrong. */
  changeCorrectNum(correctNum: number): void;
  changeIsComplete(): void;
}

/**
 * A function rather than a constant, so that each holder starts with arrays of its own.
 */
const initial = (): ConnectionWordData => ({
  batchLoad: Load.loading,
  detail: null,
  page: 0,
  totalPage: 0,
  wordIndex: 0,
  pageWords: [],
  shuffleWords: [],
  leftWord: '',
  rightWord: '',
  currentPageComplete: false,
  isComplete: false,
  correctNum: 0,
  currentWordId: 0,
});

export function buildConnectionWord(api: HolderApi<ConnectionWord>, deps: BatchDeps = { random: Math.random }): ConnectionWord {
  trackOpenGame(api);
  // Made once per holder, because loading and reporting must share it: its `beforeLoad` step is
  // handed to each load, and the page counts go through its `send`.
  const reports = progressReports(WORD_LINK_PROGRESS_PATH);
  return {
    ...initial(),

    loadData: () => loadBatchInto(api, WORD_LINK_PATH, { pageSize: BATCH_PAGE_SIZE }, reports.beforeLoad),

    changeDetail(detail) {
      const pages = buildPages(detail, deps.random);
      // The pages bring their own page number, totals and `isComplete`, so a batch already
      // answered opens as finished. The selection is cleared because its id belongs to the batch
      // before.
      api.set({ detail, ...pages, leftWord: '', rightWord: '', currentPageComplete: false, currentWordId: 0 });
    },

    changePage(page) {
      api.set({ page, leftWord: '', rightWord: '', currentPageComplete: false, currentWordId: 0 });
    },

    changeLeftWord(leftWord, currentWordId) {
      api.set({ leftWord, currentWordId });
    },

    changeRightWord(rightWord) {
      api.set({ rightWord });
    },

    clearLeftAndRight() {
      api.set({ leftWord: '', rightWord: '', currentWordId: 0 });
    },

    checkCurrentConnectIsRight() {
      const { leftWord, rightWord } = api.get();
      // The empty string means that a side is unselected. Without this test two unselected sides
      // would compare as equal and pass for a match.
      if (leftWord === '' || rightWord === '') return null;
      if (leftWord !== rightWord) return false;
      api.get().changeLeftAndRightIndex();
      return true;
    },

    changeLeftAndRightIndex() {
      const s = api.get();
      // The casts lift the read-only typing because `applyMatch` splices these very arrays.
      const left = s.pageWords[s.page] as WordChild[] | undefined;
      const right = s.shuffleWords[s.page] as WordChild[] | undefined;
      if (!left || !right) return;
      applyMatch(left, right, s.leftWord, s.currentWordId);
      const currentPageComplete = left.every(isDone);
      // The count is worked out before this call returns, so a page change right after cannot
      // alter it. Matching moves words without changing the page's length, so it does not matter
      // that the new state is set afterwards.
      if (currentPageComplete) void api.get().updateWordToChineseProgress();
      // The outer arrays are copied so that the state gets new references; the columns inside are
      // the same arrays as before.
      api.set({ pageWords: [...s.pageWords], shuffleWords: [...s.shuffleWords], leftWord: '', rightWord: '', currentWordId: 0, currentPageComplete });
    },

    async updateWordToChineseProgress() {
      const s = api.get();
      const progress = pageProgress(s.detail, s.page, s.pageWords);
      return (await reports.send(progress)).kind === 'accepted';
    },

    changeCorrectNum(correctNum) {
      // Must run before the selection is cleared, or the id reported would be 0.
      if (correctNum === 0) void wrongWordWrite.send({ wordId: api.get().currentWordId, status: STATUS_WRONG });
      api.set({ correctNum });
    },

    changeIsComplete() {
      api.set({ isComplete: true });
    },
  };
}

export const connectionWordProvider = defineHolder<ConnectionWord>({ name: 'connectionWordProvider', build: (api) => buildConnectionWord(api) });
