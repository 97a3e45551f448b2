/*
 * Exercises the word list holder through its public state: a test serves a set of routes, takes a
 * holder from a fresh container, calls its loads or writes, then compares the state and the
 * requests that went out. The container and the server are shared variables, renewed before each
 * test and by each serve call respectively, so requests are looked up on the latest table. Plan
 * tests go through a helper that brings in the study overview first, because the page size and the
 * book of a plan request come from it. Object identity is used where a call must leave the state
 * untouched, and held replies where changes must land while a request is out.
 */
import { render } from '@testing-library/react';
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../providers/container';
import { deferred, fail, ok, serveRoutes, settle, setUpTestEnv, type Route } from '../../testing/test_env';
import { ContainerScope, useHolder } from '../../providers/use_holder';
import type { Word } from '../../services/api/model/word';
import { ServiceLocator } from '../../services/api/service_locator';
import { failureText } from '../../services/api/outcome';
import { KEPT_WRITES_KEY, setKeptWriteOwner } from '../../services/api/write';
import { setWriteFailureUi } from '../../services/api/write_ui';
import { SharedPref } from '../../services/shared_pref';
import { studyServiceProvider } from './study_service_provider';
import { WORD_PLAN_KEY, WORD_SEARCH_KEY, WORD_SHENGCI_KEY, WORD_WRONG_KEY, initialWordList, wordListProvider } from './word_list_provider';

vi.mock('../../utils/k_widget', () => ({ KWidget: { showCustomToast: vi.fn() } }));
// What the holder tells goes the way the app sets for the writes.
vi.mock('../../utils/show_failure', async () => {
  // Imported inside the factory because vitest lifts vi.mock above the imports, where a top-level
  // binding would not be ready yet. Through this, showFailure ends in whatever setWriteFailureUi
  // has installed, which is how a test can record what was told.
  const { showWriteFailure } = await import('../../services/api/write_ui');
  return { showFailure: showWriteFailure };
});

const OVERVIEW = '/planNew/getStudyOverview';
const PLAN = '/learnNew/getPlanWordList';
const UNIT = '/learnNew/getUnitWordList';
const WRONG = '/wrongWord/getWrongWords';
const STATUS = '/wordNew/updateWordStatus';

const word = (id: number, status = 0): Word => ({
  id, word: `w${id}`, phoneticSymbols: null, translation: null, url: `http://media.test/${id}.mp3`, status, learnCount: null,
  ukPhonetic: null, uk: null, usPhonetic: null, us: null,
});
/**
 * Ids run on from `from`, so words(2, 1, 1) gives ids 1 and 2, both with status 1.
 */
const words = (n: number, from = 1, status = 0) => Array.from({ length: n }, (_, i) => word(from + i, status));
const ids = (list: readonly Word[]) => list.map((w) => w.id);

let container: Container;
let server: ReturnType<typeof serveRoutes>;

function serve(routes: Record<string, Route>) {
  // A key without a space gets the GET prefix, while one such as "POST /wordNew/updateWordStatus"
  // already names its method and stays as it is. A test that serves again must list again the
  // routes it still needs.
  server = serveRoutes(Object.fromEntries(Object.entries(routes).map(([k, v]) => [k.includes(' ') ? k : `GET ${k}`, v])));
}

/** The holder of a key, kept alive as a page would. */
function listOf(key: string) {
  container.acquire(wordListProvider, key);
  return container.read(wordListProvider, key);
}

/** A plan list that loaded `loaded`, with the study overview answering `daily` words a day. */
async function loadedPlan(loaded: Word[], daily = 10, extra: Record<string, Route> = {}) {
  // `extra` is spread last, so a test can add write routes or override the two given here.
  serve({ [OVERVIEW]: ok({ bookId: 101, dailyWordCount: daily }), [PLAN]: ok(loaded), ...extra });
  container.acquire(studyServiceProvider);
  const overview = container.read((await import('../../providers/global/study_overview_provider')).getStudyOverviewProvider);
  // Must finish before the fetch below: the plan request reads its page size and book from the
  // overview at that moment, and without it asks for 20 words and no book.
  await overview.getState().refresh();
  const list = listOf(WORD_PLAN_KEY);
  await list.getState().fetchData(WORD_PLAN_KEY);
  return list;
}

