/*
 * Drives the textbook and plan holder through served replies, checking what it stores, what it
 * sends and what it tells the pupil. A test serves a route, builds a container with testContainer,
 * calls methods on the holder's state and reads the state back. The two holders that a saved plan
 * refreshes are replaced by counters in refreshes, so a test can tell whether a save went on to
 * reload them. Failed writes land in one spy, which is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '../../providers/async_value';
import { PICKER_FAILED_TEXT } from './picker_failure';
import { Container, override } from '../../providers/container';
import { getStudyOverviewProvider } from '../../providers/global/study_overview_provider';
import { deferred, fail, ok, serveRoutes, serviceShown, setUpTestEnv, settle, toldFailures } from '../../testing/test_env';
import { userExpandServiceProvider, type UserExpandService } from '../../providers/global/user_expand_service';
import type { Books } from '../../services/api/model/books';
import { ServiceLocator } from '../../services/api/service_locator';
import { setWriteFailureUi } from '../../services/api/write_ui';
import { formatDay } from './finish_date';
import { CATALOGUE_PATH, loginSelectProvider, SAVE_PLAN_PATH, UPDATE_AGE_PATH } from './login_select_provider';
import { FAILURE_TEXT } from '../../services/api/error_text';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const shown = vi.hoisted(() => ({ showFailure: vi.fn() }));
vi.mock('../../utils/show_failure', () => shown);

/**
 * Only id and totalWords matter here: the id goes into the saved plan and the word total drives
 * the finish date.
 */
const book = (id: number, totalWords: number): Books => ({
  id,
  bookName: `书${id}`,
  cover: null,
  totalWords,
  totalUnits: 3,
  subcategoryId: null,
  masteredWords: null,
  progressPercent: null,
  isCurrent: null,
  gradeCode: null,
  gradeName: null,
});

/**
 * The current category, 2, sits at position 1, so a selected index of 1 can't be mistaken for the
 * initial 0.
 */
const catalogue = {
  categories: [
    { categoriesId: 1, categoryName: '小学' },
    { categoriesId: 2, categoryName: '初中' },
  ],
  categoryId: 2,
  subCategories: [{ subCategoriesId: 21, subCategoryName: '青禾版' }],
  subCategoryId: 21,
  books: [{ id: 201, bookName: '七年级上册', totalWords: 30, totalUnits: 3 }],
};

/**
 * Replaced by each testContainer call, so the counts belong to the container built last.
 */
let refreshes: { overview: number; expand: number };

/**
 * expandReload lets a test hold the settings reload open; by default it finishes at once.
 */
function testContainer(expandReload: () => Promise<void> = async () => {}) {
  refreshes = { overview: 0, expand: 0 };
  const container = new Container({
    overrides: [
      override(getStudyOverviewProvider, () => ({
        value: AsyncValue.data(null),
        refresh: async () => void refreshes.overview++,
      })),
      override(userExpandServiceProvider, () => ({
        fetchUserExpandInfo: async () => {
          // Counted before the wait, so a test can see that the reload has begun while it is still
          // pending.
          refreshes.expand++;
          await expandReload();
        },
      }) as unknown as UserExpandService),
    ],
  });
  container.acquire(loginSelectProvider);
  // Created as the words tab would have; its own first load is not counted.
  container.acquire(getStudyOverviewProvider);
  refreshes.overview = 0;
  // Hands back the holder rather than its state, so tests call getState() again after a change.
  return container.read(loginSelectProvider);
}

beforeEach(async () => {
  await setUpTestEnv({ token: 't' });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  shown.showFailure.mockReset();
  // Failed plan saves are reported through this hook, so the save tests can read them from the
  // same spy.
  setWriteFailureUi(shown.showFailure);
});

afterEach(() => ServiceLocator.setAdapterForTest(null));

