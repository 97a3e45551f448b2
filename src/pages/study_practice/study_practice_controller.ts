import { Load } from '../../services/api/load';
import type { Word } from '../../services/api/model/word';
import { failureError, type Failure } from '../../services/api/outcome';
import type { WordDetail } from '../../services/api/model/word_detail';
import type { StudyPageNavigation, UnitTabController } from '../study/study_service_provider';
import {
  BOOK_DONE_TITLE,
  continueStep,
  FINAL_BOOK,
  FINAL_WORD_BOOK,
  MARKED_TOAST,
  UNMARKED_TOAST,
  unitNumber,
  WORD_BOOK_DONE_TITLE,
} from './study_practice_flow';
import type { WordPracticeState } from './word_practice_provider';

export const CONTINUE_LOCK_MS = 500;
const STEP_MOVE_MS = 300;

export interface StudyPracticeArgs {
  wordId: number | null;
  pageKey: string;
  keyName: string | null;
  url: string | null;
  isQuickIn: boolean;
}

/** What the page keeps of its own; the practice holder keeps the rest. */
export interface StudyPageView {
  /** The list the page works through; the next unit's key once the page moved on. */
  readonly listKey: string;
  /** After a finished word: the list still has words that are not mastered. */
  readonly moreWords: boolean;
  /** The final card is shown. */
  readonly finished: boolean;
  readonly finalKind: number;
  readonly finalTitle: string;
  /** The finished word, captured before the practice record is cleared. */
  readonly doneWord: string;
  readonly doneMeaning: string;
  readonly doneDetail: WordDetail | null;
  /** The new-word mark's request is out. */
  readonly marking: boolean;
  /** Why the word a continue asked for did not come, shown with the result card. */
  readonly nextError: string | null;
  /** The finished word's write failed or was refused: the word stays up with a way to send it again. */
  readonly finishFailed: boolean;
  /** The finished word's write is out. */
  readonly finishing: boolean;
}

export const NEXT_LOAD_FAILED_TEXT = '单词加载失败，请检查网络后重试';

/** What the page's list and unit neighbours offer it. */
export interface StudyPageList {
  readonly wordList: readonly Word[];
  readonly yesList: readonly Word[];
  /** Set when the last further page did not come. */
  readonly moreFailure: Failure | null;
  /** Set when the last first page did not come. */
  readonly loadFailure: Failure | null;
  fetchData(key: string): Promise<Word[]>;
  fetchMoreData(key: string): Promise<Word[]>;
  updateWordStatus(wordId: number, status: number): Promise<boolean>;
  removeFromNewBook(wordId: number): Promise<boolean>;
}

export interface StudyPageUnits {
  readonly unitProgressList: readonly { readonly size: number }[];
  readonly tabController: UnitTabController | null;
  changeCurrentProgressState(key: string | null): void;
  gotoNextPlan(key: string, page: StudyPageNavigation): Promise<void>;
}

export interface StudyPracticeDeps {
  practice(): WordPracticeState;
  wordList(key: string): StudyPageList;
  units(): StudyPageUnits;
  pop(): void;
  /** Settles after the frame being drawn now. */
  afterFrame(): Promise<void>;
  stopAudio(): void;
  clearRecordings(): void;
  showCommitWordToast(text: string): void;
  /** Tells a load that did not come (the practice keeps its error). */
  showLoadFailure(error: unknown): void;
}

/**
 * The study page's own state and handlers, apart from drawing: the page redraws from `view`.
 * Every wait re-checks `closed`, so nothing lands on a page that has gone.
 */
export class StudyPracticeController {
  private current: StudyPageView;
  private readonly listeners = new Set<() => void>();
  private busy = false;
  private lockTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  /** Words whose preparation failed: continue goes on past them. */
  private readonly broken = new Set<number>();