/**
 * Takes the latest matching request by default, so after a further page it shows that page's query
 * and not the first one's. With no such request it throws, which fails the test.
 */
const queryOf = (method: string, path: string, at = -1) => new URL(server.to(method, path).at(at)!.url).searchParams;

beforeEach(async () => {
  await setUpTestEnv({ token: 'tok' });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  container = new Container();
});

afterEach(() => {
  // Disposed here so that no holder, with its list, selection or pending work, is carried into the
  // next test.
  container.disposeAll();
  ServiceLocator.setAdapterForTest(null);
  vi.restoreAllMocks();
});

describe('a new list', () => {
  it('starts from the defaults', () => {
    const s = listOf('1').getState();
    // A partial match, since the state also carries the methods, which initialWordList does not
    // have.
    expect(s).toMatchObject({ ...initialWordList(), keyStr: '1' });
    expect(s.pageIndex()).toBe(1);
  });

  it('loads nothing under the search key', async () => {
    serve({});
    const list = listOf(WORD_SEARCH_KEY);
    const before = list.getState();
    expect(await before.fetchData(WORD_SEARCH_KEY)).toEqual([]);
    // Identity rather than equality: fetchData returns for the search key before it sets anything,
    // not even loadFailure.
    expect(list.getState()).toBe(before);
    expect(server.requests).toHaveLength(0);
  });
});

describe('split', () => {
  // Ids 1 to 5 carry statuses 0, 1, 2, 3 and 5. Status 5 is outside the four known codes: a plan
  // or unit puts it with the mastered words as the last branch, whereas a word book, which tests
  // for exactly 3, leaves it in noList.
  const mixed = [0, 1, 2, 3, 5].map((status, i) => word(i + 1, status));
  it.each([
    [WORD_PLAN_KEY, { noList: [1], wrongList: [2], shengCiList: [3], yesList: [4, 5] }],
    ['2', { noList: [1], wrongList: [2], shengCiList: [3], yesList: [4, 5] }],
    [WORD_WRONG_KEY, { noList: [1, 2, 3, 5], wrongList: [], shengCiList: [], yesList: [4] }],
  ])('under %s', (key, parts) => {
    const list = listOf(key);
    // The split follows the key the holder was built with, so no load is needed to test it.
    list.getState().changeWordListState(mixed);
    const s = list.getState();
    expect({ noList: ids(s.noList), wrongList: ids(s.wrongList), shengCiList: ids(s.shengCiList), yesList: ids(s.yesList) }).toEqual(parts);
  });
});

