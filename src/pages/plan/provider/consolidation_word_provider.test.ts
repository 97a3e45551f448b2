/*
 * Checks the consolidation exercise through its holder: the query it sends for a day, where a
 * batch opens, and how a word's options are put together. Unlike a game that reports progress,
 * moving through this one must send nothing after the batch is fetched, and the tests read the
 * recorded requests to prove it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from '../../../providers/container';
import { ServiceLocator } from '../../../services/api/service_locator';
import { ok, serveRoutes, settle, setUpTestEnv } from '../../../testing/test_env';
import { CONSOLIDATION_PATH, consolidationWordProvider, getSelectList } from './consolidation_word_provider';

/**
 * Meanings are numbered from 1, so the word at index 0 has `义1` and id 10.
 */
const batch = (count: number, more: Record<string, unknown> = {}) => ({
  words: Array.from({ length: count }, (_, i) => ({ wordId: 10 + i, word: `w${i + 1}`, translate: `义${i + 1}`, errTranslated: ['错'] })),
  ...more,
});
const holder = () => new Container().read(consolidationWordProvider);

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
});
afterEach(() => ServiceLocator.setAdapterForTest(null));

describe('ConsolidationWord', () => {
  it.each([
    { name: 'no date asks for today', date: undefined, sent: '' },
    { name: 'a date asks for that day', date: '2026-12-20', sent: '2026-12-20' },
  ])('$name, with no page size', async ({ date, sent }) => {
    const server = serveRoutes({ [`GET ${CONSOLIDATION_PATH}`]: ok(batch(1)) });
    await holder().getState().loadData(date);
    const query = new URL(server.requests[0].url).searchParams;
    // A missing parameter would read as null, so the empty string proves that `date` is sent even
    // when no day is named.
    expect([query.get('date'), query.has('pageSize')]).toEqual([sent, false]);
  });

  it.each([
    { name: 'an empty batch is finished at once', data: { words: [] }, index: 0, complete: true },
    { name: 'progress 3 opens on the fourth word with the meanings as answers', data: batch(5, { progress: 3 }), index: 3, complete: false },
  ])('$name', async ({ data, index, complete }) => {
    serveRoutes({ [`GET ${CONSOLIDATION_PATH}`]: ok(data) });
    const c = holder();
    await c.getState().loadData();
    // Compares just the answers before the opening index, where each word already passed must show
    // its meaning. For the empty batch both slices are empty.
    expect([c.getState().wordIndex, c.getState().isComplete, c.getState().selectList.slice(0, index)]).toEqual([index, complete, ['义1', '义2', '义3'].slice(0, index)]);
  });

  it('moves on without reporting any progress', async () => {
    const server = serveRoutes({ [`GET ${CONSOLIDATION_PATH}`]: ok(batch(3)) });
    const c = holder();
    await c.getState().loadData();
    c.getState().changeWordIndex(1);
    c.getState().changeWordIndex(2);
    // This exercise has no progress path, so the call resolves to false without a request.
    expect(await c.getState().updateProgress()).toBe(false);
    await settle();
    expect(c.getState().wordIndex).toBe(2);
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
  });

  it.each([
    { answer: '义', wrong: ['错'], options: ['义', '错'] },
    { answer: '', wrong: ['错'], options: ['错'] },
    { answer: '义', wrong: null, options: ['义'] },
  ])('getSelectList($answer, $wrong) gives $options', ({ answer, wrong, options }) => {
    // A source near 1 keeps the order, which lets the options be compared as a list: the meaning
    // first, then the wrong ones. An empty meaning is dropped rather than offered as a blank
    // option.
    expect(getSelectList(answer, wrong, () => 0.99)).toEqual(options);
  });
});
