/*
 * Checks the piece-tapping game from load to report: the pieces written into each word, the picks,
 * the stored answer, the posted count and the status of a wrong answer. Tests go through loaded,
 * which sets up the routes before the holder asks for its batch. Picks are indexes of offered
 * pieces, whereas the stored answers are whole words, one per word of the batch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container, override } from '../../../providers/container';
import { ServiceLocator } from '../../../services/api/service_locator';
import { ok, serveRoutes, settle, setUpTestEnv } from '../../../testing/test_env';
import { buildSplitWord, SPLIT_WORD_KIND, splitWordProvider } from './split_word_provider';

/**
 * The last group covers the p and the digit, so n must be a single digit for the groups to span
 * the word exactly: sheep2 is cut into sh, ee, p2.
 */
const sheep = (n: number) => ({
  wordId: 200 + n,
  word: `sheep${n}`,
  letterYb: [
    { letter: 'sh', index: [0, 1], url: 'sh.mp3' },
    { letter: 'ee', index: [2, 3], url: 'ee.mp3' },
    { letter: `p${n}`, index: [4, 5], url: 'p.mp3' },
  ],
});
const batch = (count: number, more: Record<string, unknown> = {}) => ({ words: Array.from({ length: count }, (_, i) => sheep(i)), ...more });
/**
 * The fixed source is there to keep the offered pieces in word order, so that picks 0, 1, 2 spell
 * the word.
 */
const holder = () => new Container({ overrides: [override(splitWordProvider, (api) => buildSplitWord(api, { random: () => 0.999 }))] }).read(splitWordProvider);

async function loaded(data: Record<string, unknown>) {
  const server = serveRoutes({ [`GET ${SPLIT_WORD_KIND.batchPath}`]: ok(data), [`POST ${SPLIT_WORD_KIND.progressPath}`]: ok(true) });
  const split = holder();
  await split.getState().loadData();
  return { server, split };
}

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
});
afterEach(() => {
  ServiceLocator.setAdapterForTest(null);
});

describe('SplitWord', () => {
  it('writes each word’s pieces and opens a batch at progress 2 of 5 on word 2', async () => {
    const { server, split } = await loaded(batch(5, { progress: 2 }));
    expect(new URL(server.requests[0].url).searchParams.get('pageSize')).toBe('20');
    const s = split.getState();
    expect([s.wordIndex, s.rightList, s.currentList, s.isComplete]).toEqual([2, ['sheep0', 'sheep1', '', '', ''], [], false]);
    // Two lists share a name: the state's rightList has one whole answer per word, while this
    // word's rightList has the expected piece for each of its slots.
    const w = s.detail?.words?.[2];
    expect([w?.shufflePingList, w?.rightList, [...(w?.gapMap ?? [])]]).toEqual([['sh', 'ee', 'p2'], ['sh', 'ee', 'p2'], []]);
  });

  it.each([
    { name: 'an empty batch', data: { words: [] } },
    { name: 'a batch answered to its end', data: batch(2, { progress: 2 }) },
  ])('$name shows the end card at once', async ({ data }) => {
    const { split } = await loaded(data);
    expect(split.getState().isComplete).toBe(true);
  });

  it('picks are added, taken back one at a time and cleared', async () => {
    const { split } = await loaded(batch(1));
    split.getState().changeCurrentListState([2]);
    split.getState().changeCurrentListState([0]);
    // The picks go from [2] to [2, 0], and one step back removes the latest, leaving [2].
    split.getState().changeRemoveCurrentListState();
    expect(split.getState().currentList).toEqual([2]);
    split.getState().changeCurrentListState([]);
    split.getState().changeRemoveCurrentListState();
    expect(split.getState().currentList).toEqual([]);
  });

  it('a right answer is stored; the move posts the word’s count and clears the picks', async () => {
    const { server, split } = await loaded(batch(3, { progress: 1, totalProgress: 21, totalCount: 30 }));
    split.getState().changeCurrentListState([0, 1, 2]);
    split.getState().changeRightList('sheep1');
    // The batch opened on index 1 with 21 counted, so moving to index 2 reports 21 + 1 = 22.
    split.getState().changeWordIndex(2);
    const s = split.getState();
    expect([s.rightList, s.selectList, s.wordIndex, s.currentList]).toEqual([['sheep0', 'sheep1', ''], ['sheep0', 'sheep1', ''], 2, []]);
    await settle();
    expect(server.to('POST', SPLIT_WORD_KIND.progressPath!).map((r) => new URL(r.url).searchParams.get('progress'))).toEqual(['22']);
  });

  it('a wrong answer writes status 1 for the word asked', async () => {
    const { server, split } = await loaded(batch(2, { progress: 1 }));
    // Progress 1 opens on the second word, whose id is 200 + 1 = 201. The routes set up by loaded
    // do not include the status path; the check is on the recorded request alone.
    split.getState().changeCorrectNum(0);
    await settle();
    expect(server.to('POST', '/wordNew/updateWordStatus').map((r) => r.body)).toEqual([{ wordRecordId: 201, status: 1 }]);
  });

  it('a batch with a group that cannot be cut is refused whole', async () => {
    const { split } = await loaded(batch(1));
    const before = split.getState();
    // Replaces the routes for a second load. Position 2 lies past the end of "it" and the letter
    // is empty, so cutting this word throws a RangeError, which loadData must turn into a failed
    // result.
    serveRoutes({ [`GET ${SPLIT_WORD_KIND.batchPath}`]: ok({ words: [{ wordId: 1, word: 'it', letterYb: [{ letter: '', index: [1, 2] }] }] }) });
    expect((await split.getState().loadData()).kind).toBe('failed');
    // toBe compares identity, so the failed load must leave the very same state object in place,
    // not an equal copy.
    expect(split.getState()).toBe(before);
  });
});
