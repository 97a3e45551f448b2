/*
 * Checks the word-choosing game against faked routes: the options a word offers, where a loaded
 * batch opens and what a move to the next word posts. A test serves its routes first, then builds
 * a fresh holder and awaits loadData, because the state it reads comes from that answer. The
 * adapter sits on ServiceLocator, outside any container, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container, override } from '../../../providers/container';
import { ServiceLocator } from '../../../services/api/service_locator';
import { ok, serveRoutes, settle, setUpTestEnv } from '../../../testing/test_env';
import { buildBatch } from './batch_holder';
import { SELECT_ENGLISH_KIND, selectEnglishProvider } from './select_english_provider';

const PATH = '/practiceNew/chooseEnglish';
const word = (n: number, extra: Record<string, unknown> = {}) => ({ wordId: 10 + n, word: `w${n}`, translate: `义${n}`, errWords: [`x${n}`, `y${n}`], ...extra });
const batch = (count: number, more: Record<string, unknown> = {}) => ({ words: Array.from({ length: count }, (_, i) => word(i + 1)), ...more });

/**
 * Repeats the provider's own build with one difference, a fixed random source, since a random
 * option order could not be asserted. At 0.99 the options are expected in the order they were put
 * together. Keep this override in step with the real build.
 */
const holder = () =>
  new Container({
    overrides: [override(selectEnglishProvider, (api) => ({ ...buildBatch(SELECT_ENGLISH_KIND, api, { random: () => 0.99 }), updateChineseToWordProgress: () => api.get().updateProgress() }))],
  }).read(selectEnglishProvider);

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
});
afterEach(() => ServiceLocator.setAdapterForTest(null));

describe('SelectEnglish', () => {
  it.each([
    { name: 'its word among the wrong ones', w: word(1), options: ['w1', 'x1', 'y1'] },
    { name: 'only the wrong ones without a word', w: word(1, { word: null }), options: ['x1', 'y1'] },
    { name: 'only its word without wrong ones', w: word(1, { errWords: null }), options: ['w1'] },
  ])('offers $name', async ({ w, options }) => {
    const server = serveRoutes({ [`GET ${PATH}`]: ok({ words: [w] }) });
    const english = holder();
    await english.getState().loadData();
    expect(english.getState().detail?.words?.[0].shuffleWords).toEqual(options);
    expect(new URL(server.requests[0].url).searchParams.get('pageSize')).toBe('20');
  });

  it.each([
    { name: 'an empty first batch is finished, so its end view leads on', data: { words: [] }, index: 0, complete: true },
    { name: 'progress 3 opens on the fourth word with the words as answers', data: batch(10, { progress: 3 }), index: 3, complete: false },
  ])('$name', async ({ data, index, complete }) => {
    serveRoutes({ [`GET ${PATH}`]: ok(data) });
    const english = holder();
    await english.getState().loadData();
    const s = english.getState();
    expect([s.wordIndex, s.isComplete]).toEqual([index, complete]);
    // Compares just the answered words: at index 3 these are w1 to w3, at index 0 both sides are
    // empty.
    expect(s.selectList.slice(0, index)).toEqual(['w1', 'w2', 'w3'].slice(0, index));
  });

  it('with progress 3 and totalProgress 23, the word at position 3 posts 24 to its own path', async () => {
    const server = serveRoutes({ [`GET ${PATH}`]: ok(batch(10, { progress: 3, totalProgress: 23 })), 'POST /practiceNew/updateChineseToWordProgress': ok(true) });
    const english = holder();
    await english.getState().loadData();
    // The batch opened on index 3 with 23 already counted, so leaving that word for index 4 makes
    // the count 23 + 1 = 24.
    english.getState().changeWordIndex(4);
    await settle();
    expect(server.to('POST', '/practiceNew/updateChineseToWordProgress').map((r) => new URL(r.url).searchParams.get('progress'))).toEqual(['24']);
  });
});
