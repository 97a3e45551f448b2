/*
 * Keeps the onboarding step and the pupil's answers in one immutable record and turns them into a
 * saved study plan. Once the first record is set, each change goes through update, which copies
 * the record and publishes the copy if it differs. Stage and grade are stored as codes and looked
 * up in the catalogue when read, so the catalogue must be loaded first, and choices are made in
 * the order stage, grade, book. A save sends the chosen book's id and the daily amount.
 */
import { defineHolder, type HolderApi } from '../../providers/container';
import { BookNewService } from '../../services/api/book_new_service';
import type { Books } from '../../services/api/model/books';
import { planBookToBooks, type PlanBook } from '../../services/api/model/plan_book';
import type { PlanCatalog } from '../../services/api/model/plan_catalog';
import type { PlanGrade } from '../../services/api/model/plan_grade';
import type { PlanStage } from '../../services/api/model/plan_stage';
import { Load } from '../../services/api/load';
import { PlanNewService } from '../../services/api/plan_new_service';
import { sendWrite } from '../../services/api/write';
import { leaveUnit } from '../../services/api/practice_writes';

/** The whole of onboarding: the step and the pupil's answers. */
export interface WelcomeState {
  /**
   * The page draws 1 to 16; changeStep stores the number unchecked.
   */
  readonly step: number;
  readonly term: number;
  readonly role: number;
  readonly selectIndex: number;
  /**
   * Converted from the catalogue's book; its id is the bookId there, which selectedPlanBook relies
   * on.
   */
  readonly selectBook: Books | null;
  readonly planCatalog: PlanCatalog | null;
  readonly selectedStageCode: string | null;
  readonly selectedGradeOptionCode: string | null;
  /** 0 to 3: 5, 10, 15 or 20 new words a day. */
  readonly mode: number;
}

export const initialWelcomeState: WelcomeState = {
  step: 1,
  term: 0,
  role: 0,
  selectIndex: 0,
  selectBook: null,
  planCatalog: null,
  selectedStageCode: null,
  selectedGradeOptionCode: null,
  mode: 0,
};

/**
 * Decides whether readers are told of a change. Book and catalogue are compared by identity, which
 * works because update carries untouched objects over by reference. A field that gets a setter
 * needs a line here, otherwise a change to it alone is dropped.
 */
export const sameWelcomeState = (a: WelcomeState, b: WelcomeState): boolean =>
  a.step === b.step &&
  a.mode === b.mode &&
  a.selectedStageCode === b.selectedStageCode &&
  a.selectedGradeOptionCode === b.selectedGradeOptionCode &&
  a.selectBook === b.selectBook &&
  a.planCatalog === b.planCatalog;

const DAILY = [5, 10, 15, 20];
const COVER_LIMIT = 3;

/** The first book named "人教", else the first one; none for a grade without books. */
export function defaultBook(grade: PlanGrade | null): PlanBook | null {
  if (!grade || grade.books.length === 0) return null;
  return grade.books.find((b) => b.bookName.includes('人教')) ?? grade.books[0];
}

/** Up to three distinct covers, the chosen book's first. */
export function coverUrlsOf(chosen: Books | null, grade: PlanGrade | null): string[] {
  // Addresses are trimmed before comparing, so ' c1 ' and 'c1' count once. Without a book and a
  // grade the list is empty.
  const all = [chosen?.cover ?? null, ...(grade?.books ?? []).map((b) => b.cover)];
  const taken: string[] = [];
  for (const raw of all) {
    const url = (raw ?? '').trim();
    if (url === '' || taken.includes(url)) continue;
    taken.push(url);
    if (taken.length === COVER_LIMIT) break;
  }
  return taken;
}

/**
 * A mode outside 0 to 3 falls back to 5 words, so getTotalDay has a divisor above 0 for any mode.
 */
export const dailyWordsOf = (mode: number): number => DAILY[mode] ?? DAILY[0];

export interface Welcome {
  /** None until the first turn of the event loop after the holder is made. */
  readonly record: WelcomeState | null;