describe('paging', () => {
  // The limit is a full page: 19 >= 20 is false and 20 >= 20 is true. A book of exactly 20 words
  // therefore still reports more, and its empty second page is what ends it.
  it.each([
    ['19 words', words(19), false],
    ['20 words', words(20), true],
  ])('a word book with %s on its first page has more: %s', async (_n, page, more) => {
    serve({ [WRONG]: ok(page) });
    const list = listOf(WORD_WRONG_KEY);
    await list.getState().fetchData(WORD_WRONG_KEY);
    expect(list.getState()).toMatchObject({ isHaveMoreData: more, dataNum: page.length, pageSize: 20, page: 1 });
  });

  it('a word book of 21 words pages to its end', async () => {
    serve({ [WRONG]: (r) => ok(new URL(r.url).searchParams.get('pageIndex') === '1' ? words(20) : [word(21)]) });
    const list = listOf(WORD_WRONG_KEY);
    await list.getState().fetchData(WORD_WRONG_KEY);
    expect(await list.getState().fetchMoreData(WORD_WRONG_KEY)).toHaveLength(1);
    // The second page brings 1 word, and 1 >= 20 is false, so the paging ends. dataNum stays 20
    // because it is set by first-page loads and not by further pages.
    expect(list.getState()).toMatchObject({ page: 2, isHaveMoreData: false, dataNum: 20 });
    expect(list.getState().wordList).toHaveLength(21);
    expect(queryOf('GET', WRONG).get('pageSize')).toBe('20');
  });

  // The plan's test is the reverse of a word book's: more is true when fewer words came than the
  // page size. With 10 words a day, 10 < 10 gives false and 9 < 10 gives true.
  it.each([
    ['a full page', 10, false],
    ['a short page', 9, true],
  ])('today\'s plan after %s has more: %s', async (_name, n, more) => {
    const list = await loadedPlan(words(n), 10);
    expect(list.getState()).toMatchObject({ isHaveMoreData: more, pageSize: 10, dataNum: n });
    // A plan load also fills the run-through's list, which a word book load leaves alone.
    expect(ids(list.getState().tempWordList)).toEqual(ids(words(n)));
    expect(Object.fromEntries(queryOf('GET', PLAN))).toEqual({ pageIndex: '1', pageSize: '10', bookId: '101' });
  });

  it('an empty further page of the plan keeps it "more"', async () => {
    const list = await loadedPlan(words(9), 10);
    serve({ [OVERVIEW]: ok({ bookId: 101, dailyWordCount: 10 }), [PLAN]: ok([]) });
    await list.getState().fetchMoreData(WORD_PLAN_KEY);
    // The empty page was accepted, so the page number moves on to 2, and 0 < 10 keeps the flag
    // true.
    expect(list.getState()).toMatchObject({ isHaveMoreData: true, page: 2 });
    expect(queryOf('GET', PLAN).get('pageIndex')).toBe('2');
  });

  it('asks for 20 plan words without a book while the study overview has not arrived', async () => {
    serve({ [PLAN]: ok(words(3)) });
    const list = listOf(WORD_PLAN_KEY);
    await list.getState().fetchData(WORD_PLAN_KEY);
    // The whole query is compared, so a bookId sent as an empty or null text would fail here too.
    expect(Object.fromEntries(queryOf('GET', PLAN))).toEqual({ pageIndex: '1', pageSize: '20' });
  });

  it('a unit loads whole and never has more', async () => {
    // The sizes differ so that the page size shows which unit was chosen. Key "2" is a position
    // counted from 1: it picks units[1], which has id 9 and size 12.
    serve({ '/learnNew/getLearnByUnitTop': ok({ unitId: 0, units: [{ id: 7, size: 10, learned: 0 }, { id: 9, size: 12, learned: 0 }] }), [UNIT]: ok(words(12)) });
    const study = container.read(studyServiceProvider);
    container.acquire(studyServiceProvider);
    // The unit is looked up in the study holder's list when the fetch starts; without this load
    // key "2" would name no unit and the fetch would fail.
    await study.getState().fetchUnityData();
    const list = listOf('2');
    await list.getState().fetchData('2');
    expect(list.getState()).toMatchObject({ isHaveMoreData: false, pageSize: 12, dataNum: 12 });
    expect(queryOf('GET', UNIT).get('unitId')).toBe('9');
    expect(await list.getState().fetchMoreData('2')).toEqual([]);
    // Guards the early return for unit keys: past it, the code for a further page sends any key
    // that is not a word book to the plan route.
    expect(server.to('GET', PLAN)).toHaveLength(0);
  });

  // Three ways to miss: "4" is a valid position but no units are loaded, "x1" is not a decimal
  // number, and "0" is below the first position.
  it.each(['4', 'x1', '0'])('a unit key %s that names no loaded unit changes nothing but the failure mark', async (key) => {
    serve({});
    const list = listOf(key);
    const before = list.getState();
    expect(await before.fetchData(key)).toEqual([]);
    expect(list.getState()).toEqual({ ...before, loadFailure: expect.objectContaining({ kind: 'failed' }) });
  });
});

