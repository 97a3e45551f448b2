import { ScrollToItemController } from '../../../components/scroll_to_item_controller';
import { defineHolder, type HolderApi, type Provider } from '../../../providers/container';
import type { WordChild } from '../../../services/api/model/word_child';
import type { WordPractive } from '../../../services/api/model/word_practive';
import { PlanService } from '../../../services/api/plan_service';
import { PracticeService } from '../../../services/api/practice_service';
import type { Queries } from '../../../services/api/service_locator';
import { AudioPlayTool } from '../../../utils/audio_play_tool';

export const BATCH_PAGE_SIZE = 20;
/** Word status of a wrong answer. */
export const STATUS_WRONG = 1;

export interface BatchData {
  readonly detail: WordPractive | null;
  readonly wordIndex: number;
  /** Per word of the batch, the answer picked; "" while unanswered. */
  readonly selectList: readonly string[];
  /** Drives the page's strip of words; kept across batches. */
  readonly scrollController: ScrollToItemController;
  readonly isComplete: boolean;
  /** Right answers in a row since the last wrong one. */
  readonly correctNum: number;
}

export interface BatchOperations {
  /** Fetches and applies a batch; none (and the record stays) without one or on failure. */
  loadData(): Promise<WordPractive | null>;
  changeDetail(detail: WordPractive): void;
  changeSelectList(answer: string): void;
  /** 0 also reports the current word as answered wrong. */
  changeCorrectNum(correctNum: number): void;
  /** Reports the word just finished, then moves to `index`. */
  changeWordIndex(index: number): void;
  /** The training's running count of answered words, the current one included. */
  updateProgress(): Promise<boolean>;
  changeIsComplete(): void;
}

export type BatchState = BatchData & BatchOperations;

/** What one game of the family does its own way. */
export interface BatchKind {
  name: string;
  batchPath: string;
  /** None for a game that reports no progress. */
  progressPath: string | null;
  /** The batch request's query. */
  queries: Queries;
  /** The word with its options written in, shuffled by `random`. */
  prepareWord(word: WordChild, random: () => number): WordChild;
  /** What counts as the word's answer in the answer list. */
  answerOf(word: WordChild): string;
  /** An empty batch is finished at once (the game shows its end view). */
  emptyIsComplete: boolean;
}

export interface BatchDeps {
  /** In [0, 1); the shuffles draw from it. */
  random: () => number;
}

/** A uniform shuffle (Fisher–Yates) into a new list. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The running count after the word at `wordIndex`: words answered before this batch, plus this one's. */
export function progressAt(detail: WordPractive | null, wordIndex: number): number {
  return wordIndex + (detail?.totalProgress ?? 0) - (detail?.progress ?? 0) + 1;
}

export const initialBatch = (): BatchData => ({
  detail: null,
  wordIndex: 0,
  selectList: [],
  scrollController: new ScrollToItemController(),
  isComplete: false,
  correctNum: 0,
});

/**
 * Fetches a batch into the holder through its `changeDetail`; answers what the holder then holds,
 * or null when nothing came or the holder has ended meanwhile.
 */
export async function loadBatchInto<S extends { detail: WordPractive | null; changeDetail(detail: WordPractive): void }>(
  api: HolderApi<S>,
  path: string,
  queries: Queries,
): Promise<WordPractive | null> {
  try {
    const detail = await PracticeService.getBatch(path, queries);
    if (detail === null || api.ended) return null;
    api.get().changeDetail(detail);
    return api.get().detail;
  } catch {
    return null;
  }
}

/** The holder of one review game; each visit of the game builds a fresh one. */
export function buildBatch(kind: BatchKind, api: HolderApi<BatchState>, deps: BatchDeps = { random: Math.random }): BatchState {
  const self: BatchOperations = {
    loadData: () => loadBatchInto(api, kind.batchPath, kind.queries),

    changeDetail(detail) {
      const source = detail.words ?? [];
      const done = detail.progress ?? 0;
      // A count beyond the batch cannot be placed: the batch is refused whole.
      if (done > source.length) throw new RangeError(`progress ${done} beyond ${source.length} words`);
      const words = source.map((w) => kind.prepareWord(w, deps.random));
      const selectList = words.map((w, i) => (i < done ? kind.answerOf(w) : ''));
      const wordIndex = done <= 0 ? 0 : done < words.length ? done : words.length - 1;
      // A batch answered to its end has no word left to play: it ends at once.
      const isComplete = words.length === 0 ? kind.emptyIsComplete : done >= words.length;
      api.set({ detail: { ...detail, words }, wordIndex, selectList: Object.freeze(selectList), isComplete });
    },

    changeSelectList(answer) {
      const s = api.get();
      if (s.wordIndex >= s.selectList.length) return;
      const selectList = [...s.selectList];
      selectList[s.wordIndex] = answer;
      api.set({ selectList: Object.freeze(selectList) });
    },

    changeCorrectNum(correctNum) {
      const s = api.get();
      const words = s.detail?.words ?? [];
      if (correctNum === 0 && s.wordIndex < words.length) {
        void PlanService.updateWordStatus(words[s.wordIndex].wordId ?? 0, STATUS_WRONG);
      }
      api.set({ correctNum });
    },

    changeWordIndex(index) {
      AudioPlayTool.stop();
      // Reads the record before the move: it reports the word just finished.
      if (kind.progressPath !== null) void api.get().updateProgress();
      api.set({ wordIndex: index });
    },

    updateProgress() {
      const s = api.get();
      if (kind.progressPath === null) return Promise.resolve(false);
      return PracticeService.updateProgress(kind.progressPath, progressAt(s.detail, s.wordIndex));
    },

    changeIsComplete() {
      api.set({ isComplete: true });
    },
  };
  return { ...initialBatch(), ...self };
}

/** One member of the batch family. */
export function defineBatchHolder(kind: BatchKind): Provider<BatchState> {
  return defineHolder<BatchState>({ name: kind.name, build: (api) => buildBatch(kind, api) });
}
