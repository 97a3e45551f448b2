/*
 * Runs WordNewService against scripted routes and pins down how a reply becomes a word or an
 * outcome. The detail call yields data even from a refusal, while the counts keep refused, failed
 * and accepted apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, serveRoutes, setUpTestEnv, type Route } from '../../testing/test_env';
import { ServiceLocator } from './service_locator';
import { WordNewService } from './word_new_service';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this object by then.
 */
const ui = vi.hoisted(() => ({ alert: vi.fn((..._args: unknown[]) => Promise.resolve()) }));
vi.mock('../../pages/mine/widget/custom_alert', () => ({ CustomAlert: { show: ui.alert } }));

/**
 * Throwing inside the route plays a lost connection, as opposed to a reply with an error code.
 */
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

describe('WordNewService.getWordDetail', () => {
  it.each([
    { name: 'a word', reply: ok({ id: 5, word: 'cat', uk: 'kæt' }), word: 'cat' },
    { name: 'a refusal that carries the word (the code is not looked at)', reply: fail(5, 'x', { id: 5, word: 'cat', uk: 'kæt' }), word: 'cat' },
    { name: 'no data', reply: fail(4004, '单词不存在'), word: null },
    { name: 'a word of the wrong shape', reply: ok({ id: 5, word: 7, uk: 'kæt' }), word: null },
    { name: 'no connection', reply: offline, word: null },
  ])('$name', async ({ reply, word }) => {
    const server = serveRoutes({ 'GET /wordNew/getWordDetail': reply });
    // A missing word gives undefined through the optional chain; the fallback makes it null to
    // match the table.
    expect((await WordNewService.getWordDetail(5))?.word ?? null).toBe(word);
    expect(new URL(server.requests[0].url).searchParams.get('wordId')).toBe('5');
  });
});

describe('word-book counts', () => {
  // The refusal row keeps its 4: a caller must check the kind before using the data.
  it.each([
    { name: 'the count', reply: ok(4), n: 'accepted:4' },
    { name: 'a refusal, even with data', reply: fail(5, 'x', 4), n: 'refused:4' },
    { name: 'no data', reply: ok(null), n: 'accepted:null' },
    { name: 'no connection', reply: offline, n: 'failed:null' },
  ])('$name', async ({ reply, n }) => {
    serveRoutes({
      'GET /wordNew/getTodayReviewCount': reply,
      'GET /wordNew/getNewWordsCount': reply,
      'GET /wordNew/getWrongWordsCount': reply,
    });
    // The three counts share one route reply, so each must end the same way.
    const ends = [await WordNewService.getTodayReviewCount(), await WordNewService.getNewWordsCount(), await WordNewService.getWrongWordsCount()];
    expect(ends.map((o) => `${o.kind}:${String(o.data)}`)).toEqual([n, n, n]);
  });
});