  changeStep(step: number): void;
  changeModeState(mode: number): void;
  currentStep(): number;
  mode(): number;
  planCatalog(): PlanCatalog | null;
  selectBook(): Books | null;
  selectedStageCode(): string | null;
  selectedGradeOptionCode(): string | null;

  /**
   * True once a catalogue with stages is loaded; a failure gives false instead of a rejection.
   */
  getPlanCatalog(): Promise<boolean>;
  /** What the last failed catalogue load should tell the pupil; none while none failed. */
  planCatalogFailure(): Load<never> | null;
  selectPlanStage(stageCode: string): void;
  selectPlanGrade(gradeOptionCode: string): void;
  selectPlanBook(bookId: number): void;
  selectDefaultPlanBook(): boolean;
  changeSelectBookState(book: Books | null): void;

  selectedStage(): PlanStage | null;
  selectedGrade(): PlanGrade | null;
  selectedPlanBook(): PlanBook | null;
  planCoverUrls(): string[];
  getDay(): number;
  getTotalDay(): number;

  designatedStudyPlan(): Promise<boolean>;
}

// A catalogue without stages gives the pupil nothing to choose: told as a failed load.
const CATALOG_FAILED: Load<never> = { kind: 'failed', text: '词书加载失败，请重试' };

/**
 * The running load and its last failure are plain variables beside the record. Changing them tells
 * no reader, so the failure is to be read after the load's promise has settled.
 */
