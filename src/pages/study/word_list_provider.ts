import { defineFamily, type HolderApi, type Provider } from '../../providers/container';
import { getStudyOverviewProvider, type StudyOverview } from '../../providers/global/study_overview_provider';
import { LearnService } from '../../services/api/learn_service';
import type { Word } from '../../services/api/model/word';
import { failedWith, type Failure, type Outcome } from '../../services/api/outcome';
import { PracticeService } from '../../services/api/practice_service';
import { WordBookService } from '../../services/api/word_book_service';
import type { PageQuery } from '../../services/api/word_list_reply';
import { WordNewService } from '../../services/api/word_new_service';
import { wordStatusWrite } from '../../services/api/word_status_write';
import { sendWrite } from '../../services/api/write';
import { showFailure } from '../../utils/show_failure';
import { studyServiceProvider, type StudyServiceState } from './study_service_provider';
import { getReviewNumProvider, getShengCiNumProvider, getWrongNumProvider, type WordCount } from './word_count_providers';

export const WORD_WRONG_KEY = 'word_wrong';
export const WORD_SHENGCI_KEY = 'word_shengCi';
export const WORD_REVIEW_KEY = 'word_review';
export const WORD_PLAN_KEY = 'word_plan';
/** A single word opened from the search or the word pop-up: no list is ever loaded under it. */
export const WORD_SEARCH_KEY = 'word_search';

/** Word books page by this fixed number, whatever the record's page size says. */
export const WORD_BOOK_PAGE_SIZE = 20;

export const isWordBookKey = (key: string): boolean =>
  key === WORD_WRONG_KEY || key === WORD_SHENGCI_KEY || key === WORD_REVIEW_KEY;

/** The list key of the unit at 1-based position `n` of the current book. */
export const unitKey = (n: number): string => String(n);

export interface WordListData {
  /** Number of the last page fetched. */
  readonly page: number;
  /** Cover mode: 0 nothing covered, 1 the words, 2 the meanings. */
  readonly mode: number;
  /** Status filter: -1 all, else a status code 0 to 3. */
  readonly type: number;
  /** Always 0. */
  readonly source: number;
  readonly isHaveMoreData: boolean;
  /** The words loaded so far, in the server's order. */
  readonly wordList: readonly Word[];
  /** Mastered words. */
  readonly yesList: readonly Word[];
  /** Not learned yet; in a word book every word not mastered. */
  readonly noList: readonly Word[];
  /** Status 2 (new word). */
  readonly shengCiList: readonly Word[];
  /** Status 1 (not mastered). */
  readonly wrongList: readonly Word[];
  /** Words whose covered part the pupil has uncovered. */
  readonly isShowDic: Readonly<Record<number, boolean>>;
  readonly pageSize: number;
  /** 0 the last split list held words, 1 it was empty. */
  readonly resultCode: number;
  /** Working list of the quick run-through. */
  readonly tempWordList: readonly Word[];
  /** Id of the selected word, -1 none. */
  readonly selectIndex: number;
  /** Words received by the last first-page load. */
  readonly dataNum: number;
  /** Always "". */
  readonly date: string;
  /** How the last first-page load went wrong (failed or refused); null once one came. */
  readonly loadFailure: Failure | null;
  /** How the last further page went wrong; null once one came. A failed page is no end of the list. */
  readonly moreFailure: Failure | null;
}

export interface WordList {
  readonly keyStr: string;
  /** `page`. */
  pageIndex(): number;

  /** Loads the first page, replaces the list and splits it; the words received, [] on failure (kept in `loadFailure`). */
  fetchData(key: string): Promise<Word[]>;
  /** Loads the next page and appends it; the words received, [] when none arrived. */
  fetchMoreData(key: string): Promise<Word[]>;
  checkHasMore(words: readonly Word[]): void;
  changeWordListState(words: readonly Word[]): void;
  getResultCode(words: readonly Word[]): number;

  /**
   * Each true only when the server accepted; a failure or refusal changes nothing and is told.
   * `keep`: a status that must reach the server is kept and sent again when it does not.
   * `leaveRun: false`: the caller takes the word out of the run-through itself (after its row's slide).
   */
  updateWordStatus(wordId: number, status: number, options?: WordStatusOptions): Promise<boolean>;
  removeFromNewBook(wordId: number): Promise<boolean>;
  /**
   * `mayBeAbsent`: the word was mastered in another book and may not be in this one; the server's
   * refusal then is its answer, and only a call that failed is told.
   */
  removeFromWrongBook(wordId: number, options?: { mayBeAbsent?: boolean }): Promise<boolean>;
  updateTodayReview(wordId: number): Promise<boolean>;