describe('failures', () => {
  it.each([
    { name: 'a word book', key: WORD_WRONG_KEY, path: WRONG },
    { name: 'the plan', key: WORD_PLAN_KEY, path: PLAN },
  ])('$name whose first page is refused keeps its words and holds the refusal, not an empty list', async ({ key, path }) => {
    // The plan needs its overview first; a word book pages by a fixed 20 and can be loaded
    // directly.
    const list = key === WORD_PLAN_KEY ? await loadedPlan(words(2)) : listOf(key);
    if (key !== WORD_PLAN_KEY) {
      serve({ [path]: ok(words(2)) });
      await list.getState().fetchData(key);
    }
    serve({ [path]: fail(5001, '服务繁忙') });
    // The empty array alone cannot tell a refusal from an empty list, so callers have to look at
    // loadFailure. The refusal is returned before the list is set, which is why words 1 and 2
    // remain.
    expect(await list.getState().fetchData(key)).toEqual([]);
    expect(list.getState().loadFailure).toMatchObject({ kind: 'refused', code: 5001, msg: '服务繁忙' });
    expect(ids(list.getState().wordList)).toEqual([1, 2]);
  });

  // A thrown error, an HTTP status and an accepted reply whose records cannot be read as words
  // share the kind "failed", as opposed to "refused", where the server itself said no.
  it.each([
    ['a failed connection', () => { throw new Error('offline'); }],
    ['an HTTP error', { status: 502, body: 'Bad Gateway' }],
    ['an unreadable reply', ok([{ id: 'x' }])],
  ] as [string, Route][])('%s on a first page changes nothing but the failure mark', async (_name, route) => {
    serve({ [WRONG]: route });
    const list = listOf(WORD_WRONG_KEY);
    const before = list.getState();
    expect(await before.fetchData(WORD_WRONG_KEY)).toEqual([]);
    expect(list.getState()).toEqual({ ...before, loadFailure: expect.objectContaining({ kind: 'failed' }) });
  });

  it('a load that works again clears the failure mark', async () => {
    serve({ [WRONG]: { status: 502, body: 'Bad Gateway' } });
    const list = listOf(WORD_WRONG_KEY);
    await list.getState().fetchData(WORD_WRONG_KEY);
    serve({ [WRONG]: ok(words(2)) });
    await list.getState().fetchData(WORD_WRONG_KEY);
    expect(list.getState()).toMatchObject({ loadFailure: null, resultCode: 0 });
    expect(ids(list.getState().wordList)).toEqual([1, 2]);
  });

  it('a further page that failed is asked for again, not skipped', async () => {
    serve({ [WRONG]: ok(words(20)) });
    const list = listOf(WORD_WRONG_KEY);
    await list.getState().fetchData(WORD_WRONG_KEY);
    serve({ [WRONG]: () => { throw new Error('offline'); } });
    expect(await list.getState().fetchMoreData(WORD_WRONG_KEY)).toEqual([]);
    // The page number is written only after an accepted reply. Staying at 1 makes the next ask
    // compute page 2 again, and moreFailure is kept apart from loadFailure so the loaded words
    // still stand.
    expect(list.getState()).toMatchObject({ page: 1, isHaveMoreData: true, moreFailure: { kind: 'failed' } });
    serve({ [WRONG]: ok([word(21)]) });
    await list.getState().fetchMoreData(WORD_WRONG_KEY);
    expect(list.getState().moreFailure).toBeNull();
    expect(queryOf('GET', WRONG).get('pageIndex')).toBe('2');
    expect(list.getState().wordList).toHaveLength(21);
  });

  it.each([
    ['refused', fail(4000, 'no')],
    ['failed', { status: 500, body: '' }],
  ] as [string, Route][])('a status write the server %s changes nothing and says false', async (_name, route) => {
    const list = await loadedPlan(words(3), 10, { [`POST ${STATUS}`]: route, 'POST /wordNew/removeFromNewBook': route, 'POST /wordNew/removeFromWrongBook': route });
    // A selection makes a stray list update visible: changeWordListState would reset it to -1.
    list.getState().changeSelectIndexState(2);
    const before = list.getState();
    const word1 = before.wordList[0];
    expect(await before.updateWordStatus(1, 3)).toBe(false);
    expect(await before.removeFromNewBook(1)).toBe(false);
    expect(await before.removeFromWrongBook(1)).toBe(false);
    expect(list.getState()).toBe(before);
    // The record taken before the writes is checked as well, to catch a status written into the
    // object itself.
    expect(word1.status).toBe(0);
  });
});

