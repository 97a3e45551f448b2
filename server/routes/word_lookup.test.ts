import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ALL_WORDS } from '../fixtures/catalogue';
import { startTestStandIn } from '../test_support';

type T = Awaited<ReturnType<typeof startTestStandIn>>;
let s: T;
beforeAll(async () => { s = await startTestStandIn(); });
afterAll(async () => { await s.close(); });
beforeEach(async () => { await s.plain('POST', '/__test/reset'); });

/**
 * Gives the pupil a plan unless the test says otherwise, and returns the whole reply, from which
 * tests take the token.
 */
const seed = (body: Record<string, unknown> = {}) => s.plain<{ token: string }>('POST', '/__test/seed', { plan: true, ...body });
/**
 * Takes the first catalogue entry with this spelling. The exact look-up prefers the entry of the
 * pupil's current book, so the ids agree only while that is the same entry.
 */
const hello = ALL_WORDS.find((w) => w.src.w === 'hello')!;

describe('word look-up', () => {
  it('answers a word with all its material and the pupil’s own status', async () => {
    const { token } = await seed({ statuses: [{ wordId: hello.id, status: 2 }] });
    const r = await s.call<{ id: number; word: string; status: number; letter_yb: unknown[]; ukAudio: string }>('GET', '/wordNew/getWordDetail', { query: { wordId: hello.id }, token });
    expect(r.json.code).toBe(0);
    expect(r.json.data).toMatchObject({ id: hello.id, word: 'hello', status: 2 });
    expect(r.json.data.letter_yb.length).toBeGreaterThan(0);
    expect(r.json.data.ukAudio).toMatch(/\/media\/words\//);
  });

  // A well-formed id that matches no word gives 4004; a missing or non-numeric id fails earlier,
  // while the input is read, with 4000.
  it.each<{ name: string; query: Record<string, string | number>; code: number }>([
    { name: 'an unknown word', query: { wordId: 999999 }, code: 4004 },
    { name: 'no word id', query: {}, code: 4000 },
    { name: 'a word id that is no number', query: { wordId: 'abc' }, code: 4000 },
  ])('answers no data for $name', async ({ query, code }) => {
    const { token } = await seed();
    const r = await s.call('GET', '/wordNew/getWordDetail', { query, token });
    expect(r.json).toMatchObject({ code, data: null });
  });

  it('finds a word spelt exactly so, whatever its case, with the pupil’s status', async () => {
    const { token } = await seed({ statuses: [{ wordId: hello.id, status: 3, learnCount: 4 }] });
    // The spaces and the capital are deliberate: ' Hello ' is trimmed and lower-cased to 'hello'
    // before it is compared.
    const r = await s.call<{ id: number; status: number; learnCount: number }>('GET', '/learnNew/searchWordAccurate', { query: { word: ' Hello ' }, token });
    expect(r.json.data).toMatchObject({ id: hello.id, status: 3, learnCount: 4 });
    // 'hell' is merely the beginning of a word, so the exact look-up finds nothing, and that is a
    // success with null data.
    const none = await s.call('GET', '/learnNew/searchWordAccurate', { query: { word: 'hell' }, token });
    expect(none.json).toMatchObject({ code: 0, data: null });
  });

  it('counts the mastered words only', async () => {
    const [a, b, c] = ALL_WORDS;
    // Two words with status 3 and one with status 1 must give 2.
    const { token } = await seed({ statuses: [{ wordId: a.id, status: 3 }, { wordId: b.id, status: 3 }, { wordId: c.id, status: 1 }] });
    expect((await s.call('GET', '/learnNew/getUserLearned', { token })).json).toMatchObject({ code: 0, data: 2 });
  });

  it('asks for a token', async () => {
    const r = await s.call('GET', '/learnNew/getUserLearned');
    expect(r.json.code).toBe(1002);
  });

  describe('word search', () => {
    const search = (token: string, query: Record<string, string | number>) =>
      s.call<{ id: number; word: string; status: number }[]>('GET', '/learnNew/searchWord', { query, token });

    // The lists are compared whole, so a further catalogue word containing 'app' or 苹果 would break
    // these cases. 'APP' is lower-cased to 'app', which 'apple' contains.
    it.each<{ name: string; word: string; expected: string[] }>([
      { name: 'a spelling, whatever its case', word: 'APP', expected: ['apple'] },
      { name: 'a meaning in Chinese', word: '苹果', expected: ['apple'] },
      { name: 'a text nothing holds', word: 'zzz', expected: [] },
    ])('finds words by $name', async ({ word, expected }) => {
      const { token } = await seed();
      expect((await search(token, { pageIndex: 1, pageSize: 20, word })).json.data.map((w) => w.word)).toEqual(expected);
    });

    it('pages the hits and answers each with the pupil’s status', async () => {
      const apple = ALL_WORDS.find((w) => w.src.w === 'apple')!;
      const { token } = await seed({ statuses: [{ wordId: apple.id, status: 2 }] });
      // Rebuilds the expected hits in catalogue order, from the spelling or any of the meanings.
      const all = ALL_WORDS.filter((w) => w.src.w.includes('e') || w.src.tr.some((t) => t.includes('e')));
      const first = (await search(token, { pageIndex: 1, pageSize: 20, word: 'e' })).json.data;
      const second = (await search(token, { pageIndex: 2, pageSize: 20, word: 'e' })).json.data;
      expect(first).toHaveLength(20);
      // The length of the second page is taken as it comes: with 5 hits there, the first 25
      // expected ids are compared. This catches gaps, repeats and a changed order between the
      // pages.
      expect([...first, ...second].map((w) => w.id)).toEqual(all.slice(0, 20 + second.length).map((w) => w.id));
      expect(first.find((w) => w.id === apple.id)?.status).toBe(2);
    });
  });
});
