/*
 * Exercises the review-training routes over one server, started once and reset before each case. A
 * case seeds an account, takes the returned token, then alternates between reading a batch,
 * reporting a count and reading the overview. The state under test is the answered count kept for
 * each game in the current review unit, so the order of reports and reads inside a case matters.
 * Unit 20104 has 22 words, two more than the default page, which is what brings out the second,
 * short batch.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn } from '../test_support';

type T = Awaited<ReturnType<typeof startTestStandIn>>;
let s: T;
beforeAll(async () => { s = await startTestStandIn(); });
afterAll(async () => { await s.close(); });
beforeEach(async () => { await s.plain('POST', '/__test/reset'); });

interface Batch { words: { wordId: number; translate: string; errTranslated: string[] | null }[]; progress: number; totalProgress: number; totalCount: number }
interface Overview { units: { unitId: number; isCurrent: boolean; totalWords: number }[]; trainTypes: { trainTypeName: string; completedCount: number; totalCount: number }[] }

/**
 * The caller's fields are spread last, so a case can add a review unit or counts and could also
 * replace book 201.
 */
const seed = async (body: Record<string, unknown> = {}) => (await s.plain<{ token: string }>('POST', '/__test/seed', { bookId: 201, ...body })).token;
const get = async <D>(token: string, path: string, query: Record<string, string | number> = {}) => (await s.call<D>('GET', path, { token, query })).json;
const batch = async (token: string, pageSize = 20) => (await get<Batch>(token, '/practiceNew/chooseWordChinese', { pageSize })).data;
/**
 * `progress` is the whole number answered so far, not a step: reporting 7 and then 20 leaves 20,
 * not 27.
 */
const report = (token: string, progress: number) => s.call<boolean>('POST', '/practiceNew/updateWordToChineseProgress', { token, query: { progress } });
const overview = async (token: string) => (await get<Overview>(token, '/practiceNew/getOverview')).data;

describe('review trainings', () => {
  it('names the games by their own titles, with the review unit counts', async () => {
    // The list fills the games in overview order: 3 for the first, 22 for the second, and 0 for
    // the three it doesn't reach.
    const token = await seed({ reviewUnitId: 20104, training: [3, 22] });
    const o = await overview(token);
    expect(o.trainTypes.map((t) => [t.trainTypeName, t.completedCount, t.totalCount])).toEqual([
      ['看词选中文', 3, 22], ['看中文选词', 22, 22], ['全拼默写', 0, 22], ['组合拼写', 0, 22], ['单词连连看', 0, 22],
    ]);
    expect(o.units.filter((u) => u.isCurrent).map((u) => u.unitId)).toEqual([20104]);
  });

  it('hands out the first unfinished batch, follows the reports and ends empty', async () => {
    const token = await seed({ reviewUnitId: 20104 });
    let b = await batch(token);
    // In order: words handed out, answered within this batch, answered in the unit, words in the
    // unit.
    expect([b.words.length, b.progress, b.totalProgress, b.totalCount]).toEqual([20, 0, 0, 22]);
    expect(b.words[0]).toMatchObject({ wordId: 2031, translate: 'n. 水果', errTranslated: ['n. 蔬菜', 'n. 肉', 'n. 面包'] });
    await report(token, 7);
    b = await batch(token);
    // Seven answers don't finish the first 20 words, so the same batch comes back and both counts
    // read 7.
    expect([b.words.length, b.progress, b.totalProgress]).toEqual([20, 7, 7]);
    await report(token, 20);
    b = await batch(token);
    // Twenty answers close the first batch. The next holds words 21 and 22, its own progress
    // starts again at 0, and the unit's total stays at 20.
    expect([b.words.map((w) => w.wordId), b.progress, b.totalProgress]).toEqual([[2051, 2052], 0, 20]);
    expect((await overview(token)).trainTypes[0].completedCount).toBe(20);
    await report(token, 22);
    b = await batch(token);
    // With all 22 answered there is no batch left: the list is empty, yet the total still tells a
    // finished unit from an untouched one.
    expect([b.words, b.totalProgress]).toEqual([[], 22]);
  });

  // 23 is the first count past the limit and the other is far beyond it. The seeded 7 must
  // survive, which shows that the refusal comes before the write.
  it.each([23, 1_000_000_000])('refuses a count of %i, beyond the unit\'s 22 words, in words, and keeps the count it had', async (progress) => {
    const token = await seed({ reviewUnitId: 20104, training: [7] });
    const reply = (await report(token, progress)).json;
    expect([reply.code, reply.data]).toEqual([4000, null]);
    expect(reply.msg).toBe('参数 progress 超出本单元的 22 个单词');
    expect((await batch(token)).totalProgress).toBe(7);
  });

  it.each([
    { game: '组合拼写', at: 3, batchPath: '/practiceNew/getCombinationSpelling', progressPath: '/practiceNew/updateComboSpellingProgress' },
    { game: '单词连连看', at: 4, batchPath: '/practiceNew/getWordLinkList', progressPath: '/practiceNew/updateWordLinkProgress' },
  ])('$game keeps a count of its own', async ({ at, batchPath, progressPath }) => {
    const token = await seed({ reviewUnitId: 20104 });
    expect((await s.call<boolean>('POST', progressPath, { token, query: { progress: 5 } })).json.data).toBe(true);
    const b = (await get<Batch>(token, batchPath, { pageSize: 20 })).data;
    expect([b.words.length, b.progress, b.totalProgress, b.totalCount]).toEqual([20, 5, 5, 22]);
    // `at` is the game's zero-based place in the overview. For 3 the expected list is 0, 0, 0, 5,
    // 0, so a count that spilled into another game would fail here.
    expect((await overview(token)).trainTypes.map((t) => t.completedCount)).toEqual([0, 0, 0, 0, 0].map((n, i) => (i === at ? 5 : n)));
  });

  it('switches only to a unit of the current book, and the overview follows', async () => {
    const token = await seed();
    // Returns the whole envelope, since the refusals below are checked by code and message as well
    // as data.
    const sw = async (unitId: number) => (await s.call<boolean>('POST', '/practiceNew/switchUnit', { token, query: { unitId } })).json;
    expect(await sw(20103)).toMatchObject({ code: 0, data: true });
    expect((await overview(token)).units.find((u) => u.isCurrent)?.unitId).toBe(20103);
    // Another book's unit, and one no book has: refused in words, the review unit unchanged.
    for (const unitId of [10101, 99999]) {
      const reply = await sw(unitId);
      expect([reply.code, reply.data]).toEqual([4004, null]);
      expect(reply.msg).toMatch(/单元/);
    }
    expect((await overview(token)).units.find((u) => u.isCurrent)?.unitId).toBe(20103);
  });

  it('counts a day with a status write or a training report as studied', async () => {
    const token = await seed();
    // Read before the report as a baseline: the single day found afterwards can then only come
    // from that report.
    const before = await get<{ dateList: string[] }>(token, '/learnNew/getCalendar');
    expect(before.data.dateList).toEqual([]);
    await report(token, 1);
    const after = await get<{ dateList: string[]; studyDays: number; isFinished: boolean }>(token, '/learnNew/getCalendar');
    expect(after.data).toMatchObject({ studyDays: 1 });
    expect(after.data.dateList).toHaveLength(1);
  });
});
