/*
 * Checks welcomeProvider in a real container with the server's routes replaced: when the record
 * appears, how the catalogue is loaded and shared, how choices reset each other, and what a plan
 * save sends and tells the pupil. Tests that need replies serve their routes first, then await
 * welcome() for a holder that has its record. Selections need the catalogue loaded and go in the
 * order stage, grade, book, since each is looked up inside the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../providers/container';
import { deferred, fail, ok, serveRoutes, setUpTestEnv, settle } from '../../testing/test_env';
import { PLAN_CATALOG_PATH } from '../../services/api/book_new_service';
import type { PlanGrade } from '../../services/api/model/plan_grade';
import { SAVE_PLAN_PATH } from '../../services/api/plan_new_service';
import { ServiceLocator } from '../../services/api/service_locator';
import { setWriteFailureUi } from '../../services/api/write_ui';
import { showFailure } from '../../utils/show_failure';
import { coverUrlsOf, defaultBook, welcomeProvider } from './welcome_provider';

// Every text the pupil is shown, on the error bar or as a plain toast.
const shown = vi.hoisted(() => [] as string[]);
// Both ways of showing text push into one array, so a test can check that a message came once in
// total, whichever path it took.
vi.mock('../../utils/k_widget', () => ({ KWidget: { showErrorToast: (text: string) => void shown.push(text) } }));
vi.mock('../../components/toast', () => ({ Toast: { show: (text: string) => void shown.push(text) } }));

/**
 * Builds a book as the catalogue delivers it, keyed by bookId; the book kept in the record uses id
 * instead.
 */
const book = (bookId: number, bookName: string, cover: string | null = null, totalWords = 100) => ({
  bookId, bookName, cover, totalWords, totalUnits: 4, expectedDays: 10,
});
/**
 * A bare grade for the pure helpers, which look at its books and nothing else.
 */
const grade = (books: ReturnType<typeof book>[]): PlanGrade => ({ gradeOptionCode: 'g', gradeName: '三年级', books });

/**
 * The cases below lean on this shape: p3a has its first 人教 book in second place, p6b has no books,
 * and book 7 belongs to another stage.
 */
const catalogue = {
  stages: [
    {
      stageCode: 'primary',
      stageName: '小学',
      grades: [
        { gradeOptionCode: 'p3a', gradeName: '三年级上册', books: [book(1, '青禾 三上', 'c1'), book(2, '人教 三上', 'c2'), book(3, '人教 精编', 'c3')] },
        { gradeOptionCode: 'p6b', gradeName: '六年级下册', books: [] },
      ],
    },
    { stageCode: 'junior', stageName: '初中', grades: [{ gradeOptionCode: 'j7a', gradeName: '七年级上册', books: [book(7, '启明 七上')] }] },
  ],
};

/**
 * Returns a holder that already has its record: the provider sets it in a microtask, and settle
 * lets that run. Without the wait, the changes a test makes would be dropped.
 */
async function welcome() {
  const container = new Container();
  container.acquire(welcomeProvider);
  const holder = container.read(welcomeProvider);
  await settle();
  return holder;
}

beforeEach(async () => {
  await setUpTestEnv({ token: 't' });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Emptied in place, because the mocks hold on to this very array.
  shown.length = 0;
  // Connects the real failure display to the write path, so the texts in the array are the ones
  // the pupil would read.
  setWriteFailureUi(showFailure);
});
// Drops the test adapter, so the routes of one test cannot answer the next.
afterEach(() => ServiceLocator.setAdapterForTest(null));