describe('LoginSelect catalogue', () => {
  it('stores the catalogue and starts on the current category', async () => {
    serveRoutes({ [`GET ${CATALOGUE_PATH}`]: ok(catalogue) });
    const select = testContainer();
    expect(select.getState().titles()).toEqual([]);
    expect(await select.getState().getDirectoryAndTextbook()).toBe(true);
    const s = select.getState();
    expect(s.selectIndex).toBe(1);
    expect(s.titles()).toEqual(['小学', '初中']);
    // categoriesId(0) is the id at a position in the list, here 1; categoryId() is the catalogue's
    // own current category, here 2.
    expect([s.categoryId(), s.subCategoryId(), s.categoriesId(0)]).toEqual([2, 21, 1]);
    expect(s.books().map((b) => b.id)).toEqual([201]);
  });

  it('keeps the first tab when the current category is not among the categories', async () => {
    // No category has id 9, so findIndex gives -1 and the index is left at its initial 0, while
    // the categories are stored all the same.
    serveRoutes({ [`GET ${CATALOGUE_PATH}`]: ok({ ...catalogue, categoryId: 9 }) });
    const select = testContainer();
    expect(await select.getState().getDirectoryAndTextbook()).toBe(true);
    expect(select.getState().selectIndex).toBe(0);
    expect(select.getState().categories).toHaveLength(2);
  });

  // The first row sends a complete catalogue inside a refusal: the outcome's kind decides, not the
  // presence of data. A refusal shows its own message, the other rows the general picker text.
  it.each([
    { name: 'a refusal that still carries a catalogue', reply: fail(4000, '参数错误', catalogue), text: '参数错误' },
    { name: 'a reply without data', reply: ok(null), text: PICKER_FAILED_TEXT },
    { name: 'an unreadable catalogue', reply: ok({ ...catalogue, categories: null }), text: PICKER_FAILED_TEXT },
    { name: 'a failed connection', reply: () => Promise.reject(new Error('offline')), text: PICKER_FAILED_TEXT },
  ])('takes nothing from $name', async ({ reply, text }) => {
    serveRoutes({ [`GET ${CATALOGUE_PATH}`]: reply });
    const select = testContainer();
    expect(await select.getState().getDirectoryAndTextbook()).toBe(false);
    expect(select.getState().catalogueFailure).toBe(text);
    expect(select.getState().bookCategories).toBeNull();
    expect(select.getState().titles()).toEqual([]);
  });

  it('keeps a change made while the catalogue was loading', async () => {
    const reply = deferred<ReturnType<typeof ok>>();
    serveRoutes({ [`GET ${CATALOGUE_PATH}`]: () => reply.promise });
    const select = testContainer();
    const loading = select.getState().getDirectoryAndTextbook();
    // Lets the request get under way, so the change below falls between the request and its reply.
    await settle();
    select.getState().changeSelectDayState(30);
    reply.resolve(ok(catalogue));
    await loading;
    // The load sets only the catalogue's fields, so the 30 chosen meanwhile survives.
    expect(select.getState().selectDay).toBe(30);
    expect(select.getState().categories).toHaveLength(2);
  });
});

