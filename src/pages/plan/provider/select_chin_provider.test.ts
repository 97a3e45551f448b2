/*
 * Tests the game of choosing a word's meaning, and with it the batch holder it is built on. The
 * tests load a batch from served routes, move or answer through the holder's methods, and compare
 * the state with the requests recorded. Later groups follow a progress count that could not be
 * delivered: it is stored on the device under an owner, and must go out before newer counts. Those
 * tests share the store and the owner setting, and use fake timers so that the waits between
 * retries pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, override } from '../../../providers/container';
import { KEPT_WRITES_KEY, setKeptWriteOwner } from '../../../services/api/write';
import { ServiceLocator } from '../../../services/api/service_locator';
import { SharedPref } from '../../../services/shared_pref';
import { fail, ok, serveRoutes, settle, setUpTestEnv, toldFailures } from '../../../testing/test_env';
import * as told from '../../../utils/show_failure';
import { buildBatch, shuffled } from './batch_holder';
import { SELECT_CHIN_KIND, selectChinProvider } from './select_chin_provider';

/**
 * Extra fields come last, so a test can replace a meaning or an id with null.
 */
const word = (n: number, extra: Record<string, unknown> = {}) => ({
  wordId: 100 + n,
  word: `w${n}`,
  translate: `义${n}`,
  errTranslated: [`错${n}a`, `错${n}b`],
  ...extra,
});
const batch = (count: number, more: Record<string, unknown> = {}) => ({
  words: Array.from({ length: count }, (_, i) => word(i + 1)),
  ...more,
});

// Always the first choice: the shuffle keeps the order it was given, reversed step by step.
const firstPick = () => 0;
/**
 * The shared batch holder has no `updateWordToChineseProgress`, so the override adds it and passes
 * it on to `updateProgress`. The random source is fixed to make the order of options predictable.
 */
const container = (random = firstPick) =>
  new Container({
    overrides: [override(selectChinProvider, (api) => ({ ...buildBatch(SELECT_CHIN_KIND, api, { random }), updateWordToChineseProgress: () => api.get().updateProgress() }))],
  });
const holder = (random = firstPick) => container(random).read(selectChinProvider);

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
});
afterEach(() => {
  ServiceLocator.setAdapterForTest(null);
  vi.restoreAllMocks();
});