  changePageState(page: number): void;
  changePageSizeState(pageSize: number): void;
  changeMoreDataState(isHaveMoreData: boolean): void;
  changeDataNumState(dataNum: number): void;
  changeDateState(): void;
  changeTypeState(type: number): void;
  changeModeState(mode: number): void;
  changeIsShowDicState(isShowDic: Readonly<Record<number, boolean>>): void;
  changeSelectIndexState(selectIndex: number): void;
  changeTempWordListState(words: readonly Word[]): void;
  updateShowDic(wordId: number): void;
  /** With status 2 or 3 the word leaves the quick run-through's list; other statuses change nothing. */
  changeTempWordListWithWordId(wordId: number, status: number): void;
  /** Takes the word out of `wordList` (the quick run-through keeps it). */
  removeWord(wordId: number): void;
}

export type WordListState = WordListData & WordList;

export interface WordStatusOptions {
  readonly keep?: boolean;
  readonly leaveRun?: boolean;
}

const learnCountOf = (data: unknown): number | null => (typeof data === 'number' ? data : null);

export const initialWordList = (): WordListData => ({
  page: 1,
  mode: 0,
  type: -1,
  source: 0,
  isHaveMoreData: false,
  wordList: [],
  yesList: [],
  noList: [],
  shengCiList: [],
  wrongList: [],
  isShowDic: {},
  pageSize: 20,
  resultCode: 0,
  tempWordList: [],
  selectIndex: -1,
  dataNum: 0,
  date: '',
  loadFailure: null,
  moreFailure: null,
});

type Parts = Pick<WordListData, 'yesList' | 'noList' | 'shengCiList' | 'wrongList'>;

/** The split of a list: a word book by mastered or not, any other list by the four statuses. */
export function splitWords(key: string, words: readonly Word[]): Parts {
  const parts = { yesList: [] as Word[], noList: [] as Word[], shengCiList: [] as Word[], wrongList: [] as Word[] };
  for (const w of words) {
    if (isWordBookKey(key)) (w.status === 3 ? parts.yesList : parts.noList).push(w);
    else if (w.status === 0) parts.noList.push(w);
    else if (w.status === 1) parts.wrongList.push(w);
    else if (w.status === 2) parts.shengCiList.push(w);
    else parts.yesList.push(w);
  }
  return parts;
}

/** The unit position a key names (a decimal number from 1), or null. */
function unitPosition(key: string): number | null {
  if (!/^\d{1,9}$/.test(key)) return null;
  const n = Number(key);
  return n >= 1 ? n : null;
}

const WORD_BOOK_PAGES: Record<string, (page: PageQuery) => Promise<Outcome<Word[]>>> = {
  [WORD_WRONG_KEY]: WordBookService.getWrongWords,
  [WORD_SHENGCI_KEY]: WordBookService.getNewWords,
  [WORD_REVIEW_KEY]: LearnService.getReviewList,
};

const WORD_BOOK_COUNTS: Record<string, Provider<WordCount>> = {
  [WORD_WRONG_KEY]: getWrongNumProvider,
  [WORD_SHENGCI_KEY]: getShengCiNumProvider,
  [WORD_REVIEW_KEY]: getReviewNumProvider,
};

