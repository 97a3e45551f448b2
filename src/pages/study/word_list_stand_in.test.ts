// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '../../../server/test_support';
import { Flavor } from '../../app/flavor/flavor';
import { Server } from '../../app/flavor/model/server';
import { Urls } from '../../app/flavor/model/urls';
import { Environment } from '../../enviornment/environment';
import { Container, type Provider } from '../../providers/container';
import { getStudyOverviewProvider } from '../../providers/global/study_overview_provider';
import { TokenManager } from '../../services/api/token_manager';
import { memorySecureStore, SecureStorageManager } from '../../services/secure_storage_manager';
import { SharedPref } from '../../services/shared_pref';
import { studyServiceProvider } from './study_service_provider';
import { getReviewNumProvider, getShengCiNumProvider, getWrongNumProvider, type WordCount } from './word_count_providers';
import { WORD_PLAN_KEY, WORD_REVIEW_KEY, WORD_SHENGCI_KEY, WORD_WRONG_KEY, wordListProvider, type WordListState } from './word_list_provider';

// The word lists over the real transport against the stand-in on a loopback port.

vi.mock('../../utils/k_widget', () => ({ KWidget: { showCustomToast: vi.fn() } }));
// vi.mock is hoisted above the imports, so the list code loads with this stub in place. Its show
// resolves at once, and nothing waits for a tap that cannot come in a Node run.
vi.mock('../../pages/mine/widget/custom_alert', () => ({ CustomAlert: { show: vi.fn(() => Promise.resolve()) } }));
vi.mock('../../components/loading_indicator', () => ({ LoadingIndicator: { show: vi.fn(), dismiss: vi.fn() } }));

let stand: Awaited<ReturnType<typeof startTestStandIn>>;
let container: Container;

const testCall = <T,>(method: string, path: string, body?: unknown): Promise<T> => stand.plain<T>(method, path, body);

beforeAll(async () => {
  stand = await startTestStandIn();
});

afterAll(async () => {
  await stand.close();
});

// Runs the reset first so that no seed, plan or studied word of the previous test is left on the
// server that the new container will read.
beforeEach(async () => {
  await testCall('POST', '/__test/reset');
  const origin = stand.running.origin;
  Flavor.global = new Flavor(stand.running.ctx.appId, '161', new Server('stand-in', origin, `${origin}/analysis`), Urls.onHost(origin), '1', []);
  Environment.setForTest({
    uniqueUdid: 'device-lists',
    udid: 'pref-udid',
    packageInfo: { packageName: 'com.qinghe.words', versionName: '1.6.1', buildNumber: '161' },
    deviceInfo: { release: '14', model: 'Pixel 7', product: 'panther', buildId: 'UQ1A', brand: 'google' },
  });
  await SharedPref.hydrateForTest({});
  // The new backend goes in before TokenManager.load, so the load reads from it and not from the
  // store into which the last test put its token.
  SecureStorageManager.setBackendForTest(memorySecureStore());
  await TokenManager.load();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // There is no container yet before the first test, hence the optional call. Later it drops the
  // holders that the helpers acquired, since they discard the release functions they get back.
  container?.disposeAll();
  container = new Container();
});

/** A pupil with a plan on book 101, signed in, with the study overview loaded. */
async function pupil(seed: Record<string, unknown> = {}) {
  // The caller's seed is spread last, so it overrides the defaults: { dailyWordCount: 40 }
  // replaces the 10 while the book stays 101.
  const { token } = await testCall<{ token: string }>('POST', '/__test/seed', { bookId: 101, dailyWordCount: 10, ...seed });
  // The token has to be set before the overview refresh below, which is the first request made as
  // this pupil.
  await TokenManager.setToken(token);
  container.acquire(getStudyOverviewProvider);
  await container.read(getStudyOverviewProvider).getState().refresh();
}

/**
 * Returns the holder and not its state, because a state is a snapshot: after a write or a fetch,
 * callers must call getState() again to see the result.
 */
async function loaded(key: string) {
  container.acquire(wordListProvider, key);
  const list = container.read(wordListProvider, key);
  await list.getState().fetchData(key);
  return list;
}

/**
 * Refreshes first, so the figure is the server's present one and not one kept from earlier. A
 * missing value becomes -1, which can match no expected count.
 */
async function count(provider: Provider<WordCount>): Promise<number> {
  container.acquire(provider);
  const holder = container.read(provider);
  await holder.getState().refresh();
  return holder.getState().value.value ?? -1;
}

const ids = (words: readonly { id: number }[]) => words.map((w) => w.id);
/**
 * With times set to 1 the fault is spent on one call, so a later request to the same path is
 * answered normally.
 */
const fault = (path: string) => testCall('POST', '/__test/fault', { path, code: 5000, msg: '服务繁忙', times: 1 });