describe('Welcome record', () => {
  it('has no record in the turn it is made, and the defaults are read meanwhile', () => {
    const container = new Container();
    container.acquire(welcomeProvider);
    // Nothing has been awaited yet, so the record is null: the change to step 5 is lost, and the
    // getters answer with their defaults.
    const w = container.read(welcomeProvider).getState();
    w.changeStep(5);
    expect(w.record).toBeNull();
    expect([w.currentStep(), w.mode(), w.planCatalog(), w.selectBook(), w.selectedStageCode(), w.getTotalDay()]).toEqual([1, 0, null, null, null, 0]);
  });

  it('tells its readers of a change, and not of a copy equal to the record', async () => {
    const w = await welcome();
    const told = vi.fn();
    w.subscribe(told);
    // Each of these three calls writes a value the record already holds, so the copy compares
    // equal and is not published.
    w.getState().changeStep(1);
    w.getState().changeModeState(0);
    w.getState().changeSelectBookState(null);
    expect(told).not.toHaveBeenCalled();
    w.getState().changeStep(2);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('changes the step and the daily amount without touching the answers', async () => {
    serveRoutes({ [`GET ${PLAN_CATALOG_PATH}`]: ok(catalogue) });
    const w = await welcome();
    await w.getState().getPlanCatalog();
    w.getState().selectPlanStage('primary');
    w.getState().selectPlanGrade('p3a');
    w.getState().selectPlanBook(2);
    w.getState().changeModeState(2);
    const before = w.getState().record!;
    w.getState().changeStep(16);
    w.getState().changeStep(15);
    const after = w.getState().record!;
    // After two step changes the step alone differs; mode, codes and catalogue came along with the
    // copies.
    expect(after).toEqual({ ...before, step: 15 });
    // Identity, not just equal content: records are compared with ===, so a rebuilt book would
    // count as a change and be published.
    expect(after.selectBook).toBe(before.selectBook);
  });
});

describe('Welcome catalogue', () => {
  it('sends one request for two callers before the reply', async () => {
    // The reply is held back until both calls are made, so the second one meets a running load and
    // has to share it.
    const reply = deferred<ReturnType<typeof ok>>();
    const seen = serveRoutes({ [`GET ${PLAN_CATALOG_PATH}`]: () => reply.promise });
    const w = await welcome();
    const a = w.getState().getPlanCatalog();
    const b = w.getState().getPlanCatalog();
    reply.resolve(ok(catalogue));
    expect(await Promise.all([a, b])).toEqual([true, true]);
    // The third call finds the catalogue in the record and sends nothing, which keeps the count at
    // one.
    expect(await w.getState().getPlanCatalog()).toBe(true);
    expect(seen.requests).toHaveLength(1);
    expect(w.getState().planCatalog()?.stages).toHaveLength(2);
  });

  it.each([
    { name: 'no stages', reply: ok({ stages: [] }) },
    { name: 'a refusal', reply: fail(500, '忙', catalogue) },
    { name: 'no data', reply: ok(null) },
    { name: 'a failed connection', reply: () => Promise.reject(new Error('offline')) },
  ])('stores nothing on $name, and the next call asks again', async ({ reply }) => {
    // The refusal carries a complete catalogue, so its row also shows that the data of a refused
    // reply is not used.
    const seen = serveRoutes({ [`GET ${PLAN_CATALOG_PATH}`]: reply });
    const w = await welcome();
    expect(await w.getState().getPlanCatalog()).toBe(false);
    expect(w.getState().planCatalog()).toBeNull();
    await w.getState().getPlanCatalog();
    // The finished load has cleared its field by the time the caller resumes, so the second call
    // sends a new request instead of handing back the old promise.
    expect(seen.requests).toHaveLength(2);
  });
});

describe('Welcome selection', () => {
  // Returns a holder with the catalogue stored; without one, selecting a stage finds nothing and
  // stores null.
  async function loaded() {
    serveRoutes({ [`GET ${PLAN_CATALOG_PATH}`]: ok(catalogue) });
    const w = await welcome();
    await w.getState().getPlanCatalog();
    return w;
  }
  // The three linked choices in one list: stage code, grade code and book id, with null where
  // nothing is chosen.
  const picked = (w: Awaited<ReturnType<typeof loaded>>) => {
    const s = w.getState();
    return [s.selectedStageCode(), s.selectedGradeOptionCode(), s.selectBook()?.id ?? null];
  };

  it('clears grade and book on a new stage, and the book on a new grade', async () => {
    const w = await loaded();
    w.getState().selectPlanStage('primary');
    w.getState().selectPlanGrade('p3a');
    w.getState().selectPlanBook(1);
    expect(picked(w)).toEqual(['primary', 'p3a', 1]);
    // A new grade drops book 1 and keeps the stage; the new stage further down drops the grade as
    // well.
    w.getState().selectPlanGrade('p6b');
    expect(picked(w)).toEqual(['primary', 'p6b', null]);
    w.getState().selectPlanStage('junior');
    expect(picked(w)).toEqual(['junior', null, null]);
  });

  it.each([
    { name: 'an unknown stage', act: (s: ReturnType<Awaited<ReturnType<typeof loaded>>['getState']>) => s.selectPlanStage('x'), want: [null, null, null] },
    { name: 'an unknown grade', act: (s: ReturnType<Awaited<ReturnType<typeof loaded>>['getState']>) => (s.selectPlanStage('primary'), s.selectPlanGrade('x')), want: ['primary', null, null] },
    { name: 'a book of another grade', act: (s: ReturnType<Awaited<ReturnType<typeof loaded>>['getState']>) => (s.selectPlanStage('primary'), s.selectPlanGrade('p3a'), s.selectPlanBook(7)), want: ['primary', 'p3a', null] },
  ])('stores null for $name', async ({ act, want }) => {
    const w = await loaded();
    // Unknown input becomes null at its own level, and the levels above it stay. Book 7 is in the
    // catalogue, but under j7a, so a search in p3a does not find it.
    act(w.getState());
    expect(picked(w)).toEqual(want);
  });

  it('clears the chosen book when it is tapped again, keeping stage and grade', async () => {
    const w = await loaded();
    w.getState().selectPlanStage('primary');
    w.getState().selectPlanGrade('p3a');
    w.getState().selectPlanBook(3);
    expect(w.getState().selectedPlanBook()?.bookName).toBe('人教 精编');
    // The second tap on 3 matches the stored id, which clears the book instead of choosing it
    // again.
    w.getState().selectPlanBook(3);
    expect(picked(w)).toEqual(['primary', 'p3a', null]);
  });

  it('takes the first "人教" book as the default, and refuses for a grade without books', async () => {
    const w = await loaded();
    w.getState().selectPlanStage('primary');
    w.getState().selectPlanGrade('p6b');
    // With an empty list there is no default to store, so the call reports false and writes
    // nothing.
    expect(w.getState().selectDefaultPlanBook()).toBe(false);
    expect(picked(w)).toEqual(['primary', 'p6b', null]);
    w.getState().selectPlanGrade('p3a');
    expect(w.getState().selectDefaultPlanBook()).toBe(true);
    // Book 1 leads the list but lacks 人教 in its name, so 2 is taken, ahead of 3, which also has
    // it.
    expect(picked(w)).toEqual(['primary', 'p3a', 2]);
  });

  it.each([
    { name: 'second and third named 人教', books: [book(1, 'A'), book(2, '人教 B'), book(3, '人教 C')], want: 2 },
    { name: 'none named 人教', books: [book(1, 'A'), book(2, 'B')], want: 1 },
    { name: 'no books', books: [], want: null },
  ])('default book with $name', ({ books, want }) => {
    // The name outranks the position; the first place decides when no name matches.
    expect(defaultBook(grade(books))?.bookId ?? null).toBe(want);
  });
  it('no default without a grade', () => expect(defaultBook(null)).toBeNull());

  it.each([
    { name: 'the chosen cover once, first', chosen: 'c2', covers: ['c1', 'c2', 'c3', 'c4'], want: ['c2', 'c1', 'c3'] },
    { name: 'blank covers skipped', chosen: null, covers: [' ', null, ' c1 ', 'c1', 'c2'], want: ['c1', 'c2'] },
    { name: 'never more than three', chosen: null, covers: ['a', 'b', 'c', 'd'], want: ['a', 'b', 'c'] },
    { name: 'the chosen cover shared with the first book', chosen: 'a', covers: ['a', 'b'], want: ['a', 'b'] },
  ])('covers: $name', ({ chosen, covers, want }) => {
    const books = covers.map((c, i) => book(i + 1, `b${i}`, c));
    // Id 99 is not in the grade, so the result rests on the cover text alone. The null fields fill
    // out the shape of the book kept in the record.
    const chosenBook = chosen === null ? null : { ...books[0], id: 99, cover: chosen, subcategoryId: null, masteredWords: null, progressPercent: null, isCurrent: null, gradeCode: null, gradeName: null };
    // With c2 chosen the candidates run c2, c1, c2, c3, c4: the repeat is skipped, and the third
    // distinct cover ends the list before c4.
    expect(coverUrlsOf(chosenBook, grade(books))).toEqual(want);
  });

  it.each([
    { mode: 0, words: 100, day: 5, total: 20 },
    { mode: 1, words: 95, day: 10, total: 10 },
    { mode: 2, words: 100, day: 15, total: 7 },
    { mode: 3, words: 20, day: 20, total: 1 },
  ])('mode $mode: $day a day, $words words in $total days', async ({ mode, words, day, total }) => {
    serveRoutes({ [`GET ${PLAN_CATALOG_PATH}`]: ok({ stages: [{ stageCode: 's', stageName: 'S', grades: [{ gradeOptionCode: 'g', gradeName: 'G', books: [book(1, 'x', null, words)] }] }] }) });
    const w = await welcome();
    await w.getState().getPlanCatalog();
    w.getState().selectPlanStage('s');
    w.getState().selectPlanGrade('g');
    w.getState().selectPlanBook(1);
    w.getState().changeModeState(mode);
    // Days are rounded up: 95 / 10 = 9.5 gives 10 and 100 / 15, about 6.67, gives 7, while 100 / 5
    // and 20 / 20 divide evenly.
    expect([w.getState().getDay(), w.getState().getTotalDay()]).toEqual([day, total]);
  });
});

describe('Welcome plan save', () => {
  it('sends the book and the daily amount, and is true on code 0', async () => {
    const seen = serveRoutes({ [`GET ${PLAN_CATALOG_PATH}`]: ok(catalogue), [`POST ${SAVE_PLAN_PATH}`]: ok(true) });
    const w = await welcome();
    await w.getState().getPlanCatalog();
    w.getState().selectPlanStage('junior');
    w.getState().selectPlanGrade('j7a');
    w.getState().selectPlanBook(7);
    w.getState().changeModeState(2);
    expect(await w.getState().designatedStudyPlan()).toBe(true);
    // Mode 2 set above is what makes the daily amount 15.
    expect(seen.requests.at(-1)!.body).toEqual({ bookId: 7, dailyWordCount: 15 });
    // toEqual ignores the order of keys, so the order in the body gets its own check.
    expect(Object.keys(seen.requests.at(-1)!.body as object)).toEqual(['bookId', 'dailyWordCount']);
  });

  it('sends a null book when none is chosen', async () => {
    const seen = serveRoutes({ [`POST ${SAVE_PLAN_PATH}`]: ok(true) });
    const w = await welcome();
    await w.getState().designatedStudyPlan();
    // An untouched record has mode 0, hence 5 words, and the missing book goes out as an explicit
    // null instead of being left out.
    expect(seen.requests[0].body).toEqual({ bookId: null, dailyWordCount: 5 });
  });

  // A save counts when the data is exactly true. Replies that carry a code are not retried, while
  // the 502 goes out three times; the pupil still gets one message in each case.
  it.each([
    { name: 'a refusal, in the server\'s words, sent once', reply: fail(4000, '请选择教材'), told: '请选择教材', sent: 1 },
    { name: 'code 0 with data false', reply: ok(false), told: '保存失败，请稍后重试', sent: 1 },
    { name: 'code 0 without data', reply: ok(null), told: '保存失败，请稍后重试', sent: 1 },
    { name: 'code 0 with data that is no boolean', reply: ok('yes'), told: '请求失败，请稍后重试', sent: 1 },
    { name: 'an HTTP error, after two more tries', reply: { status: 502, body: 'Bad Gateway' }, told: '请求失败，请稍后重试', sent: 3 },
  ])('is false on $name, told once', async ({ reply, told, sent }) => {
    const seen = serveRoutes({ [`POST ${SAVE_PLAN_PATH}`]: reply });
    const w = await welcome();
    expect(await w.getState().designatedStudyPlan()).toBe(false);
    expect(shown).toEqual([told]);
    expect(seen.to('POST', SAVE_PLAN_PATH)).toHaveLength(sent);
  });
});
