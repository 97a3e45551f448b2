import { ScrollToItemController } from '../../../components/scroll_to_item_controller';
import { defineHolder, type HolderApi, type Provider } from '../../../providers/container';
import type { WordChild } from '../../../services/api/model/word_child';
import type { WordPractive } from '../../../services/api/model/word_practive';
import { Load } from '../../../services/api/load';
import type { Failure, Outcome } from '../../../services/api/outcome';
import { PracticeService } from '../../../services/api/practice_service';
import type { Queries } from '../../../services/api/service_locator';
import { progressWrite, wrongWordWrite } from '../../../services/api/practice_writes';
import { flushKeptWrites } from '../../../services/api/write';
import { AudioPlayTool } from '../../../utils/audio_play_tool';
import { showFailure } from '../../../utils/show_failure';

export const BATCH_PAGE_SIZE = 20;
/** Word status of a wrong answer. */
export const STATUS_WRONG = 1;

// Progress counts go out one after another per training: a slow older count must not land after a newer one.
const progressQueues = new Map<string, Promise<unknown>>();
// The games still open (their holders not yet ended): a closing game may still owe a count.
const openGames = new Set<object>();
const gameClosed = new Set<() => void>();

/** Sends a training's running count after the ones before it. */
function queueProgress(path: string, progress: number): Promise<Outcome<unknown>> {
  const next = (progressQueues.get(path) ?? Promise.resolve()).then(() => progressWrite.send({ path, progress }));
  progressQueues.set(path, next.catch(() => {}));
  return next;
}

/**
 * One visit's running counts of a training. Before its batch is asked for, the counts an earlier
 * visit sent or kept go out, so the batch starts where the pupil stopped; a count still kept after
 * that stays the least this visit reports, so the server never goes below what the pupil reached.
 */
export function progressReports(path: string) {
  let reached = 0;
  return {
    async beforeLoad(): Promise<void> {
      await progressQueues.get(path);
      await flushKeptWrites();
      reached = Math.max(reached, progressWrite.kept(path)?.progress ?? 0);
    },
    send(progress: number): Promise<Outcome<unknown>> {
      reached = Math.max(reached, progress);
      return queueProgress(path, reached);
    },
  };
}

const GAME_CLOSE_WAIT_MS = 2000;

/**
 * Settles once the games that were open have ended (at most 2 s) and every count they sent has
 * been answered, so a refreshed overview shows them.
 */
export async function practiceWritesSettled(): Promise<void> {
  if (openGames.size > 0) {
    await new Promise<void>((resolve) => {
      const done = () => {
        window.clearTimeout(timer);
        gameClosed.delete(check);
        resolve();
      };
      const check = () => {
        if (openGames.size === 0) done();
      };
      const timer = window.setTimeout(done, GAME_CLOSE_WAIT_MS);
      gameClosed.add(check);
    });
  }
  await Promise.all([...progressQueues.values()]);
}

/** A game holder is open until its visit ends. */
export function trackOpenGame(api: { onEnd(release: () => void): void }): void {
  const token = {};
  openGames.add(token);
  api.onEnd(() => {
    openGames.delete(token);
    for (const check of [...gameClosed]) check();
  });
}

/** What the game shows of its first batch: a loading sign, what went wrong, or the batch. */
export type BatchLoad = Load<WordPractive>;

export interface BatchData {
  readonly batchLoad: BatchLoad;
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
  /**
   * Fetches and applies a batch, answering how it went. A failure of a later batch leaves the
   * batch shown as it was and is told to the pupil.
   */
  loadData(): Promise<BatchLoad>;
  changeDetail(detail: WordPractive): void;
  changeSelectList(answer: string): void;
  /** 0 also reports the current word as answered wrong. */
  changeCorrectNum(correctNum: number): void;
  /** Reports the word just finished, then moves to `index`. */
  changeWordIndex(index: number): void;
  /** The training's running count of answered words, the current one included; kept until it lands. */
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
  batchLoad: Load.loading,
  detail: null,
  wordIndex: 0,
  selectList: [],
  scrollController: new ScrollToItemController(),
  isComplete: false,
  correctNum: 0,
});

/**
 * Fetches a batch into the holder through its `changeDetail` and answers how it went. Before the
 * first batch is in, `batchLoad` says so (loading, failed, refused, empty); once one is shown, a
 * later failure keeps it and is told. A refusal that carries a batch is taken as one.
 */
export async function loadBatchInto<S extends { batchLoad: BatchLoad; detail: WordPractive | null; changeDetail(detail: WordPractive): void }>(
  api: HolderApi<S>,
  path: string,
  queries: Queries,
  before: () => Promise<void> = flushKeptWrites,
): Promise<BatchLoad> {
  const first = api.get().detail === null;
  if (first) api.set({ batchLoad: Load.loading } as Partial<S>);
  // What was kept (answers, counts) reaches the server before the batch it decides is asked for.
  await before();
  if (api.ended) return Load.loading;
  const outcome = await PracticeService.batch(path, queries);
  if (api.ended) return Load.loading;
  let failure: Failure | null = outcome.kind !== 'accepted' && outcome.data === null ? outcome : null;
  let load: BatchLoad = Load.empty;
  if (outcome.data !== null) {
    try {
      api.get().changeDetail(outcome.data);
      load = Load.data(api.get().detail ?? outcome.data);
    } catch (error) {
      // A batch that cannot be placed is an unreadable reply.
      failure = { kind: 'failed', data: null, error };
    }
  }
  if (failure) load = Load.fromFailure(failure);
  if (first) api.set({ batchLoad: load } as Partial<S>);
  else if (failure) showFailure(failure);
  return load;
}

/** The holder of one review game; each visit of the game builds a fresh one. */
export function buildBatch(kind: BatchKind, api: HolderApi<BatchState>, deps: BatchDeps = { random: Math.random }): BatchState {
  // The highest count sent for this visit, so the one a closing page still owes is sent once.
  let sent = 0;
  const reports = kind.progressPath === null ? null : progressReports(kind.progressPath);
  const sendProgress = (progress: number) => {
    sent = Math.max(sent, progress);
    return reports?.send(progress);
  };
  api.onEnd(() => {
    // A right answer whose pause the pupil cut short by leaving still counts.
    const s = api.get();
    if (kind.progressPath === null || s.isComplete || s.correctNum === 0 || (s.selectList[s.wordIndex] ?? '') === '') return;
    const owed = progressAt(s.detail, s.wordIndex);
    if (owed > sent) void sendProgress(owed);
  });
  if (kind.progressPath !== null) trackOpenGame(api);
  const self: BatchOperations = {
    loadData: () => loadBatchInto(api, kind.batchPath, kind.queries, reports?.beforeLoad),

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
        void wrongWordWrite.send({ wordId: words[s.wordIndex].wordId ?? 0, status: STATUS_WRONG });
      }
      api.set({ correctNum });
    },

    changeWordIndex(index) {
      AudioPlayTool.stop();
      // Reads the record before the move: it reports the word just finished.
      if (kind.progressPath !== null) void api.get().updateProgress();
      api.set({ wordIndex: index });
    },

    async updateProgress() {
      const s = api.get();
      const outcome = await sendProgress(progressAt(s.detail, s.wordIndex));
      return outcome?.kind === 'accepted';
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