function buildWelcome(api: HolderApi<Welcome>): Welcome {
  const rec = () => api.get().record;
  let planCatalogFuture: Promise<boolean> | null = null;

  // Before the first record exists a change has nothing to copy; a copy equal to the record tells no reader.
  const update = (change: (s: WelcomeState) => Partial<WelcomeState>) => {
    const now = api.get().record;
    if (now === null) return;
    const next = { ...now, ...change(now) };
    if (!sameWelcomeState(next, now)) api.set({ record: next });
  };

  const setPlanSelection = (book: PlanBook | null, gradeOptionCode: string | null, stageCode: string | null) =>
    update(() => ({
      selectBook: book === null ? null : planBookToBooks(book),
      selectedGradeOptionCode: gradeOptionCode,
      selectedStageCode: stageCode,
    }));

  let planCatalogFailure: Load<never> | null = null;

  async function loadPlanCatalog(): Promise<boolean> {
    const outcome = await BookNewService.getPlanCatalog();
    const catalog = outcome.kind === 'accepted' ? outcome.data : null;
    if (catalog === null || catalog.stages.length === 0) {
      // An accepted reply without stages has no failure of its own and gets the fixed text; other
      // outcomes bring theirs.
      planCatalogFailure = outcome.kind === 'accepted' ? CATALOG_FAILED : Load.fromFailure(outcome);
      return false;
    }
    planCatalogFailure = null;
    // Catalogue and cleared choices go out in one update, so no reader sees an old code or book
    // beside a new catalogue.
    update(() => ({ planCatalog: catalog, selectBook: null, selectedStageCode: null, selectedGradeOptionCode: null }));
    return true;
  }

  const self: Welcome = {
    record: null,

    changeStep: (step) => update(() => ({ step })),
    changeModeState: (mode) => update(() => ({ mode })),
    currentStep: () => rec()?.step ?? 1,
    mode: () => rec()?.mode ?? 0,
    planCatalog: () => rec()?.planCatalog ?? null,
    selectBook: () => rec()?.selectBook ?? null,
    selectedStageCode: () => rec()?.selectedStageCode ?? null,
    selectedGradeOptionCode: () => rec()?.selectedGradeOptionCode ?? null,

    // A stored catalogue answers at once, a running load is shared, and otherwise a new request
    // starts. After a failure the record still has no catalogue, so the next call asks again.
    getPlanCatalog() {
      if (self.planCatalog() !== null) return Promise.resolve(true);
      if (planCatalogFuture !== null) return planCatalogFuture;
      // Anything thrown inside the load becomes false as well, so callers that share the promise
      // see no rejection.
      const load = loadPlanCatalog().catch(() => {
        planCatalogFailure = CATALOG_FAILED;
        return false;
      });
      planCatalogFuture = load;
      // Only the load that set the field clears it: a late old load must not drop a newer one.
      void load.finally(() => {
        if (planCatalogFuture === load) planCatalogFuture = null;
      });
      return load;
    },

    planCatalogFailure: () => planCatalogFailure,

    selectPlanStage(stageCode) {
      // An unknown code stores null. Grade and book are cleared in every case, even when the same
      // stage is chosen again.
      const stage = self.planCatalog()?.stages.find((s) => s.stageCode === stageCode) ?? null;
      update(() => ({ selectedStageCode: stage?.stageCode ?? null, selectedGradeOptionCode: null, selectBook: null }));
    },

    selectPlanGrade(gradeOptionCode) {
      const stage = self.selectedStage();
      // Searched inside the selected stage, so without a stage the grade becomes null too.
      const grade = stage?.grades.find((g) => g.gradeOptionCode === gradeOptionCode) ?? null;
      update(() => ({
        selectedStageCode: stage?.stageCode ?? null,
        selectedGradeOptionCode: grade?.gradeOptionCode ?? null,
        selectBook: null,
      }));
    },

    selectPlanBook(bookId) {
      // Choosing the book already chosen takes the choice back and leaves stage and grade alone.
      if (self.selectBook()?.id === bookId) {
        self.changeSelectBookState(null);
        return;
      }
      const grade = self.selectedGrade();
      const book = grade?.books.find((b) => b.bookId === bookId) ?? null;
      // A book that is not in the selected grade was not found above, so null replaces any earlier
      // choice.
      setPlanSelection(book, grade?.gradeOptionCode ?? null, self.selectedStage()?.stageCode ?? null);
    },

    selectDefaultPlanBook() {
      const grade = self.selectedGrade();
      const book = defaultBook(grade);
      // Without a grade, or with an empty one, nothing is written and the record stays as it was.
      if (book === null) return false;
      setPlanSelection(book, grade?.gradeOptionCode ?? null, self.selectedStage()?.stageCode ?? null);
      return true;
    },

    changeSelectBookState: (book) => update(() => ({ selectBook: book })),

    selectedStage() {
      const code = self.selectedStageCode();
      return self.planCatalog()?.stages.find((s) => s.stageCode === code) ?? null;
    },
    selectedGrade() {
      const code = self.selectedGradeOptionCode();
      return self.selectedStage()?.grades.find((g) => g.gradeOptionCode === code) ?? null;
    },
    selectedPlanBook() {
      const book = self.selectBook();
      if (book === null) return null;
      // Null when the chosen book is not in the selected grade, which can happen because
      // changeSelectBookState stores a book without checking it.
      return self.selectedGrade()?.books.find((b) => b.bookId === book.id) ?? null;
    },
    planCoverUrls: () => coverUrlsOf(self.selectBook(), self.selectedGrade()),
    getDay: () => dailyWordsOf(self.mode()),
    // Rounded up, so a last partial day counts: 95 words at 10 a day take 10 days. Without a book
    // the result is 0.
    getTotalDay: () => Math.ceil((self.selectBook()?.totalWords ?? 0) / self.getDay()),

    async designatedStudyPlan() {
      // Both values are read before the write starts, so a choice changed while it runs or is
      // retried does not alter what is sent.
      const bookId = self.selectBook()?.id ?? null;
      const daily = self.getDay();
      // A code 0 without `true` saved nothing the home guard could see.
      const outcome = await leaveUnit(() => sendWrite(() => PlanNewService.savePlan(bookId, daily), { accept: (saved) => saved === true }));
      return outcome.kind === 'accepted';
    },
  };
  return self;
}

/** The onboarding page's answers; made with the page and forgotten with it. */
export const welcomeProvider = defineHolder<Welcome>({
  name: 'welcomeProvider',
  build: buildWelcome,
  start(api) {
    // Readers see no record until this turn of the event loop has ended.
    void Promise.resolve().then(() => {
      // The holder may have ended before this microtask runs, and then no record is set.
      if (!api.ended) api.set({ record: initialWelcomeState });
    });
  },
});