function buildWordList(api: HolderApi<WordListState>, keyStr: string): WordListState {
  // Read once per holder: each read keeps the other holder alive as long as this one.
  let overviewStore: { getState(): StudyOverview } | null = null;
  let studyStore: { getState(): StudyServiceState } | null = null;
  const counts = new Map<string, { getState(): WordCount }>();
  /** The status each word had before this list marked it as a new word. */
  const beforeMark = new Map<number, number>();
  let moreInFlight: Promise<Word[]> | null = null;
  // Words of the loaded pages that have left this book on the server: the server's later pages
  // moved up by as many places.
  let leftBook = 0;
  const leftThisBook = (key: string, ok: boolean) => {
    if (ok && keyStr === key) leftBook++;
  };

  const plan = () => (overviewStore ??= api.read(getStudyOverviewProvider)).getState().value.value;
  const units = () => (studyStore ??= api.read(studyServiceProvider)).getState().unitProgressList;

  function refreshCount(): void {
    const provider = WORD_BOOK_COUNTS[keyStr];
    if (!provider || api.ended) return;
    let count = counts.get(keyStr);
    if (!count) counts.set(keyStr, (count = api.read(provider)));
    void count.getState().refresh();
  }

  /**
   * Gives the first word with `wordId` a new status: a new record for it, in `wordList` and
   * wherever this holder keeps the same word. Null when the list does not hold it.
   */
  function replaceWord(wordId: number, change: (w: Word) => Word): { before: Word; list: Word[] } | null {
    const now = api.get();
    const at = now.wordList.findIndex((w) => w.id === wordId);
    if (at < 0) return null;
    const before = now.wordList[at];
    const after = change(before);
    const list = [...now.wordList];
    list[at] = after;
    if (now.tempWordList.includes(before)) {
      self.changeTempWordListState(now.tempWordList.map((w) => (w === before ? after : w)));
    }
    return { before, list };
  }

  /** The words of the first page, or how the load went wrong: a refusal is no empty list. */
  async function firstPage(key: string): Promise<Word[] | Failure> {
    if (isWordBookKey(key)) {
      const reply = await WORD_BOOK_PAGES[key]({ pageIndex: 1, pageSize: WORD_BOOK_PAGE_SIZE });
      if (reply.kind !== 'accepted') return reply;
      const words = reply.data ?? [];
      leftBook = 0;
      api.set({ page: 1, date: '', pageSize: WORD_BOOK_PAGE_SIZE });
      self.checkHasMore(words);
      self.changeWordListState(words);
      self.changeDataNumState(words.length);
      return words;
    }

    if (key === WORD_PLAN_KEY) {
      const asked = plan();
      const reply = await LearnService.getPlanWordList({
        pageIndex: 1,
        pageSize: asked ? asked.dailyWordCount : 20,
        bookId: asked ? asked.bookId : null,
      });
      if (reply.kind !== 'accepted') return reply;
      const words = reply.data ?? [];
      const current = plan();
      api.set({ page: 1, pageSize: current ? current.dailyWordCount : 20 });
      self.checkHasMore(words);
      self.changeWordListState(words);
      self.changeDataNumState(words.length);
      self.changeTempWordListState(words);
      return words;
    }

    const position = unitPosition(key);
    const unit = position === null ? undefined : units()[position - 1];
    if (unit === undefined) return failedWith(new Error(`No unit at ${key}`));
    const reply = await LearnService.getUnitWordList({
      pageIndex: 1,
      pageSize: unit.size,
      bookId: plan()?.bookId ?? null,
      unitId: unit.id,
    });
    if (reply.kind !== 'accepted') return reply;
    const words = reply.data ?? [];
    // A unit comes whole in one page.
    api.set({ page: 1, pageSize: unit.size, isHaveMoreData: false });
    self.changeWordListState(words);
    self.changeTempWordListState(words);
    self.changeDataNumState(words.length);
    return words;
  }

  async function nextPage(key: string): Promise<Word[]> {
    const pageSize = api.get().pageSize;
    const book = isWordBookKey(key);
    // The page that holds the first word not seen yet, counted on what the server still holds.
    const next = book ? Math.floor(Math.max(0, api.get().page * pageSize - leftBook) / pageSize) + 1 : api.get().page + 1;
    const gone = leftBook;
    const reply = book
      ? await WORD_BOOK_PAGES[key]({ pageIndex: next, pageSize })
      : await LearnService.getPlanWordList({ pageIndex: next, pageSize, bookId: plan()?.bookId ?? null });
    // WARNING: load-bearing. The page counts only once it arrived: a failed page is asked for
    // again next time instead of being skipped.
    if (reply.kind !== 'accepted') {
      api.set({ moreFailure: reply });
      return [];
    }
    if (book) leftBook -= gone;
    const held = new Set(api.get().wordList.map((w) => w.id));
    const words = (reply.data ?? []).filter((w) => !held.has(w.id));
    if (api.get().moreFailure !== null) api.set({ moreFailure: null });
    self.changePageState(next);
    // Appended to the list of this moment: changes made while the page was out survive.
    self.changeWordListState([...api.get().wordList, ...words]);
    self.checkHasMore(reply.data ?? []);
    return words;
  }

  const self: WordList = {
    keyStr,
    pageIndex: () => api.get().page,

    async fetchData(key) {
      if (key === WORD_SEARCH_KEY) return [];
      const words = await firstPage(key);
      // A page shows a failed or refused load as such, not as an empty list.
      const loadFailure = Array.isArray(words) ? null : words;
      if (api.get().loadFailure !== loadFailure) api.set({ loadFailure });
      return Array.isArray(words) ? words : [];
    },

    fetchMoreData(key) {
      // A unit is loaded whole, and no list stands under the search key.
      if (key === WORD_SEARCH_KEY || unitPosition(key) !== null) return Promise.resolve([]);
      // One further page at a time: a second ask while one is out would fetch the same page twice.
      moreInFlight ??= nextPage(key).finally(() => {
        moreInFlight = null;
      });
      return moreInFlight;
    },
    checkHasMore(words) {
      // The plan's test runs the other way on purpose: a full page means today's plan is complete.
      const more = isWordBookKey(keyStr) ? words.length >= WORD_BOOK_PAGE_SIZE : words.length < api.get().pageSize;
      self.changeMoreDataState(more);
    },

    changeWordListState(words) {
      api.set({
        wordList: words,
        ...splitWords(keyStr, words),
        resultCode: self.getResultCode(words),
        selectIndex: -1,
        source: 0,
        date: '',
      });
    },

    getResultCode: (words) => (words.length === 0 ? 1 : 0),

    async updateWordStatus(wordId, status, options = {}) {
      const outcome = options.keep
        ? await wordStatusWrite.send({ wordId, status })
        : await sendWrite(() => WordNewService.writeWordStatus(wordId, status));
      if (outcome.kind !== 'accepted' || api.ended) return outcome.kind === 'accepted';
      // WARNING: load-bearing. Read the record again after the await: changes made while the
      // write was out must survive.
      const replaced = replaceWord(wordId, (w) => ({ ...w, status, learnCount: learnCountOf(outcome.data) }));
      if (replaced) {
        if (status === 2 && replaced.before.status !== 2) beforeMark.set(wordId, replaced.before.status);
        self.changeWordListState(replaced.list);
      }
      if (options.leaveRun !== false) self.changeTempWordListWithWordId(wordId, status);
      refreshCount();
      return true;
    },

    async removeFromNewBook(wordId) {
      if ((await sendWrite(() => WordNewService.sendRemoveFromNewBook(wordId))).kind !== 'accepted' || api.ended) return false;
      leftThisBook(WORD_SHENGCI_KEY, true);
      // Leaving the new-word book masters the word there; anywhere else it only takes the mark
      // off, and the word shows the status it had before the mark, as the server now says.
      const replaced = replaceWord(wordId, (w) => {
        if (keyStr === WORD_SHENGCI_KEY) return { ...w, status: 3 };
        return w.status === 2 ? { ...w, status: beforeMark.get(wordId) ?? 0 } : w;
      });
      beforeMark.delete(wordId);
      if (replaced) self.changeWordListState(replaced.list);
      refreshCount();
      return true;
    },

    async removeFromWrongBook(wordId, options = {}) {
      const outcome = await sendWrite(() => WordNewService.sendRemoveFromWrongBook(wordId), { silent: options.mayBeAbsent });
      if (options.mayBeAbsent && outcome.kind === 'failed') showFailure(outcome);
      if (outcome.kind !== 'accepted' || api.ended) return false;
      leftThisBook(WORD_WRONG_KEY, true);
      const replaced = replaceWord(wordId, (w) => ({ ...w, status: 3 }));
      if (replaced) self.changeWordListState(replaced.list);
      refreshCount();
      return true;
    },

    async updateTodayReview(wordId) {
      const ok = (await sendWrite(() => PracticeService.sendTodayReview(wordId))).kind === 'accepted';
      leftThisBook(WORD_REVIEW_KEY, ok);
      return ok;
    },

    changePageState: (page) => api.set({ page }),
    changePageSizeState: (pageSize) => api.set({ pageSize }),
    changeMoreDataState: (isHaveMoreData) => api.set({ isHaveMoreData }),
    changeDataNumState: (dataNum) => api.set({ dataNum }),
    changeDateState: () => api.set({ date: '' }),
    changeTypeState: (type) => api.set({ type }),
    changeModeState: (mode) => api.set({ mode }),
    changeIsShowDicState: (isShowDic) => api.set({ isShowDic }),
    changeSelectIndexState: (selectIndex) => api.set({ selectIndex }),
    changeTempWordListState: (tempWordList) => api.set({ tempWordList }),
    updateShowDic: (wordId) => api.set((s) => ({ isShowDic: { ...s.isShowDic, [wordId]: true } })),
    changeTempWordListWithWordId(wordId, status) {
      if (status !== 2 && status !== 3) return;
      api.set((s) => ({ tempWordList: s.tempWordList.filter((w) => w.id !== wordId) }));
    },
    removeWord: (wordId) => self.changeWordListState(api.get().wordList.filter((w) => w.id !== wordId)),
  };

  return { ...initialWordList(), ...self };
}

/** One holder per list key; gone with the last page that uses it. */
export const wordListProvider = defineFamily<WordListState, string>({
  name: 'wordListProvider',
  build: buildWordList,
});