describe('taking a word mastered elsewhere out of the wrong-word book', () => {
  // With mayBeAbsent the write is sent silently and the holder then tells a failed call itself. A
  // refusal only means that the word was not in that book, so nothing is told, yet both cases
  // return false.
  it.each([
    { name: 'not there (refused)', route: fail(4000, '单词不在错词本中'), told: [] },
    { name: 'a failed call', route: { status: 500, body: '' }, told: ['failed: 请求失败，请稍后重试'] },
  ] as { name: string; route: Route; told: string[] }[])('$name: tells only a failed call', async ({ route, told }) => {
    const shown: string[] = [];
    setWriteFailureUi((f) => void shown.push(`${f.kind}: ${failureText(f)}`));
    const list = await loadedPlan(words(2), 10, { 'POST /wordNew/removeFromWrongBook': route });
    // Switched on after the plan has loaded, so the load runs on real timers. Only setTimeout is
    // faked, which lets any waits inside the write be run through at once.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // Not awaited yet: if the call waits on a faked timeout, it can end only once the timers
      // below have been run.
      const done = list.getState().removeFromWrongBook(1, { mayBeAbsent: true });
      await vi.runAllTimersAsync();
      expect(await done).toBe(false);
      expect(shown).toEqual(told);
    } finally {
      // The failure display is module-wide, so both are put back even when an expectation above
      // throws.
      vi.useRealTimers();
      setWriteFailureUi(() => {});
    }
  });
});