describe('SelectChin.loadData', () => {
  it('asks for 20 words and opens a fresh batch on its first word', async () => {
    const server = serveRoutes({ 'GET /practiceNew/chooseWordChinese': ok(batch(3, { progress: 0 })) });
    const chin = holder();
    const load = await chin.getState().loadData();
    // The comparison with `data` narrows the type; for another kind the expression is false and
    // the length check fails.
    expect(load.kind === 'data' && load.value.words).toHaveLength(3);
    expect(chin.getState().batchLoad.kind).toBe('data');
    expect(new URL(server.requests[0].url).searchParams.get('pageSize')).toBe('20');
    const s = chin.getState();
    // The answer strip has one slot per word, empty until that word is answered.
    expect([s.wordIndex, s.selectList, s.isComplete]).toEqual([0, ['', '', ''], false]);
  });

  it.each([
    { name: 'progress 3 of 10 opens on the fourth word', data: batch(10, { progress: 3 }), index: 3, answered: 3, complete: false },
    { name: 'a batch answered to its end is finished at once', data: batch(4, { progress: 4 }), index: 3, answered: 4, complete: true },
    { name: 'an empty batch is finished at once', data: { words: [] }, index: 0, answered: 0, complete: true },
    { name: 'a batch without its list is empty', data: { progress: 0 }, index: 0, answered: 0, complete: true },
  ])('$name', async ({ data, index, answered, complete }) => {
    serveRoutes({ 'GET /practiceNew/chooseWordChinese': ok(data) });
    const chin = holder();
    await chin.getState().loadData();
    const s = chin.getState();
    expect(s.wordIndex).toBe(index);
    // Words answered in an earlier visit appear in the strip with their own meaning, from the
    // first word on; the slots after them stay empty.
    expect(s.selectList.filter((a) => a !== '')).toEqual(Array.from({ length: answered }, (_, i) => `义${i + 1}`));
    expect(s.isComplete).toBe(complete);
  });

  // One general message stands for a failed call, a misshapen word and a progress larger than the
  // batch. A refusal shows the server's own text instead.
  const FAILED = '请求失败，请稍后重试';
  // `first` is the outcome the load returns, whether or not a batch is already shown. `told` lists
  // what the player is told when the failure comes on top of a batch; an answer without data is
  // not a failure and tells nothing.
  const cases = [
    { name: 'no data', reply: ok(null), first: { kind: 'empty' }, told: [] },
    { name: 'a progress beyond the batch', reply: ok(batch(2, { progress: 3 })), first: { kind: 'failed', text: FAILED }, told: [`failed: ${FAILED}`] },
    { name: 'a word of the wrong shape', reply: ok({ words: [{ wordId: 'x' }] }), first: { kind: 'failed', text: FAILED }, told: [`failed: ${FAILED}`] },
    { name: 'a failed call', reply: { status: 500, body: '' }, first: { kind: 'failed', text: FAILED }, told: [`failed: ${FAILED}`] },
    { name: 'a refusal', reply: fail(5, '服务繁忙，请稍后再试'), first: { kind: 'refused', text: '服务繁忙，请稍后再试' }, told: ['refused: 服务繁忙，请稍后再试'] },
  ];

  it.each(cases)('$name as the first batch: the game says so, and a retry that answers brings the batch', async ({ reply, first }) => {
    serveRoutes({ 'GET /practiceNew/chooseWordChinese': reply });
    const chin = holder();
    // Left unawaited so that the loading state can be seen before the reply arrives.
    const pending = chin.getState().loadData();
    expect(chin.getState().batchLoad).toEqual({ kind: 'loading' });
    expect(await pending).toEqual(first);
    expect(chin.getState().batchLoad).toEqual(first);
    expect(chin.getState().detail).toBeNull();
    // The same holder must recover: the failure recorded above gives way to the new batch.
    serveRoutes({ 'GET /practiceNew/chooseWordChinese': ok(batch(2)) });
    await chin.getState().loadData();
    expect(chin.getState().batchLoad.kind).toBe('data');
    expect(chin.getState().detail?.words).toHaveLength(2);
  });

  // `told` is renamed because that name already belongs to the module being spied on.
  it.each(cases)('$name as a later batch: the batch shown stays, and a failure is told', async ({ reply, first, told: words }) => {
    const showFailure = vi.spyOn(told, 'showFailure').mockImplementation(() => {});
    serveRoutes({ 'GET /practiceNew/chooseWordChinese': ok(batch(2)) });
    const chin = holder();
    await chin.getState().loadData();
    const before = chin.getState();
    serveRoutes({ 'GET /practiceNew/chooseWordChinese': reply });
    expect(await chin.getState().loadData()).toEqual(first);
    // The very same state object must remain, so a failure may not even be noted in `batchLoad`
    // while a batch is on screen.
    expect(chin.getState()).toBe(before);
    expect(toldFailures(showFailure)).toEqual(words);
  });

  it('takes the batch of a refusal that carries one', async () => {
    // The reply has a refusal code and no message but does carry two words, and the words win.
    serveRoutes({ 'GET /practiceNew/chooseWordChinese': fail(5, null, batch(2)) });
    expect((await holder().getState().loadData()).kind).toBe('data');
  });
});

