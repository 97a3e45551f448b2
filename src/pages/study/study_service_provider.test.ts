/*
 * Runs the study service against a fake server and a fresh container per test, so requests, stored
 * state and messages to the user are checked together. The first group covers loading the units
 * and reporting a change of unit; the second covers gotoNextPlan, which reloads a word list and
 * then opens a word, closes the page or shows an error. The study page itself is replaced by an
 * object with two spies, pop and loadWord.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../providers/container';
import { getStudyOverviewProvider } from '../../providers/global/study_overview_provider';
import { fail, ok, serveRoutes, setUpTestEnv, type Route } from '../../testing/test_env';
import { ServiceLocator } from '../../services/api/service_locator';
import { setWriteFailureUi } from '../../services/api/write_ui';
import { KWidget } from '../../utils/k_widget';
import { ALL_LEARNED_TEXT, firstIndexOf, studyServiceProvider } from './study_service_provider';
import { WORD_PLAN_KEY, wordListProvider } from './word_list_provider';

// Vitest moves this call above the imports, so the service under test gets these spies in place of
// the real toasts.
vi.mock('../../utils/k_widget', () => ({ KWidget: { showCustomToast: vi.fn(), showNotice: vi.fn(), showErrorToast: vi.fn() } }));

const UNITS = '/learnNew/getLearnByUnitTop';
const unit = (id: number) => ({ id, size: 10, learned: 0, name: `Unit ${id}` });

let container: Container;
let server: ReturnType<typeof serveRoutes>;

function serve(routes: Record<string, Route>) {
  // A path without a method is taken as GET: '/learnNew/getPlanWordList' becomes 'GET
  // /learnNew/getPlanWordList', while a key that already has a space, such as 'POST
  // /learnNew/updateUserUnitProcess', stays as it is.
  server = serveRoutes(Object.fromEntries(Object.entries(routes).map(([k, v]) => [k.includes(' ') ? k : `GET ${k}`, v])));
}

function service() {
  // Takes a hold on the service as a page would, because the holder goes away with its last user.
  container.acquire(studyServiceProvider);
  return container.read(studyServiceProvider);
}

beforeEach(async () => {
  await setUpTestEnv({ token: 'tok' });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  container = new Container();
});

afterEach(() => {
  container.disposeAll();
  ServiceLocator.setAdapterForTest(null);
  // The toast spies are made once for all the tests here, so without this the calls of one test
  // would be counted in the next.
  vi.clearAllMocks();
});

describe('units', () => {
  // 0 stands both for a match in first place and for no match, so an unknown unit or a null one
  // opens the first tab.
  it.each([
    [9, 1],
    [5, 0],
    [null, 0],
  ])('with units 7, 9, 11 and a current unit %s the first index is %i', (unitId, at) => {
    expect(firstIndexOf([unit(7), unit(9), unit(11)], unitId)).toBe(at);
  });

  it('the last of several matching units counts', () => {
    expect(firstIndexOf([unit(9), unit(9), unit(3)], 9)).toBe(1);
  });

  it('loads the units of the overview\'s book and keeps the controller and the key', async () => {
    serve({ '/planNew/getStudyOverview': ok({ bookId: 101 }), [UNITS]: ok({ unitId: 9, units: [unit(7), unit(9), unit(11)] }) });
    // Has to come before the load: fetchUnityData takes the book id from the overview as it
    // stands, and would otherwise send none in place of 101.
    await container.read(getStudyOverviewProvider).getState().refresh();
    const study = service();
    // Controller and key are set before the load, so finding them afterwards shows that a load
    // replaces only the units and the first index.
    const controller = { index: 0, animateTo: vi.fn() };
    study.getState().changeTabControllerState(controller);
    study.getState().changeCurrentProgressState('2');
    expect(await study.getState().fetchUnityData()).toHaveLength(3);
    expect(study.getState()).toMatchObject({ firstIndex: 1, tabController: controller, currentProviderKey: '2', planType: 0 });
    expect(new URL(server.to('GET', UNITS)[0].url).searchParams.get('bookId')).toBe('101');
  });

  it('an accepted reply without data gives no units', async () => {
    serve({ [UNITS]: ok(null) });
    const study = service();
    // One unit is put in first, so the empty list at the end proves a replacement and not just the
    // initial state.
    study.getState().changeUnitProgressListState([unit(1)], 0);
    expect(await study.getState().fetchUnityData()).toEqual([]);
    expect(study.getState()).toMatchObject({ unitProgressList: [], firstIndex: 0 });
  });

  it.each([
    { name: 'a failed load', reply: { status: 500, body: '' }, error: {} },
    { name: 'a refusal, with the server\'s words', reply: fail(5, '服务繁忙'), error: { code: 5, msg: '服务繁忙' } },
  ])('$name fails to the caller and keeps the units', async ({ reply, error }) => {
    serve({ [UNITS]: reply });
    const study = service();
    study.getState().changeUnitProgressListState([unit(1)], 0);
    // The service throws before it writes to the holder, which is why the unit set above is still
    // there.
    await expect(study.getState().fetchUnityData()).rejects.toMatchObject(error);
    expect(study.getState().unitProgressList).toHaveLength(1);
  });

  it.each([
    ['accepted', ok(true), true],
    ['refused', fail(4000), false],
    ['failed', { status: 503, body: '' }, false],
  ] as [string, Route, boolean][])('a change of unit sets the key at once and reports the unit (%s), telling a report that did not go through', async (_name, reply, result) => {
    const told = vi.fn();
    setWriteFailureUi(told);
    serve({ 'POST /learnNew/updateUserUnitProcess': reply });
    const study = service();
    // Not awaited yet: the method runs up to its first await at once, so the key for index 0, '1',
    // is readable before the server has answered.
    const pending = study.getState().updateUserUnitProcess(42, 0);
    expect(study.getState().currentProviderKey).toBe('1');
    expect(await pending).toBe(result);
    expect(told).toHaveBeenCalledTimes(result ? 0 : 1);
    // The handler set above outlives the test and afterEach does not reset it, so an empty one
    // takes its place.
    setWriteFailureUi(() => {});
    expect(study.getState().currentProviderKey).toBe('1');
    expect(new URL(server.to('POST', '/learnNew/updateUserUnitProcess')[0].url).searchParams.get('unitId')).toBe('42');
  });
});

describe('going on through today\'s plan', () => {
  // The default address applies only when the argument is left out; an explicit null stays null,
  // which the test of the empty address relies on.
  const planWord = (id: number, status: number, url: string | null = `http://media.test/${id}.mp3`) =>
    ({ id, word: `w${id}`, status, url });

  it('closes the study page with a toast when every word of the reloaded plan is learned', async () => {
    // Statuses 3 and 1 both count as learned here, so noList is empty although the reload went
    // through.
    serve({ '/learnNew/getPlanWordList': ok([planWord(1, 3), planWord(2, 1)]) });
    const page = { pop: vi.fn(), loadWord: vi.fn(async () => {}) };
    container.acquire(wordListProvider, WORD_PLAN_KEY);
    await service().getState().gotoNextPlan(WORD_PLAN_KEY, page);
    expect(page.pop).toHaveBeenCalledOnce();
    expect(KWidget.showNotice).toHaveBeenCalledWith(ALL_LEARNED_TEXT);
    expect(page.loadWord).not.toHaveBeenCalled();
  });

  it('opens the first word not learned yet, with an empty address when it has none', async () => {
    serve({ '/learnNew/getPlanWordList': ok([planWord(1, 3), planWord(2, 0, null), planWord(3, 0)]) });
    const page = { pop: vi.fn(), loadWord: vi.fn(async () => {}) };
    await service().getState().gotoNextPlan(WORD_PLAN_KEY, page);
    expect(page.loadWord).toHaveBeenCalledWith(2, WORD_PLAN_KEY, '');
    expect(page.pop).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'fails', route: { status: 500, body: '' } as Route, text: '请求失败，请稍后重试' },
    { name: 'is refused', route: fail(5001, '服务繁忙'), text: '服务繁忙' },
  ])('a reload that $name with no word held says so and keeps the page, not the book finished', async ({ route, text }) => {
    serve({ '/learnNew/getPlanWordList': route });
    const page = { pop: vi.fn(), loadWord: vi.fn(async () => {}) };
    container.acquire(wordListProvider, WORD_PLAN_KEY);
    await service().getState().gotoNextPlan(WORD_PLAN_KEY, page);
    // No next word is found here either, but loadFailure is set, and gotoNextPlan checks that
    // before it treats the plan as finished.
    expect(page.pop).not.toHaveBeenCalled();
    expect(KWidget.showCustomToast).not.toHaveBeenCalled();
    expect(KWidget.showErrorToast).toHaveBeenCalledWith(text);
  });

  it('chooses from the list loaded before when the reload fails', async () => {
    serve({ '/learnNew/getPlanWordList': ok([planWord(4, 0)]) });
    const list = container.read(wordListProvider, WORD_PLAN_KEY);
    container.acquire(wordListProvider, WORD_PLAN_KEY);
    await list.getState().fetchData(WORD_PLAN_KEY);
    // Replaces the routes, so the second load throws while the holder still has word 4. A held
    // word wins over the failure, so the page goes on and no error is shown.
    serve({ '/learnNew/getPlanWordList': () => { throw new Error('offline'); } });
    const page = { pop: vi.fn(), loadWord: vi.fn(async () => {}) };
    await service().getState().gotoNextPlan(WORD_PLAN_KEY, page);
    expect(page.loadWord).toHaveBeenCalledWith(4, WORD_PLAN_KEY, 'http://media.test/4.mp3');
  });
});