describe('status writes', () => {
  it('a kept status that does not go through is kept, and goes out before the next one', async () => {
    setKeptWriteOwner(() => 'pupil-1');
    const list = await loadedPlan(words(3), 10, { [`POST ${STATUS}`]: { status: 500, body: '' } });
    expect(await list.getState().updateWordStatus(2, 1, { keep: true })).toBe(false);
    // Being kept for later does not count as accepted: the list still shows status 0.
    expect(list.getState().wordList[1].status).toBe(0);
    expect(JSON.parse(SharedPref.getString(KEPT_WRITES_KEY) ?? '[]')).toEqual([expect.objectContaining({ kind: 'word_status', payload: { wordId: 2, status: 1 } })]);
    serve({ [`POST ${STATUS}`]: ok(1) });
    expect(await list.getState().updateWordStatus(3, 1, { keep: true })).toBe(true);
    // These are the requests of the second table alone: the kept write for word 2 goes first, then
    // the new one for word 3. The stored payload says wordId, while the request body says
    // wordRecordId.
    expect(server.to('POST', STATUS).map((r) => r.body)).toEqual([{ wordRecordId: 2, status: 1 }, { wordRecordId: 3, status: 1 }]);
    expect(SharedPref.getString(KEPT_WRITES_KEY) ?? null).toBeNull();
    setKeptWriteOwner(() => null);
  });

  it('status 2 on the plan moves the word to the new words and out of the run-through, refreshing no count', async () => {
    // The number in the reply becomes the word's learnCount, here 4.
    const list = await loadedPlan(words(3), 10, { [`POST ${STATUS}`]: ok(4) });
    expect(await list.getState().updateWordStatus(2, 2)).toBe(true);
    const s = list.getState();
    expect(ids(s.shengCiList)).toEqual([2]);
    expect(ids(s.noList)).toEqual([1, 3]);
    expect(ids(s.tempWordList)).toEqual([1, 3]);
    expect(s.wordList[1]).toMatchObject({ id: 2, status: 2, learnCount: 4 });
    // The plan has no entry in the table of counts, so the refresh that follows a write returns
    // without a request.
    expect(server.requests.filter((r) => r.url.includes('Count'))).toHaveLength(0);
    expect(server.to('POST', STATUS)[0].body).toEqual({ wordRecordId: 2, status: 2 });
  });

  it('status 1 on the plan moves the word to the wrong words and keeps it in the run-through', async () => {
    const list = await loadedPlan(words(3), 10, { [`POST ${STATUS}`]: ok(1) });
    await list.getState().updateWordStatus(3, 1);
    expect(ids(list.getState().wrongList)).toEqual([3]);
    // Only statuses 2 and 3 take a word out of the run-through. For status 1 the old record is
    // replaced in place, so the run-through shows the new status at the same position.
    expect(list.getState().tempWordList.map((w) => w.status)).toEqual([0, 0, 1]);
  });

  it('leaving the wrong-word book masters the word there and refreshes the wrong-word count', async () => {
    serve({ [WRONG]: ok(words(2, 1, 1)), 'POST /wordNew/removeFromWrongBook': ok(true), '/wordNew/getWrongWordsCount': ok(1) });
    const list = listOf(WORD_WRONG_KEY);
    await list.getState().fetchData(WORD_WRONG_KEY);
    expect(await list.getState().removeFromWrongBook(1)).toBe(true);
    expect(ids(list.getState().yesList)).toEqual([1]);
    // The word is marked 3 and moves to yesList, but the book's list still holds it until it is
    // removed or reloaded.
    expect(ids(list.getState().wordList)).toEqual([1, 2]);
    // The count refresh is started without being awaited by the write, so its request needs this
    // wait to show up.
    await settle();
    expect(server.to('GET', '/wordNew/getWrongWordsCount')).toHaveLength(1);
    expect(new URL(server.to('POST', '/wordNew/removeFromWrongBook')[0].url).searchParams.get('wordId')).toBe('1');
  });

  // The status before a mark is remembered only when this holder made the mark. Loaded as 1 and
  // marked 2, the word returns to 1. Loaded as 2, nothing is remembered and it falls to 0. The
  // new-word book ignores both and sets 3.
  it.each([
    ['a word marked from the plan goes back to its status before the mark', WORD_PLAN_KEY, 1, true, 1],
    ['a word that came marked goes back to not learned', WORD_PLAN_KEY, 2, false, 0],
    ['in the new-word book the word counts as mastered', WORD_SHENGCI_KEY, 2, false, 3],
  ])('taking the mark off: %s', async (_name, key, loadedStatus, markHere, after) => {
    serve({
      [OVERVIEW]: ok({ bookId: 101, dailyWordCount: 10 }),
      [PLAN]: ok([word(1, loadedStatus)]),
      '/newWord/getNewWords': ok([word(1, loadedStatus)]),
      [`POST ${STATUS}`]: ok(1),
      'POST /wordNew/removeFromNewBook': ok(true),
    });
    const list = listOf(key);
    await list.getState().fetchData(key);
    if (markHere) await list.getState().updateWordStatus(1, 2);
    expect(await list.getState().removeFromNewBook(1)).toBe(true);
    expect(list.getState().wordList[0].status).toBe(after);
    expect(list.getState().yesList.length).toBe(after === 3 ? 1 : 0);
  });

  it('today\'s review write changes nothing locally, whatever the reply', async () => {
    for (const reply of [ok(true), fail(4000)]) {
      const list = await loadedPlan(words(2), 10, { 'POST /practiceNew/updateTodayReview': reply });
      list.getState().changeSelectIndexState(1);
      const before = list.getState();
      await before.updateTodayReview(1);
      // An accepted review is counted only by a holder of the review book, for its paging, and
      // that counter is not part of the state. The same object therefore stays in place for both
      // replies.
      expect(list.getState()).toBe(before);
    }
  });

  // Each of these ends in changeWordListState, which resets the selection and stores a new array
  // even if no word changed. The append receives words 1 and 2 again and drops both as already
  // held; removing 99 filters out nothing.
  it.each([
    ['a reload', (l: ListApi) => l.fetchData(WORD_PLAN_KEY)],
    ['an append', (l: ListApi) => l.fetchMoreData(WORD_PLAN_KEY)],
    ['removeWord of a word not in the list', async (l: ListApi) => l.removeWord(99)],
    ['a status write', (l: ListApi) => l.updateWordStatus(1, 3)],
    ['leaving a book', (l: ListApi) => l.removeFromWrongBook(1)],
  ])('the selection is cleared by %s', async (_name, run) => {
    const list = await loadedPlan(words(2), 10, { [`POST ${STATUS}`]: ok(1), 'POST /wordNew/removeFromWrongBook': ok(true) });
    list.getState().changeSelectIndexState(2);
    const listBefore = list.getState().wordList;
    await run(list.getState());
    expect(list.getState().selectIndex).toBe(-1);
    expect(list.getState().wordList).not.toBe(listBefore);
  });

  it('removeWord takes the word from the list and keeps it in the run-through', async () => {
    const list = await loadedPlan(words(3));
    list.getState().removeWord(2);
    expect(ids(list.getState().wordList)).toEqual([1, 3]);
    // The run-through is a separate list, so a word removed from wordList can still be practised
    // to the end of the run.
    expect(ids(list.getState().tempWordList)).toEqual([1, 2, 3]);
  });
});