describe('SelectChin options', () => {
  // The list starts as the meaning followed by the two wrong ones. At 0.99 nothing moves; at 0 the
  // meaning ends up last and each wrong one moves up a place.
  it.each([
    { name: 'a source at its top keeps the order', random: () => 0.99, options: ['义1', '错1a', '错1b'] },
    { name: 'a source at 0 moves every option', random: () => 0, options: ['错1a', '错1b', '义1'] },
  ])('shuffles the meaning among the wrong ones: $name', async ({ random, options }) => {
    serveRoutes({ 'GET /practiceNew/chooseWordChinese': ok(batch(1)) });
    const chin = holder(random);
    await chin.getState().loadData();
    expect(chin.getState().detail?.words?.[0].shuffleTranslated).toEqual(options);
  });

  it.each([
    { name: 'no meaning', w: word(1, { translate: null }), options: ['错1a', '错1b'] },
    { name: 'an empty meaning', w: word(1, { translate: '' }), options: ['错1a', '错1b'] },
    { name: 'no wrong meanings', w: word(1, { errTranslated: null }), options: ['义1'] },
  ])('a word with $name gets $options', async ({ w, options }) => {
    serveRoutes({ 'GET /practiceNew/chooseWordChinese': ok({ words: [w] }) });
    const chin = holder();
    await chin.getState().loadData();
    // Sorted, because this test is about which options exist and not about their order.
    expect([...(chin.getState().detail?.words?.[0].shuffleTranslated ?? [])].sort()).toEqual(options);
  });

  it('every order of three comes about equally often from a uniform source', () => {
    const counts = new Map<string, number>();
    // Three items have six orders, so 6000 draws give about 1000 of each. The spread around that
    // is roughly 29, which puts the floor of 800 far outside chance.
    for (let i = 0; i < 6000; i++) {
      const key = shuffled(['a', 'b', 'c'], Math.random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const n of counts.values()) expect(n).toBeGreaterThan(800);
  });
});

describe('SelectChin reports', () => {
  const progressPosts = (server: ReturnType<typeof serveRoutes>) =>
    server.to('POST', '/practiceNew/updateWordToChineseProgress').map((r) => new URL(r.url).searchParams.get('progress'));

  it('the 7th word of a batch at totalProgress 23, progress 3 posts 27, then moves on', async () => {
    // 23 in total less 3 in this batch leaves 20 words before it. Finishing the fourth word
    // therefore posts 24, and the seventh 27.
    const server = serveRoutes({ 'GET /practiceNew/chooseWordChinese': ok(batch(10, { progress: 3, totalProgress: 23, totalCount: 40 })), 'POST /practiceNew/updateWordToChineseProgress': ok(true) });
    const chin = holder();
    await chin.getState().loadData();
    // The index passed is the next word's, so going to index 4 reports four words done in this
    // batch.
    for (let i = 3; i < 7; i++) chin.getState().changeWordIndex(i + 1);
    await settle();
    expect(progressPosts(server)).toEqual(['24', '25', '26', '27']);
    expect(chin.getState().wordIndex).toBe(7);
  });

  it.each([
    { name: 'a word with its id', w: word(1), id: 101 },
    { name: 'a word without one', w: word(1, { wordId: null }), id: 0 },
  ])('a wrong answer on $name writes status 1 for $id; a right one writes nothing', async ({ w, id }) => {
    const server = serveRoutes({ 'GET /practiceNew/chooseWordChinese': ok({ words: [w] }) });
    const chin = holder();
    await chin.getState().loadData();
    // Raises the count to 1, which must write nothing; the reset to 0 on the next line is what
    // marks the answer as wrong.
    chin.getState().changeCorrectNum(chin.getState().correctNum + 1);
    chin.getState().changeCorrectNum(0);
    await settle();
    // Exactly one write is expected for the two calls. A word without an id is reported under 0
    // rather than left out.
    expect(server.to('POST', '/wordNew/updateWordStatus').map((r) => r.body)).toEqual([{ wordRecordId: id, status: 1 }]);
    expect(chin.getState().correctNum).toBe(0);
  });

  it('keeps the count of right answers and the strip across batches', async () => {
    serveRoutes({ 'GET /practiceNew/chooseWordChinese': ok(batch(1)) });
    const chin = holder();
    await chin.getState().loadData();
    // Held on to for an identity check of sorts: the next batch must go on using this controller.
    const strip = chin.getState().scrollController;
    chin.getState().changeCorrectNum(3);
    chin.getState().changeSelectList('义1');
    chin.getState().changeIsComplete();
    await chin.getState().loadData();
    // Of the four, the count and the strip's controller survive the reload, while the finished
    // flag and the answers start afresh.
    expect([chin.getState().correctNum, chin.getState().scrollController, chin.getState().isComplete, chin.getState().selectList]).toEqual([3, strip, false, ['']]);
  });

  // An absent entry reads as an empty list, so nothing stored and everything delivered look alike.
  const kept = () => JSON.parse(SharedPref.getString(KEPT_WRITES_KEY) ?? '[]') as { kind: string; payload: unknown }[];

  it('a progress report that still fails is kept, and goes out before the next one once the server answers', async () => {
    // Stored writes carry this owner, which the stored entry checked below must show.
    setKeptWriteOwner(() => 'pupil-1');
    vi.spyOn(told, 'showFailure').mockImplementation(() => {});
    // Read at each request, so flipping it later brings the route back without serving new ones.
    let down = true;
    const server = serveRoutes({
      'GET /practiceNew/chooseWordChinese': ok(batch(3)),
      'POST /practiceNew/updateWordToChineseProgress': () => (down ? { status: 500, body: '' } : ok(true)),
    });
    const chin = holder();
    await chin.getState().loadData();
    // Switched on after the load, which runs on real time, and before the report, whose retries
    // wait between attempts.
    vi.useFakeTimers();
    chin.getState().changeWordIndex(1);
    await vi.runAllTimersAsync();
    // Tried three times, then kept.
    expect(progressPosts(server)).toEqual(['1', '1', '1']);
    // The entry is keyed by the path, and its payload has all that is needed to send the count
    // again.
    expect(kept()).toEqual([{ kind: 'practice_progress', owner: 'pupil-1', key: '/practiceNew/updateWordToChineseProgress', payload: { path: '/practiceNew/updateWordToChineseProgress', progress: 1 } }]);
    down = false;
    chin.getState().changeWordIndex(2);
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    // The first three posts are the failed attempts. After them the stored 1 goes out ahead of the
    // new 2, so the server's count does not run backwards.
    expect(progressPosts(server).slice(3)).toEqual(['1', '2']);
    expect(kept()).toEqual([]);
    // The owner is shared by the whole module, so it is cleared for the tests that follow.
    setKeptWriteOwner(() => null);
  });

  it.each([
    { name: 'a right answer whose pause is cut short by leaving is still reported', pick: '义1', right: true, posts: ['1'] },
    { name: 'a wrong answer then leaving reports nothing', pick: '错1a', right: false, posts: [] },
  ])('$name', async ({ pick, right, posts }) => {
    const server = serveRoutes({ 'GET /practiceNew/chooseWordChinese': ok(batch(3)), 'POST /practiceNew/updateWordToChineseProgress': ok(true), 'POST /wordNew/updateWordStatus': ok(1) });
    const box = container();
    // Acquiring the provider gives a release function, and calling it plays the part of leaving
    // the game.
    const release = box.acquire(selectChinProvider);
    const chin = box.read(selectChinProvider);
    await chin.getState().loadData();
    // The answer is chosen but the index is not moved, so a report can come from leaving alone.
    chin.getState().changeSelectList(pick);
    chin.getState().changeCorrectNum(right ? 1 : 0);
    // Leaving during the pause after a right answer must still count the word, hence the post of
    // 1. After a wrong answer the word is not done and no count goes out.
    release();
    await settle();
    await settle();
    expect(progressPosts(server)).toEqual(posts);
  });
});

describe('SelectChin and a count kept by an earlier visit', () => {
  const kept = () => JSON.parse(SharedPref.getString(KEPT_WRITES_KEY) ?? '[]') as unknown[];
  const PROGRESS = '/practiceNew/updateWordToChineseProgress';
  // Stores an entry of the same shape a failed report leaves behind, as if an earlier visit had
  // reached this count.
  const keepCount = (progress: number) =>
    SharedPref.setString(KEPT_WRITES_KEY, JSON.stringify([{ kind: 'practice_progress', owner: 'pupil-1', key: PROGRESS, payload: { path: PROGRESS, progress } }]));
  beforeEach(() => setKeptWriteOwner(() => 'pupil-1'));
  afterEach(() => setKeptWriteOwner(() => null));

  // The server's count, moved by the posts it takes, decides where the batch starts.
  function server(upAt: { progress: boolean }) {
    // The server starts at 5 while the device may hold 8: it has not yet heard of the last three
    // words.
    let count = 5;
    const order: string[] = [];
    const routes = serveRoutes({
      'GET /practiceNew/chooseWordChinese': () => {
        order.push('batch');
        // Progress and total are equal, so no words lie before this batch and the index the game
        // opens on is the server's count itself.
        return ok(batch(20, { progress: count, totalProgress: count, totalCount: 22 }));
      },
      [`POST ${PROGRESS}`]: (r) => {
        const n = Number(new URL(r.url).searchParams.get('progress'));
        order.push(`post ${n}`);
        // A refused post is still written to the order of events but leaves the count as it was.
        if (!upAt.progress) return { status: 500, body: '' };
        count = n;
        return ok(true);
      },
    });
    // The count is given as a function because it changes with later posts; a plain number would
    // stay at 5.
    return { routes, order, count: () => count };
  }

  // When the post succeeds, the server stands at 8, the batch opens there and one answer makes 9.
  // When it fails, the batch opens at 5 and two answers reach 7, which is less than the 8 already
  // earned, so 8 is what must be stored.
  it.each([
    { name: 'once the server takes it: it goes out before the batch, which opens after it', up: true, opensAt: 8, answer: 1, stored: 9 },
    { name: 'while it still fails: the batch opens before it, and the next answers post it, not less', up: false, opensAt: 5, answer: 2, stored: 8 },
  ])('$name', async ({ up, opensAt, answer, stored }) => {
    vi.spyOn(told, 'showFailure').mockImplementation(() => {});
    await keepCount(8);
    const upAt = { progress: up };
    const s = server(upAt);
    const chin = holder();
    // Here the clock is replaced before the load, since loading first tries to deliver the stored
    // count and may wait between attempts.
    vi.useFakeTimers();
    // Awaiting this at once would hang on the stopped clock, so the timers are run first and the
    // promise is awaited after them.
    const load = chin.getState().loadData();
    await vi.runAllTimersAsync();
    await load;
    expect(chin.getState().wordIndex).toBe(opensAt);
    // The stored count is tried before the batch is asked for, whether or not the server takes it.
    expect(s.order.indexOf('post 8')).toBeLessThan(s.order.indexOf('batch'));
    upAt.progress = true;
    // The index is read again on each turn because the opening position differs between the cases
    // and moves with each answer.
    for (let i = 0; i < answer; i++) chin.getState().changeWordIndex(chin.getState().wordIndex + 1);
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(s.count()).toBe(stored);
    // Never a count below 8 once the pupil had reached it.
    expect(s.order.filter((o) => o.startsWith('post')).map((o) => Number(o.slice(5))).every((n) => n >= 8)).toBe(true);
    // Once a count has been accepted, no entry may remain to be sent again on a later visit.
    expect(kept()).toEqual([]);
  });
});