describe('LoginSelect plan', () => {
  it('computes the finish date from the picked book', () => {
    const select = testContainer();
    select.getState().changeDateStrState(10);
    // With no book picked the word count is 0, which puts the finish on today.
    expect(select.getState().dateStr).toBe(formatDay(new Date()));
    select.getState().changeBookState(book(7, 101));
    select.getState().changeDateStrState(10);
    // Ten days at 10 words cover 100 of the 101 words, so the last word needs an eleventh day.
    expect(select.getState().dateStr).toBe(formatDay(new Date(Date.now() + 11 * 86_400_000)));
  });

  it('leaves the record as it was on the unit and order resets', () => {
    const select = testContainer();
    const before = select.getState();
    select.getState().changeUnityIndexState();
    select.getState().changeOrderIndexState();
    const after = select.getState();
    // Both positions start at 0 and the resets write 0, so nothing differs; the daily count and
    // the book must not be touched either.
    expect([after.unityIndex, after.orderIndex, after.selectDay, after.book]).toEqual([before.unityIndex, before.orderIndex, before.selectDay, before.book]);
  });

  it('saves the book and count, then refreshes the overview and the settings', async () => {
    const server = serveRoutes({ [`POST ${SAVE_PLAN_PATH}`]: ok(true) });
    const select = testContainer();
    select.getState().changeBookState(book(201, 30));
    select.getState().changeSelectDayState(15);
    expect(await select.getState().designatedStudyPlan()).toBe(true);
    // Comparing the whole list also proves that exactly one save was sent.
    expect(server.to('POST', SAVE_PLAN_PATH).map((r) => r.body)).toEqual([{ bookId: 201, dailyWordCount: 15 }]);
    expect(refreshes).toEqual({ overview: 1, expand: 1 });
  });

  it('answers only once the settings have reloaded, which the home route\'s guard reads', async () => {
    serveRoutes({ [`POST ${SAVE_PLAN_PATH}`]: ok(true) });
    const reload = deferred<void>();
    const select = testContainer(() => reload.promise);
    select.getState().changeBookState(book(201, 30));
    let answered = false;
    const saving = select.getState().designatedStudyPlan().then((r) => (answered = r));
    // The reload starts only after the save was accepted, so from here on it is the only thing
    // left to wait for.
    await vi.waitFor(() => expect(refreshes.expand).toBe(1));
    // Gives an answer that came too early the time to show itself; without this the check for
    // false would prove little.
    await settle();
    expect(answered).toBe(false);
    reload.resolve();
    await saving;
    expect(answered).toBe(true);
  });

  it('sends no book as null and the fresh count of 5', async () => {
    const server = serveRoutes({ [`POST ${SAVE_PLAN_PATH}`]: fail(4000, '请选择教材') });
    const select = testContainer();
    expect(await select.getState().designatedStudyPlan()).toBe(false);
    // The missing book is sent as an explicit null, and 5 is the initial selectDay.
    expect(server.to('POST', SAVE_PLAN_PATH)[0].body).toEqual({ bookId: null, dailyWordCount: 5 });
  });

  // Code 0 is not enough for a save: the holder accepts only data that is exactly true, so false
  // and null both count as refused. The empty reply is the one row of kind 'failed'.
  it.each([
    { name: 'a refusal shows its message', reply: fail(4000, '教材不存在'), text: '教材不存在' },
    { name: 'a refusal without a message', reply: fail(4001), text: FAILURE_TEXT },
    { name: 'code 0 with data false', reply: ok(false), text: '保存失败，请稍后重试' },
    { name: 'code 0 without data', reply: ok(null), text: '保存失败，请稍后重试' },
    { name: 'an empty reply', reply: { body: '' }, text: FAILURE_TEXT, kind: 'failed' },
  ])('a failed save: $name, and nothing is refreshed', async ({ reply, text, kind = 'refused' }) => {
    serveRoutes({ [`POST ${SAVE_PLAN_PATH}`]: reply });
    const select = testContainer();
    select.getState().changeBookState(book(201, 30));
    expect(await select.getState().designatedStudyPlan()).toBe(false);
    expect(toldFailures(shown.showFailure)).toEqual([`${kind}: ${text}`]);
    // The loading mask must be lifted after a failure too, or the page would stay blocked.
    expect(serviceShown.dismissLoading).toHaveBeenCalled();
    expect(refreshes).toEqual({ overview: 0, expand: 0 });
  });

  it.each([
    { reply: ok(true), result: true },
    { reply: fail(4000), result: false },
    { reply: () => Promise.reject(new Error('offline')), result: false },
  ])('updates the age in the query ($result)', async ({ reply, result }) => {
    const server = serveRoutes({ [`POST ${UPDATE_AGE_PATH}`]: reply });
    const select = testContainer();
    expect(await select.getState().updateUserAge(9)).toBe(result);
    // The age travels in the address, not in the body, and so comes back as the string '9'.
    expect(new URL(server.to('POST', UPDATE_AGE_PATH)[0].url).searchParams.get('age')).toBe('9');
    // Unlike the plan save, this call reports nothing itself; the caller learns of a failure only
    // from the false.
    expect(shown.showFailure).not.toHaveBeenCalled();
  });
});