  constructor(
    readonly args: StudyPracticeArgs,
    private readonly deps: StudyPracticeDeps,
  ) {
    this.current = {
      listKey: args.keyName ?? '',
      moreWords: false,
      finished: false,
      finalKind: 0,
      finalTitle: '',
      doneWord: '',
      doneMeaning: '',
      doneDetail: null,
      marking: false,
      nextError: null,
      finishFailed: false,
      finishing: false,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getView = (): StudyPageView => this.current;

  private update(patch: Partial<StudyPageView>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /** Loads the first word; a failure leaves the step area empty and the back button as the way out. */
  start(): Promise<boolean> {
    const { wordId, url } = this.args;
    return this.deps.practice().loadData(wordId ?? 0, this.current.listKey, url ?? '');
  }

  close(): void {
    this.closed = true;
    if (this.lockTimer !== null) clearTimeout(this.lockTimer);
    this.lockTimer = null;
    this.deps.stopAudio();
    if (this.args.pageKey === 'book') this.deps.clearRecordings();
  }

  /** The step callback of the carousel: true finishes the word, false goes on to the next step. */
  onStep(wordDone: boolean, detail: WordDetail | null, mode: number): Promise<void> {
    return wordDone ? this.completeNextWord() : this.goToNextPage(detail, mode);
  }

  async goToNextPage(detail: WordDetail | null, mode: number): Promise<void> {
    if (!detail) return;
    const practice = this.deps.practice();
    if (practice.tags.length === mode + 1) return this.completeNextWord();
    practice.changeModeState(mode + 1);
    practice.carouselController?.nextPage(STEP_MOVE_MS);
  }

  async previousStep(detail: WordDetail | null, mode: number): Promise<void> {
    if (!detail || mode === 0 || !this.deps.practice().carouselController) return;
    await this.deps.afterFrame();
    if (this.closed) return;
    const practice = this.deps.practice();
    practice.changeModeState(mode - 1);
    practice.carouselController?.animateToPage(mode - 1, STEP_MOVE_MS);
  }

  async nextStep(detail: WordDetail | null, mode: number): Promise<void> {
    const practice = this.deps.practice();
    if (!detail || practice.tags.length === mode + 1 || !practice.carouselController?.isAttached) return;
    await this.deps.afterFrame();
    if (this.closed) return;
    const now = this.deps.practice();
    now.changeModeState(mode + 1);
    now.carouselController?.nextPage(STEP_MOVE_MS);
  }

  async completeNextWord(): Promise<void> {
    if (this.current.finishing) return;
    this.deps.stopAudio();
    const practice = this.deps.practice();
    const detail = practice.detail;
    this.update({ doneWord: detail?.word ?? '', doneMeaning: detail?.translate?.[0] ?? '', doneDetail: detail, finishing: true, finishFailed: false });
    let finished = false;
    try {
      finished = await practice.completeAndNextWord(
        this.current.listKey,
        this.args.isQuickIn,
        (allMastered) => this.update({ moreWords: !allMastered }),
        () => this.update({ finalKind: FINAL_BOOK, finalTitle: BOOK_DONE_TITLE, finished: true }),
      );
    } finally {
      this.update({ finishing: false, finishFailed: !finished });
    }
  }

  /** The new-word mark: adds the word to the new-word book or takes it out. */
  async toggleNewWord(): Promise<void> {
    const practice = this.deps.practice();
    const detail = practice.detail;
    if (!detail || this.current.marking) return;
    const wanted = !practice.isNewWord;
    const list = this.deps.wordList(this.current.listKey);
    this.update({ marking: true });
    let ok = false;
    try {
      ok = wanted ? await list.updateWordStatus(detail.id, 2) : await list.removeFromNewBook(detail.id);
    } finally {
      this.update({ marking: false });
    }
    if (!ok || this.closed) return;
    this.deps.showCommitWordToast(wanted ? MARKED_TOAST : UNMARKED_TOAST);
    this.deps.practice().changeIsNewWord(wanted);
  }

  /** The continue button: the next word, unit, plan or page of a word book, or out of the page. */
  async clickNextButton(): Promise<void> {
    if (this.busy || this.lockTimer !== null) return;
    this.busy = true;
    // Taps within the lock count as repeats of the accepted one.
    this.lockTimer = setTimeout(() => {
      this.lockTimer = null;
    }, CONTINUE_LOCK_MS);
    const { prepareError, brokenWordId } = this.deps.practice();
    if (prepareError !== null && brokenWordId !== null) this.broken.add(brokenWordId);
    this.update({ nextError: null });
    try {
      const { listKey, finished, moreWords } = this.current;
      switch (continueStep(listKey, this.args.isQuickIn, finished, moreWords)) {
        case 'leave':
          this.deps.pop();
          break;
        case 'nextWord':
          this.loaded(await this.deps.practice().goNextWord(listKey, this.broken));
          break;
        case 'nextPlan':
          await this.deps.units().gotoNextPlan(listKey, {
            pop: () => this.deps.pop(),
            loadWord: async (id, key, url) => {
              await this.deps.practice().loadData(id, key, url);
            },
          });
          break;
        case 'nextUnit':
          await this.gotoNextUnit();
          break;
        case 'moreOfBook':
          await this.moreOfWordBook(listKey);
          break;
      }
    } finally {
      this.busy = false;
    }
  }

  /** A next word that did not come: the result card stays, says so, and continue asks again. */
  private loaded(ok: boolean): void {
    if (ok || this.closed) return;
    const error = this.deps.practice().loadError;
    // The server's words for a refusal; plain words for a call that failed.
    this.update({ moreWords: true, nextError: error === null || error === undefined ? NEXT_LOAD_FAILED_TEXT : Load.fromError(error).text });
  }

  private async moreOfWordBook(listKey: string): Promise<void> {
    const words = await this.deps.wordList(listKey).fetchMoreData(listKey);
    if (this.closed) return;
    const first = words[0];
    const failure = this.deps.wordList(listKey).moreFailure;
    // A page that did not come is told, not taken for the end of the book; the next tap asks again.
    if (!first && failure) {
      this.deps.showLoadFailure(failureError(failure));
      return;
    }
    if (!first) {
      this.update({ finalKind: FINAL_WORD_BOOK, finalTitle: WORD_BOOK_DONE_TITLE, finished: true });
      return;
    }
    // The result card stays until the word is ready (its install clears it), so a failure keeps a way on.
    this.update({ moreWords: true });
    this.loaded(await this.deps.practice().loadData(first.id, listKey, first.url ?? ''));
  }

  private async gotoNextUnit(): Promise<void> {
    const n = unitNumber(this.current.listKey);
    if (n === null) return;
    const units = this.deps.units();
    if (n >= units.unitProgressList.length) {
      this.update({ finalKind: FINAL_BOOK, finalTitle: BOOK_DONE_TITLE, finished: true });
      return;
    }
    const nextKey = String(n + 1);
    this.update({ listKey: nextKey });
    units.tabController?.animateTo(n);
    units.changeCurrentProgressState(nextKey);
    // The page draws the next unit's list first, so that list is the one it keeps.
    await this.deps.afterFrame();
    if (this.closed) return;
    const words = await this.deps.wordList(nextKey).fetchData(nextKey);
    if (this.closed) return;
    const first = words[0];
    const failure = this.deps.wordList(nextKey).loadFailure;
    // A next unit that did not come is no finished book: the page stays on this unit, says so,
    // and the next tap moves on again.
    if (!first && failure) {
      this.update({ listKey: String(n) });
      this.deps.showLoadFailure(failureError(failure));
      return;
    }
    if (!first) {
      this.update({ finalKind: FINAL_BOOK, finalTitle: BOOK_DONE_TITLE, finished: true });
      return;
    }
    const practice = this.deps.practice();
    await practice.changeDetailState(null, practice.wordId, '', '').catch(() => {});
    if (this.closed) return;
    // The unit is moved to: when its first word does not come, continue stays in this unit.
    const list = this.deps.wordList(nextKey);
    this.update({ moreWords: list.yesList.length !== list.wordList.length });
    this.loaded(await this.deps.practice().loadData(first.id, nextKey, first.url ?? ''));
  }

  /** The headline of the book-finished card: the words of the whole book. */
  bookWordCount(): number {
    return this.deps.units().unitProgressList.reduce((sum, u) => sum + u.size, 0);
  }
}