/**
 * Derived from the helper, so it follows the provider's state type without being kept in step by
 * hand.
 */
type ListApi = ReturnType<ReturnType<typeof listOf>['getState']>;

describe('while a request is out', () => {
  it('a change made meanwhile survives a status write', async () => {
    const held = deferred<ReturnType<typeof ok>>();
    const list = await loadedPlan(words(3), 10, { [`POST ${STATUS}`]: () => held.promise });
    const pending = list.getState().updateWordStatus(1, 3);
    // Lets the write get on its way before the list is changed, so the changes fall between
    // request and reply.
    await settle();
    list.getState().changeModeState(2);
    list.getState().removeWord(3);
    held.resolve(ok(1));
    expect(await pending).toBe(true);
    expect(list.getState()).toMatchObject({ mode: 2 });
    // The write looks the word up in the list as it is after the reply. Built on the list from
    // before the request, it would bring word 3 back.
    expect(ids(list.getState().wordList)).toEqual([1, 2]);
    expect(ids(list.getState().yesList)).toEqual([1]);
  });

  it('a further page is appended to the list of the moment it arrives, and asked for once', async () => {
    const list = await loadedPlan(words(9), 10);
    const held = deferred<ReturnType<typeof ok>>();
    serve({ [OVERVIEW]: ok({ bookId: 101, dailyWordCount: 10 }), [PLAN]: () => held.promise });
    const first = list.getState().fetchMoreData(WORD_PLAN_KEY);
    // Called before the first one settles, so it gets the same pending promise. Two separate asks
    // would both compute page 2 from page 1 and fetch it twice.
    const second = list.getState().fetchMoreData(WORD_PLAN_KEY);
    await settle();
    list.getState().removeWord(1);
    list.getState().changeTypeState(3);
    held.resolve(ok([word(10)]));
    expect(await first).toEqual(await second);
    expect(server.to('GET', PLAN)).toHaveLength(1);
    // Word 1, removed while the page was out, stays removed, and word 10 goes at the end of what
    // is left.
    expect(ids(list.getState().wordList)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(list.getState().type).toBe(3);
  });

  it('a write that lands after the holder was disposed changes nothing', async () => {
    const held = deferred<ReturnType<typeof ok>>();
    const list = await loadedPlan(words(1), 10, { [`POST ${STATUS}`]: () => held.promise });
    const before = list.getState();
    const pending = before.updateWordStatus(1, 3);
    // Ends the holder while its write is still out; the write checks for that after the await and
    // returns before touching the list.
    container.disposeAll();
    held.resolve(ok(1));
    await pending;
    expect(list.getState().wordList).toBe(before.wordList);
  });
});

describe('lifetime', () => {
  it('a key stays alive while one page uses it and goes with the last', async () => {
    serve({});
    function Page({ k }: { k: string }) {
      useHolder(wordListProvider, k);
      return null;
    }
    // Both pages are rendered into the one container, so they share the holder of the same key.
    const mount = (k: string) => render(createElement(ContainerScope, { container }, createElement(Page, { k })));
    const a = mount(WORD_PLAN_KEY);
    const b = mount(WORD_PLAN_KEY);
    // Waits one timer turn inside act, so that effects and clean-up put off by a mount or unmount
    // have run before the container is checked.
    const turn = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
    await turn();
    // A mode other than the default 0 serves as a marker: finding 1 later proves it is the same
    // holder, and finding 0 proves a new one.
    container.read(wordListProvider, WORD_PLAN_KEY).getState().changeModeState(1);
    a.unmount();
    await turn();
    expect(container.exists(wordListProvider, WORD_PLAN_KEY)).toBe(true);
    expect(container.read(wordListProvider, WORD_PLAN_KEY).getState().mode).toBe(1);
    b.unmount();
    await turn();
    expect(container.exists(wordListProvider, WORD_PLAN_KEY)).toBe(false);
    // Reading a key whose holder is gone builds it afresh from the defaults.
    expect(container.read(wordListProvider, WORD_PLAN_KEY).getState().mode).toBe(0);
  });
});
