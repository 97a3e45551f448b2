import { assetUrl } from '../../components/asset_url';
import { defineFamily, type HolderApi } from '../../providers/container';
import type { StepTag } from '../../providers/global/step_tags';
import { userExpandServiceProvider, type UserExpandService } from '../../providers/global/user_expand_service';
import { Analytics } from '../../services/analytics/analytics';
import { isJsonMap } from '../../services/api/jser/lenient';
import type { Word } from '../../services/api/model/word';
import { readWordDetail, type WordDetail } from '../../services/api/model/word_detail';
import type { WordScore } from '../../services/api/model/word_score';
import { failureError, missingData } from '../../services/api/outcome';
import { WordNewService } from '../../services/api/word_new_service';
import { frameShownThenIdle } from '../../utils/frame_shown';
import { getPinAudioUrls, getRightPinList } from './load_progress';
import { practiceNeighbours, type PracticeWordList } from './practice_neighbours';
import { defaultRunner, type PrepareRunner } from './prepare_runner';
import { StepCarouselController } from './step_carousel_controller';

export const HELLO_WORD_ASSET = 'assets/json/hello_word.json';
export const HELLO_WORD_ID = 4179;
export const WORD_SEARCH_KEY = 'word_search';
export const WORD_PLAN_KEY = 'word_plan';
export const WORD_WRONG_KEY = 'word_wrong';
export const WORD_SHENGCI_KEY = 'word_shengCi';
export const WORD_REVIEW_KEY = 'word_review';
const WORD_BOOK_KEYS = [WORD_WRONG_KEY, WORD_SHENGCI_KEY, WORD_REVIEW_KEY];

export const DETAILS_PAGE_ENTER = 'details_page_enter';
/** Shown instead of a word whose data cannot be prepared; the previous word stays. */
export const PREPARE_FAILED_TEXT = '这个单词的数据有误，暂时无法学习';
export const WORD_MISSING_TEXT = '没有取到这个单词，请稍后重试';
const COMPLETE_DELAY_MS = 300;

/** The practice of one word. */
export interface WordPracticeData {
  readonly detail: WordDetail | null;
  /** The step page shown: a position in `tags`. */
  readonly mode: number;
  readonly cixingIndex: number;
  readonly wordId: number;
  readonly selectedStr: string | null;
  /** Positions in `shuffleChaiList`, in pick order. */
  readonly selectChaiList: readonly number[];
  /** Positions in `shufflePingList`, in pick order. */
  readonly selectPinList: readonly number[];
  readonly shuffleXuanList: readonly string[];
  readonly shuffleChaiList: readonly string[];
  readonly shufflePingList: readonly string[];
  readonly tags: readonly StepTag[];
  readonly carouselController: StepCarouselController | null;
  readonly keyStr: string;
  readonly audioUrl: string;
  readonly isComplete: boolean;
  /** Right answers in a row; kept from word to word. */
  readonly correctNum: number;
  readonly recordFilePath: string;
  readonly rightWord: string | null;
  readonly score: WordScore | null;
  readonly isNewWord: boolean;
  readonly isShowCustomKeyboard: boolean;
  /** Done flags keyed by the step's fixed index (学 0 … 测 5), not its position. */
  readonly isCompleteMap: ReadonlyMap<number, boolean>;
  /** Set when the last word asked for could not be prepared; the record keeps the word before. */
  readonly prepareError: string | null;
  /** The word whose preparation failed last, so the study page can go on past it. */
  readonly brokenWordId: number | null;
  /** Why the last word asked for did not come (a failed call or the server's refusal); null once one came. */
  readonly loadError: unknown;
}

export interface WordPractice {
  /** Prepares a word on the worker and installs it; no detail clears the record. */
  changeDetailState(detail: WordDetail | null, wordId: number, keyStr: string, audioUrl: string, options?: { isWelcome?: boolean }): Promise<void>;
  changeScore(score: WordScore | null): void;
  changeRecordPathState(path: string): void;
  changeIsCompleteMap(index: number, done: boolean): void;
  changeCorrectNum(n: number): void;
  changeIsComplete(flag: boolean): void;
  /**
   * Finishes the word: its write first, then the result card. False when the write failed or was
   * refused (told by the write): the word stays up, to be finished again.
   */
  completeAndNextWord(keyStr: string, isQuickIn: boolean, onResult: (allMastered: boolean) => void, onBookFinished: () => void): Promise<boolean>;
  getRightPinList(detail: WordDetail | null): string[];
  getPinAudioUrls(detail: WordDetail | null): string[];