describe('paging against the stand-in', () => {
  // The rows sit around the page size of 20. A first page of 19 is short and ends the list; 20
  // fills the page, so more is assumed and the next fetch brings 0 words; 21 leaves 1 for it.
  it.each([
    [19, false],
    [20, true],
    [21, true],
  ])('a wrong-word book of %i words has more after its first page: %s', async (n, more) => {
    await pupil({ wrongWords: n });
    const list = await loaded(WORD_WRONG_KEY);
    expect(list.getState()).toMatchObject({ isHaveMoreData: more, dataNum: Math.min(n, 20) });
    if (!more) return;
    expect(await list.getState().fetchMoreData(WORD_WRONG_KEY)).toHaveLength(n - 20);
    expect(list.getState()).toMatchObject({ isHaveMoreData: false, page: 2 });
    expect(new Set(ids(list.getState().wordList)).size).toBe(n);
  });

  // Removals shift what the server would page through. With 21 words and 20 of them studied, one
  // word is left at the front of the book, and asking for a second page of 20 would pass over it.
  it.each([
    ['21 words, every loaded word studied', 21, 20],
    ['45 words, every loaded word studied', 45, 20],
    ['45 words, 7 of each page studied', 45, 7],
  ])('a wrong-word book of %s offers each of its words once, though studied words leave the server book', async (_name, n, studied) => {
    await pupil({ wrongWords: n });
    const list = await loaded(WORD_WRONG_KEY);
    const offered = ids(list.getState().wordList);
    // The guard ends the loop after 10 rounds if isHaveMoreData never turns false, so a paging
    // error fails the checks below and does not hang the test.
    for (let guard = 0; list.getState().isHaveMoreData && guard < 10; guard++) {
      // ids and slice make a new array, so taking words off the list inside the loop does not
      // disturb the iteration. Words beyond the first `studied` stay loaded and come up again in
      // the next round.
      for (const id of ids(list.getState().wordList).slice(0, studied)) {
        expect(await list.getState().removeFromWrongBook(id)).toBe(true);
        list.getState().removeWord(id);
      }
      offered.push(...ids(await list.getState().fetchMoreData(WORD_WRONG_KEY)));
    }
    // Length and set size are both needed: a skipped word makes the length fall short, and a word
    // offered twice makes the set smaller than n.
    expect(offered).toHaveLength(n);
    expect(new Set(offered).size).toBe(n);
  });

  // The plan's page size is the daily count. A count of 10 is filled by 10 words and reports no
  // more; a count of 40 gets 30 words and reports more, the reverse of the wrong-word book's rule.
  it.each([
    ['a full page', 10, 10, false],
    ['a short page', 40, 30, true],
  ])('today\'s plan on %s has more: %s', async (_name, daily, n, more) => {
    await pupil({ dailyWordCount: daily });
    const list = await loaded(WORD_PLAN_KEY);
    expect(list.getState()).toMatchObject({ isHaveMoreData: more, dataNum: n, pageSize: daily });
    expect(list.getState().noList).toHaveLength(n);
  });

  it('a unit of the current book loads whole through the unit service', async () => {
    await pupil();
    container.acquire(studyServiceProvider);
    const units = await container.read(studyServiceProvider).getState().fetchUnityData();
    expect(units.map((u) => u.size)).toEqual([10, 10, 10]);
    const list = await loaded('2');
    // Unit 2 is the second ten of the book, so the ids run from 1011 to 1020.
    expect(ids(list.getState().wordList)).toEqual(Array.from({ length: 10 }, (_, i) => 1011 + i));
    expect(list.getState()).toMatchObject({ isHaveMoreData: false, pageSize: 10 });
  });
});

