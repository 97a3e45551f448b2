/*
 * Covers two further review games and the consolidation list over one server that is reset before
 * each case. The game cases report a count and then expect it in both the next batch and the
 * overview, with the first game's count untouched. The consolidation cases seed word statuses on
 * certain days and read them back by date, including dates that must be refused.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn } from '../test_support';

type T = Awaited<ReturnType<typeof startTestStandIn>>;
let s: T;
beforeAll(async () => { s = await startTestStandIn(); });
afterAll(async () => { await s.close(); });
beforeEach(async () => { await s.plain('POST', '/__test/reset'); });

interface Batch { words: { wordId: number; word: string; errWords?: unknown; errTranslated: string[] | null }[]; progress: number; totalProgress: number; totalCount: number }
interface Overview { trainTypes: { trainTypeName: string; completedCount: number }[] }

const seed = async (body: Record<string, unknown> = {}) => (await s.plain<{ token: string }>('POST', '/__test/seed', { bookId: 201, ...body })).token;
const get = async <D>(token: string, path: string, query: Record<string, string | number> = {}) => (await s.call<D>('GET', path, { token, query })).json;

describe('the review games beside "看词选中文"', () => {
  it.each([
    { name: '看中文选词', batch: '/practiceNew/chooseEnglish', progress: '/practiceNew/updateChineseToWordProgress', kind: 1 },
    { name: '全拼默写', batch: '/practiceNew/fullSpellingDictation', progress: '/practiceNew/updateFullSpellingProgress', kind: 2 },
  ])('$name keeps its own answered count, which gives its next batch and its overview item', async ({ batch, progress, kind }) => {
    // The 5 belongs to the first game. The game under test must still start at 0, which shows that
    // the counts aren't shared.
    const token = await seed({ reviewUnitId: 20104, training: [5] });
    let b = (await get<Batch>(token, batch, { pageSize: 20 })).data;
    expect([b.words.length, b.progress, b.totalProgress, b.totalCount]).toEqual([20, 0, 0, 22]);
    // The wrong choices for the first word are the next three words of the same batch, in order.
    expect(b.words[0].errWords).toEqual(b.words.slice(1, 4).map((w) => w.word));
    await s.call('POST', progress, { token, query: { progress: 21 } });
    b = (await get<Batch>(token, batch, { pageSize: 20 })).data;
    // 21 answers are one full batch of 20 and one more, so the second batch has two words with one
    // of them done.
    expect([b.words.length, b.progress, b.totalProgress]).toEqual([2, 1, 21]);
    const o = (await get<Overview>(token, '/practiceNew/getOverview')).data;
    // `kind` is the zero-based place in the overview: for 1 the expected list is 5, 21, 0, 0, 0.
    expect(o.trainTypes.map((t) => t.completedCount)).toEqual([5, 0, 0, 0, 0].map((n, i) => (i === kind ? 21 : n)));
  });
});

describe('"/practiceNew/getExercisesToConsolidateList"', () => {
  it('gives the words learnt or answered wrong on the day, today for ""', async () => {
    const token = await seed({
      statuses: [
        { wordId: 2031, status: 1 },
        { wordId: 2032, status: 3 },
        { wordId: 2033, status: 2 },
        { wordId: 2034, status: 1, daysAgo: 1 },
      ],
    });
    const today = (await get<Batch>(token, '/practiceNew/getExercisesToConsolidateList', { date: '' })).data;
    // Of the four seeded words, 2033 drops out by its status 2 and 2034 by its day, which leaves
    // statuses 1 and 3 of today.
    expect(today.words.map((w) => w.wordId)).toEqual([2031, 2032]);
    expect([today.progress, today.totalProgress, today.totalCount]).toEqual([0, 0, 2]);
    expect(today.words[0].errTranslated?.length).toBeGreaterThan(0);
    const d = new Date(Date.now() - 86_400_000);
    // Built from the local date parts, as `toISOString` would give the UTC day, which can differ.
    // The padding matters too, because "2026-1-5" is refused below.
    const yesterday = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect((await get<Batch>(token, '/practiceNew/getExercisesToConsolidateList', { date: yesterday })).data.words.map((w) => w.wordId)).toEqual([2034]);
  });

  it('a day without such words gives an empty batch', async () => {
    const token = await seed();
    expect((await get<Batch>(token, '/practiceNew/getExercisesToConsolidateList', { date: '' })).data.words).toEqual([]);
    // A real leap day, so it must pass the date check and give an empty batch, not an error.
    expect((await get<Batch>(token, '/practiceNew/getExercisesToConsolidateList', { date: '2024-02-29' })).data.words).toEqual([]);
  });

  // The first date below is longer than 10 characters, so the length check answers before the
  // format check. The others fit the length and fail on form or on the calendar: 2026-02-30 has
  // the right shape but is no real day.
  const DATE = 'date 需要 yyyy-MM-dd 格式的日期';
  it.each([
    { date: "2026-01-01' OR 1=1", msg: '参数 date 过长' },
    ...["2026-01-0'", '2026/01/01', '2026-13-45', '2026-02-30', '2026-00-10', '2026-1-5'].map((date) => ({ date, msg: DATE })),
  ])('refuses the date $date in words', async ({ date, msg }) => {
    const token = await seed();
    const bad = await get<unknown>(token, '/practiceNew/getExercisesToConsolidateList', { date });
    expect([bad.code, bad.data, bad.msg]).toEqual([4000, null, msg]);
  });
});
