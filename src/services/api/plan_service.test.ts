import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, serveRoutes, serviceShown, setUpTestEnv, type Route } from '../../testing/test_env';
import { WebRecordingStore } from '../../platform/recording_store';
import { PlanService, setTakeStoreForTest } from './plan_service';
import { ServiceLocator } from './service_locator';


const WORD = { id: 1001, word: 'hello', status: 3, learnCount: 2, url: 'https://a/1.mp3' };
const offline: Route = () => {
  throw new Error('offline');
};

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  ServiceLocator.setAdapterForTest(null);
  vi.restoreAllMocks();
});

describe('PlanService.getWord', () => {
  it.each([
    { name: 'a found word', reply: ok(WORD), word: 'hello' },
    { name: 'no such word', reply: ok(null), word: null },
    { name: 'a refusal with no data', reply: fail(5), word: null },
    { name: 'a refusal that still carries the word', reply: fail(5, 'x', WORD), word: 'hello' },
    { name: 'a word of the wrong shape', reply: ok({ id: 'x' }), word: null },
    { name: 'an HTTP error', reply: { status: 500, body: 'Internal Server Error', contentType: 'text/plain' }, word: null },
    { name: 'no connection', reply: offline, word: null },
  ])('$name', async ({ reply, word }) => {
    const server = serveRoutes({ 'GET /learnNew/searchWordAccurate': reply });
    const found = await PlanService.getWord('Hello');
    expect(found?.word ?? null).toBe(word);
    expect(new URL(server.requests[0].url).searchParams.get('word')).toBe('Hello');
    // The indicator comes without a mask and goes in every case.
    expect(serviceShown.loading.mock.calls.map(([o]) => o?.mask ?? true)).toEqual([false]);
    expect(serviceShown.dismissLoading).toHaveBeenCalledTimes(1);
  });
});

describe('PlanService.getUserLearned', () => {
  it.each([
    { name: 'the count', reply: ok(42), n: 42 },
    { name: 'a real number is cut', reply: ok(7.9), n: 7 },
    { name: 'no data', reply: ok(null), n: 0 },
    { name: 'a refusal carrying a count', reply: fail(5, 'x', 3), n: 3 },
    { name: 'a refusal without data', reply: fail(5), n: 0 },
    { name: 'a text instead of a number', reply: ok('many'), n: 0 },
    { name: 'no connection', reply: offline, n: 0 },
  ])('$name', async ({ reply, n }) => {
    serveRoutes({ 'GET /learnNew/getUserLearned': reply });
    expect(await PlanService.getUserLearned()).toBe(n);
  });
});

describe('plan service writes', () => {
  it.each([
    ['accepted', ok(3), true],
    ['refused without data', fail(5), false],
    ['refused with data', fail(5, null, 3), false],
    ['a failed call', { status: 500, body: '' }, false],
    ['a body that is no envelope', { body: 'oops', contentType: 'text/plain' }, false],
  ] as [string, Route, boolean][])('%s: %s', async (_name, reply, result) => {
    const server = serveRoutes({ 'POST /wordNew/updateWordStatus': reply, 'POST /wordNew/removeFromNewBook': reply });
    expect(await PlanService.updateWordStatus(12, 3)).toBe(result);
    expect(await PlanService.removeFromNewBook(12)).toBe(result);
    expect(server.to('POST', '/wordNew/updateWordStatus')[0].body).toEqual({ wordRecordId: 12, status: 3 });
    expect(new URL(server.to('POST', '/wordNew/removeFromNewBook')[0].url).searchParams.get('wordId')).toBe('12');
  });
});

describe('PlanService pronunciation scores', () => {
  const TAKE = 'record/recording_1700000000000.aac';
  let store: WebRecordingStore;
  beforeEach(async () => {
    store = new WebRecordingStore(false);
    await store.write(TAKE, new Blob([new Uint8Array(3000)], { type: 'audio/webm;codecs=opus' }));
    setTakeStoreForTest(store);
  });
  afterEach(() => setTakeStoreForTest(null));

  const WORD_SCORE = { overallScore: 7, phonicScores: [{ spell: 'c', overall: 6 }] };
  const ops = [
    { name: 'word', path: 'POST /api/pronunciation/getWordPronunciationScore', call: (p: string) => PlanService.getWordPronunciationScore(p, 'cake'), good: WORD_SCORE, bad: { phonicScores: [null] } },
    { name: 'sentence', path: 'POST /api/pronunciation/getSentencePronunciationScore', call: (p: string) => PlanService.getSentencePronunciationScore(p, 'I <b>like</b> it.'), good: { overallScore: 6.5, wordDetails: [] }, bad: { duration: 1.5 } },
  ];

  describe.each(ops)('the $name score', ({ path, call, good, bad }) => {
    it.each([
      { name: 'a score', reply: () => ok(good), score: good.overallScore },
      { name: 'a refusal carrying a score', reply: () => fail(5, 'x', good), score: good.overallScore },
      { name: 'a refusal without data', reply: () => fail(5), score: null },
      { name: 'a score of the wrong shape', reply: () => ok(bad), score: null },
      { name: 'an HTTP error', reply: () => ({ status: 502, body: '' }), score: null },
      { name: 'no connection', reply: () => offline, score: null },
    ])('$name', async ({ reply, score }) => {
      serveRoutes({ [path]: reply() });
      expect((await call(TAKE))?.overallScore ?? null).toBe(score);
    });

    it('sends the take under its real type and the reference text', async () => {
      const server = serveRoutes({ [path]: ok(good) });
      await call(TAKE);
      const form = server.requests[0].body as FormData;
      const file = form.get('file') as File;
      expect(file.name).toBe('recording_1700000000000.webm');
      expect(file.type).toBe('audio/webm;codecs=opus');
      expect(file.size).toBe(3000);
      expect(typeof form.get('text')).toBe('string');
    });

    it('sends nothing for a take that is not there', async () => {
      const server = serveRoutes({ [path]: ok(good) });
      expect(await call('record/recording_1.aac')).toBeNull();
      expect(server.requests).toHaveLength(0);
    });
  });
});