describe('writes against the stand-in', () => {
  // Status 1 and status 2 each add the word to today's review as well as to their own count;
  // status 3 leaves all three counts at zero.
  it.each([
    [1, 'wrongList', { wrong: 1, shengCi: 0, review: 1 }],
    [2, 'shengCiList', { wrong: 0, shengCi: 1, review: 1 }],
    [3, 'yesList', { wrong: 0, shengCi: 0, review: 0 }],
  ] as const)('status %i from the plan: the word moves to %s, and the counts and the next reply agree', async (status, part, counts) => {
    await pupil();
    const list = await loaded(WORD_PLAN_KEY);
    expect(await list.getState().updateWordStatus(1003, status)).toBe(true);
    expect(ids(list.getState()[part])).toEqual([1003]);
    expect({ wrong: await count(getWrongNumProvider), shengCi: await count(getShengCiNumProvider), review: await count(getReviewNumProvider) })
      .toEqual(counts);
    // Taken before the fetch replaces the list, so the comparison sets the locally moved statuses
    // against the server's reply.
    const local = list.getState().wordList.map((w) => w.status);
    await list.getState().fetchData(WORD_PLAN_KEY);
    expect(list.getState().wordList.map((w) => w.status)).toEqual(local);
    const overview = container.read(getStudyOverviewProvider);
    await overview.getState().refresh();
    expect(overview.getState().value.value).toMatchObject({ studyDays: 1, masteredWords: status === 3 ? 1 : 0 });
  });

  it('leaving the wrong-word book: mastered there, the count follows, the next reply has it no more', async () => {
    await pupil({ wrongWords: [1001, 1002] });
    const list = await loaded(WORD_WRONG_KEY);
    // The count is held and loaded before the write. Nothing below refreshes it, so its drop from
    // 2 to 1 must follow from the removal itself, and waitFor allows for it arriving later.
    container.acquire(getWrongNumProvider);
    await container.read(getWrongNumProvider).getState().refresh();
    expect(await list.getState().removeFromWrongBook(1002)).toBe(true);
    expect(ids(list.getState().yesList)).toEqual([1002]);
    await vi.waitFor(() => expect(container.read(getWrongNumProvider).getState().value).toMatchObject({ loading: false, value: 1 }));
    // Until this call the word stays loaded, moved to yesList; removeFromWrongBook does not take
    // the row away.
    list.getState().removeWord(1002);
    await list.getState().fetchData(WORD_WRONG_KEY);
    expect(ids(list.getState().wordList)).toEqual([1001]);
  });

  it('the new-word mark taken off from the plan leaves the word as it was before the mark, here and on the server', async () => {
    await pupil();
    const list = await loaded(WORD_PLAN_KEY);
    // The word is marked 1 and then 2, so there is an earlier status to go back to. Taking the
    // mark off must restore 1, not master the word as leaving from the new-word book does.
    await list.getState().updateWordStatus(1004, 1);
    await list.getState().updateWordStatus(1004, 2);
    expect(await list.getState().removeFromNewBook(1004)).toBe(true);
    expect(ids(list.getState().wrongList)).toEqual([1004]);
    expect(list.getState().yesList).toEqual([]);
    expect(await count(getShengCiNumProvider)).toBe(0);
    await list.getState().fetchData(WORD_PLAN_KEY);
    expect(ids(list.getState().wrongList)).toEqual([1004]);
  });

  it('finishing a word in the new-word book and in today\'s review takes it off both lists', async () => {
    await pupil({ newWords: [1005, 1006] });
    const book = await loaded(WORD_SHENGCI_KEY);
    expect(await book.getState().removeFromNewBook(1005)).toBe(true);
    expect(ids(book.getState().yesList)).toEqual([1005]);
    book.getState().removeWord(1005);
    expect(await count(getShengCiNumProvider)).toBe(1);

    const review = await loaded(WORD_REVIEW_KEY);
    // 1005 was mastered above, so of the two seeded words only 1006 is still due for review.
    expect(ids(review.getState().wordList)).toEqual([1006]);
    const before = review.getState();
    expect(await review.getState().updateTodayReview(1006)).toBe(true);
    // toBe compares identity: updateTodayReview tells the server but replaces no local state, so
    // the row stays until removeWord.
    expect(review.getState()).toBe(before);
    review.getState().removeWord(1006);
    expect(await count(getReviewNumProvider)).toBe(0);
    await review.getState().fetchData(WORD_REVIEW_KEY);
    expect(review.getState().wordList).toEqual([]);
  });

  // Each row pairs a path with a list that holds the word its write names: 1001 is seeded as a
  // wrong word, 1002 as a new one.
  it.each([
    ['/wordNew/updateWordStatus', WORD_WRONG_KEY, (l: ListState) => l.updateWordStatus(1001, 3)],
    ['/wordNew/removeFromWrongBook', WORD_WRONG_KEY, (l: ListState) => l.removeFromWrongBook(1001)],
    ['/wordNew/removeFromNewBook', WORD_SHENGCI_KEY, (l: ListState) => l.removeFromNewBook(1002)],
    ['/practiceNew/updateTodayReview', WORD_REVIEW_KEY, (l: ListState) => l.updateTodayReview(1001)],
  ])('a refused %s leaves the list, the counts and the next reply as they were', async (path, key, write) => {
    await pupil({ wrongWords: [1001], newWords: [1002] });
    const list = await loaded(key);
    const counts = async () => [await count(getWrongNumProvider), await count(getShengCiNumProvider), await count(getReviewNumProvider)];
    const countsBefore = await counts();
    const before = list.getState();
    await fault(path);
    expect(await write(list.getState())).toBe(false);
    // Checked by identity and before the fetch below, which may replace the state even when its
    // content is equal.
    expect(list.getState()).toBe(before);
    expect(await counts()).toEqual(countsBefore);
    await list.getState().fetchData(key);
    expect(list.getState().wordList.map((w) => [w.id, w.status])).toEqual(before.wordList.map((w) => [w.id, w.status]));
  });
});

/**
 * Types are not bound to run order, so the table above can use this alias.
 */
type ListState = WordListState;