  /** Fetches a word and starts its preparation; true when the word arrived. */
  loadData(wordId: number, keyStr: string, audioUrl: string): Promise<boolean>;
  loadBookJson(): Promise<void>;
  /** Loads the next word of the list, or marks the list finished; false when a load failed. */
  goNextWord(keyStr: string, skip?: ReadonlySet<number>): Promise<boolean>;
  changeModeState(mode: number): void;
  changeIsNewWord(flag: boolean): void;
  changeRightWord(text: string | null): void;
  changeSelectdStringState(text: string | null): void;
  changeChaiListState(indexes: readonly number[]): void;
  changeRemoveChaiListState(): void;
  changePingListState(indexes: readonly number[]): void;
  changeRemovePingListState(): void;
  wordDetail(): WordDetail | null;
}

export type WordPracticeState = WordPracticeData & WordPractice;

export const initialWordPractice = (): WordPracticeData => ({
  detail: null,
  mode: 0,
  cixingIndex: 0,
  wordId: 0,
  selectedStr: '',
  selectChaiList: [],
  selectPinList: [],
  shuffleXuanList: [],
  shuffleChaiList: [],
  shufflePingList: [],
  tags: [],
  carouselController: null,
  keyStr: '',
  audioUrl: '',
  isComplete: false,
  correctNum: 0,
  recordFilePath: '',
  rightWord: '',
  score: null,
  isNewWord: false,
  isShowCustomKeyboard: false,
  isCompleteMap: new Map(),
  prepareError: null,
  brokenWordId: null,
  loadError: null,
});

/** What the holder reaches outside itself; tests pass fakes. */
export interface WordPracticeDeps {
  runner: PrepareRunner;
  getWordDetail(wordId: number): Promise<WordDetail | null>;
  readAsset(path: string): Promise<unknown>;
  event(name: string, text: string): void;
  stepTags(): readonly StepTag[];
  wordList(key: string): PracticeWordList;
  unitCount(): number;
}

function appDeps(api: HolderApi<WordPracticeState>): WordPracticeDeps {
  const neighbours = practiceNeighbours(api);
  let expand: { getState(): UserExpandService } | null = null;
  return {
    runner: defaultRunner,
    // The word is taken whatever the code when it came; without it the failure is kept for the page.
    async getWordDetail(id) {
      const outcome = await WordNewService.loadWordDetail(id);
      if (outcome.data !== null) return outcome.data;
      throw outcome.kind === 'accepted' ? missingWord() : failureError(outcome);
    },
    async readAsset(path) {
      const response = await fetch(assetUrl(path));
      if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
      return (await response.json()) as unknown;
    },
    event: (name, text) => void Analytics.event(name, { eventValueString: text }).catch(() => {}),
    stepTags: () => (expand ??= api.read(userExpandServiceProvider)).getState().tags(),
    wordList: (key) => neighbours.wordList(key),
    unitCount: () => neighbours.unitCount(),
  };
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
  if (a instanceof Map && b instanceof Map) return a.size === b.size && [...a].every(([k, v]) => b.has(k) && Object.is(b.get(k), v));
  return false;
}

/** A reply with no word in it: the server answered, yet there is nothing to learn. */
const missingWord = () => failureError(missingData(WORD_MISSING_TEXT));

const isWordBook = (key: string) => WORD_BOOK_KEYS.some((k) => key.includes(k));

/** A write that must not stop the flow: its answer is not looked at. */
const fireAndForget = (write: Promise<boolean>) => void write.catch(() => false);

export function buildWordPractice(api: HolderApi<WordPracticeState>, _key: string, deps: WordPracticeDeps = appDeps(api)): WordPracticeState {
  // WARNING: load-bearing. Every load and install takes a ticket; an answer only lands while no
  // later ticket has started an install, so a slow older word never replaces a newer one.
  let tickets = 0;
  let installing = 0;
  // The onboarding demo word: it must never write a status to the pupil's account.
  let welcomeDetail: WordDetail | null = null;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  api.onEnd(() => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });

  // A change equal to the record notifies nobody: watchers redraw only for real changes.
  const put = (patch: Partial<WordPracticeData>) => {
    const now = api.get() as unknown as Record<string, unknown>;
    if (Object.entries(patch).every(([k, v]) => sameValue(now[k], v))) return;
    api.set(patch);
  };

  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      run();
    }, ms);
    timers.add(t);
  };

  const isDemo = () => {
    const d = api.get().detail;
    return d !== null && d === welcomeDetail;
  };

  async function install(ticket: number, detail: WordDetail | null, wordId: number, keyStr: string, audioUrl: string, isWelcome: boolean): Promise<void> {
    installing = ticket;
    const tags = [...deps.stepTags()];
    let result;
    try {
      result = await deps.runner({ detail, isWelcome, tags });
    } catch (e) {
      if (ticket === installing) put({ prepareError: PREPARE_FAILED_TEXT, brokenWordId: wordId });
      throw e;
    }
    if (ticket !== installing || api.ended) return;
    const now = api.get();
    welcomeDetail = isWelcome ? detail : null;
    put({
      detail,
      wordId,
      keyStr,
      audioUrl,
      mode: 0,
      selectedStr: '',
      selectChaiList: [],
      selectPinList: [],
      shuffleXuanList: result.shuffleXuanList,
      shuffleChaiList: result.shuffleChaiList,
      shufflePingList: result.shufflePingList,
      tags: result.tags,
      carouselController: now.carouselController ?? new StepCarouselController(),
      // A clearing that lands after the result card went up must not take it down again.
      isComplete: detail === null ? now.isComplete : false,
      recordFilePath: '',
      rightWord: '',
      score: null,
      isNewWord: detail?.status === 2,
      isShowCustomKeyboard: false,
      isCompleteMap: new Map(),
      prepareError: null,
      brokenWordId: null,
    });
  }

  const self: WordPractice = {
    changeDetailState: (detail, wordId, keyStr, audioUrl, options = {}) =>
      install(++tickets, detail, wordId, keyStr, audioUrl, options.isWelcome ?? false),

    changeScore: (score) => put({ score }),

    changeRecordPathState(path) {
      self.changeIsCompleteMap(1, path !== '');
      put({ recordFilePath: path });
    },

    changeIsCompleteMap(index, done) {
      const map = new Map(api.get().isCompleteMap);
      map.set(index, done);
      put({ isCompleteMap: map });
    },

    changeCorrectNum(n) {
      if (n === 0 && !isDemo()) {
        const { keyStr, detail } = api.get();
        // Kept until the server has it, and sent once the wrong look is on screen and the page is
        // idle: building and signing the request is no part of the tap nor of the frames after it.
        void frameShownThenIdle().then(() => fireAndForget(deps.wordList(keyStr).updateWordStatus(detail?.id ?? 0, 1, { keep: true })));
      }
      put({ correctNum: n });
    },

    changeIsComplete: (isComplete) => put({ isComplete }),

    async completeAndNextWord(keyStr, isQuickIn, onResult, onBookFinished) {
      const id = api.get().detail?.id ?? 0;
      if (keyStr === WORD_SEARCH_KEY || isDemo()) {
        self.changeIsComplete(true);
        return true;
      }
      if (isQuickIn) {
        if (!(await deps.wordList(keyStr).updateWordStatus(id, 3).catch(() => false))) return false;
        self.changeIsComplete(true);
        return true;
      }
      const list = deps.wordList(keyStr);
      if (list.yesList.length !== list.wordList.length) {
        // WARNING: load-bearing. The word stays up until the server has its status: a failed
        // write must not show the result card, and the pupil finishes the word again.
        const run = (): Promise<boolean> => {
          if (keyStr === WORD_WRONG_KEY) return list.removeFromWrongBook(id);
          if (keyStr === WORD_SHENGCI_KEY) return list.removeFromNewBook(id);
          if (keyStr === WORD_REVIEW_KEY) return list.updateTodayReview(id);
          return list.updateWordStatus(id, 3);
        };
        if (!(await run().catch(() => false)) || api.ended) return false;
        if (isWordBook(keyStr)) deps.wordList(keyStr).removeWord(id);
        void self.changeDetailState(null, id, '', '').catch(() => {});
        const cleared = installing;
        const after = deps.wordList(keyStr);
        // Only for the word just finished: a newer word asked for meanwhile keeps its steps.
        later(COMPLETE_DELAY_MS, () => {
          if (installing === cleared) self.changeIsComplete(true);
        });
        onResult(after.yesList.length === after.wordList.length);
        return true;
      }
      if (keyStr !== WORD_PLAN_KEY && !isWordBook(keyStr)) {
        const unit = /^\s*-?\d+\s*$/.test(keyStr) ? Number(keyStr) : NaN;
        if (Number.isInteger(unit) && unit >= deps.unitCount()) onBookFinished();
      }
      self.changeIsComplete(true);
      return true;
    },

    getRightPinList: (detail) => getRightPinList(detail),
    getPinAudioUrls: (detail) => getPinAudioUrls(detail),

    async loadData(wordId, keyStr, audioUrl) {
      const ticket = ++tickets;
      let detail: WordDetail | null = null;
      try {
        detail = await deps.getWordDetail(wordId);
      } catch (error) {
        if (!api.ended) put({ loadError: error });
        return false;
      }
      if (!detail) {
        if (!api.ended) put({ loadError: missingWord() });
        return false;
      }
      if (!api.ended) put({ loadError: null });
      // A later word has been put up meanwhile: this one must not replace it.
      if (ticket < installing || api.ended) return false;
      deps.event(DETAILS_PAGE_ENTER, detail.word);
      install(ticket, detail, wordId, keyStr, audioUrl, false).catch((e: unknown) => {
        console.error('Preparing the word failed:', e);
      });
      return true;
    },

    async loadBookJson() {
      try {
        const json = await deps.readAsset(HELLO_WORD_ASSET);
        if (!isJsonMap(json)) return;
        await self.changeDetailState(readWordDetail(json), HELLO_WORD_ID, WORD_SEARCH_KEY, api.get().audioUrl, { isWelcome: true });
      } catch {
        // The onboarding then shows no word; it has nothing to offer instead.
      }
    },

    async goNextWord(keyStr, skip = new Set()) {
      const list = deps.wordList(keyStr);
      const open = (words: readonly Word[]) => words.find((w) => !skip.has(w.id));
      let next: Word | undefined;
      if (isWordBook(keyStr)) {
        next = open(list.noList);
      } else {
        if (list.type === 0 || list.type === 1) next = open(list.noList);
        else if (list.type === 2) next = open(list.shengCiList);
        next ??= list.wordList.find((w) => w.status !== 3 && !skip.has(w.id));
      }
      if (!next) {
        self.changeIsComplete(true);
        return true;
      }
      return self.loadData(next.id, keyStr, next.url ?? '');
    },

    changeModeState: (mode) => put({ mode }),
    changeIsNewWord: (isNewWord) => put({ isNewWord }),
    changeRightWord: (rightWord) => put({ rightWord }),
    changeSelectdStringState: (selectedStr) => put({ selectedStr }),

    changeChaiListState: (indexes) =>
      put({ selectChaiList: indexes.length === 0 ? [] : [...api.get().selectChaiList, ...indexes] }),
    changeRemoveChaiListState() {
      const picks = api.get().selectChaiList;
      if (picks.length > 0) put({ selectChaiList: picks.slice(0, -1) });
    },
    changePingListState: (indexes) =>
      put({ selectPinList: indexes.length === 0 ? [] : [...api.get().selectPinList, ...indexes] }),
    changeRemovePingListState() {
      const picks = api.get().selectPinList;
      if (picks.length > 0) put({ selectPinList: picks.slice(0, -1) });
    },

    wordDetail: () => api.get().detail,
  };

  return { ...initialWordPractice(), ...self };
}

/** One practice per page key: "book" (the default) or "search" (opened from the word pop-up). */
export const wordPracticeProvider = defineFamily<WordPracticeState, string>({
  name: 'wordPracticeProvider',
  build: (api, key) => buildWordPractice(api, key),
});
