import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn } from '../test_support';

type T = Awaited<ReturnType<typeof startTestStandIn>>;
let s: T;
beforeAll(async () => { s = await startTestStandIn(); });
afterAll(async () => { await s.close(); });
// Resetting before rather than after a test means that a test which fails halfway leaves no data
// for the next one.
beforeEach(async () => { await s.plain('POST', '/__test/reset'); });

/**
 * Holds just the fields these tests read; the server may send more.
 */
interface ListWord { id: number; status: number; learnCount: number | null }
interface Overview { masteredWords: number; todayLearned: number; todayReviewed: number; todayToReview: number; studyDays: number; lastStudyDate: string }

/**
 * Seeds a pupil on book 101 and returns the token. The body is spread last, so a test can replace
 * the book as well as add words, statuses or a daily count.
 */
async function seed(body: Record<string, unknown> = {}): Promise<string> {
  return (await s.plain<{ token: string }>('POST', '/__test/seed', { bookId: 101, ...body })).token;
}

/**
 * Returns the whole envelope, so a caller can look at the code of a refusal as well as at the
 * data.
 */
const get = async <D = unknown>(token: string, path: string, query: Record<string, string | number> = {}) =>
  (await s.call<D>('GET', path, { token, query })).json;
/**
 * Drops the envelope code, so it suits calls that are expected to succeed.
 */
const list = async (token: string, path: string, query: Record<string, string | number> = {}) =>
  (await get<ListWord[]>(token, path, query)).data;
const ids = (words: ListWord[]) => words.map((w) => w.id);
const writeStatus = (token: string, wordRecordId: number, status: number) =>
  s.call<number>('POST', '/wordNew/updateWordStatus', { token, body: { wordRecordId, status } });
/**
 * The word id travels in the query even though this is a POST, because the removal and review
 * routes read it there; the status route reads its body instead.
 */
const post = (token: string, path: string, wordId: number) => s.call<boolean>('POST', path, { token, query: { wordId } });

/**
 * Reads the three counters one after the other, so a test can compare them in a single assertion
 * after a write.
 */
const counts = async (token: string) => ({
  review: (await get<number>(token, '/wordNew/getTodayReviewCount')).data,
  shengCi: (await get<number>(token, '/wordNew/getNewWordsCount')).data,
  wrong: (await get<number>(token, '/wordNew/getWrongWordsCount')).data,
});

describe('word books', () => {
  it('pages a book of 21 words by 20, newest first', async () => {
    // A number asks for that many words, while a list, as in the later tests, names the word ids.
    const token = await seed({ wrongWords: 21 });
    const first = await list(token, '/wrongWord/getWrongWords', { pageIndex: 1, pageSize: 20 });
    const second = await list(token, '/wrongWord/getWrongWords', { pageIndex: 2, pageSize: 20 });
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(1);
    expect(first[0].id).toBe(1001);
    // 20 and 1 ids give a set of 21 only if no word appears on both pages.
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(21);
    expect(first.every((w) => w.status === 1)).toBe(true);
    // A seeded wrong word is also due for review, hence 21 in both counters.
    expect(await counts(token)).toEqual({ review: 21, shengCi: 0, wrong: 21 });
  });

  it('status 1 puts a word into the wrong-word book and today\'s review, and counts the day', async () => {
    const token = await seed();
    const reply = await writeStatus(token, 1005, 1);
    expect(reply.json).toMatchObject({ code: 0, data: 1 });
    // The answer is a running count: the same status written again to the same word gives 2.
    expect((await writeStatus(token, 1005, 1)).json.data).toBe(2);
    // Two writes still leave a single entry in the book and in the review list.
    expect(ids(await list(token, '/wrongWord/getWrongWords'))).toEqual([1005]);
    expect(ids(await list(token, '/learnNew/getReviewList'))).toEqual([1005]);
    expect(await counts(token)).toEqual({ review: 1, shengCi: 0, wrong: 1 });
    const overview = (await get<Overview>(token, '/planNew/getStudyOverview')).data;
    expect(overview).toMatchObject({ studyDays: 1, todayToReview: 1, masteredWords: 0 });
    // The day depends on when the test runs, so just its shape is checked.
    expect(overview.lastStudyDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('status 2 marks a word; taking it out of the new-word book gives back the status before the mark', async () => {
    const token = await seed();
    // Status 1 is written first so that there is an earlier status to return to; without it the
    // removal below could not show 1.
    await writeStatus(token, 1003, 1);
    // The count is 1 here although the word was already written once with status 1, so writes of
    // another status are not added in.
    expect((await writeStatus(token, 1003, 2)).json.data).toBe(1);
    expect((await list(token, '/newWord/getNewWords'))[0]).toMatchObject({ id: 1003, status: 2 });
    expect((await counts(token)).shengCi).toBe(1);

    expect((await post(token, '/wordNew/removeFromNewBook', 1003)).json).toMatchObject({ code: 0, data: true });
    expect(await list(token, '/newWord/getNewWords')).toEqual([]);
    // The unit list shows the word's status whether or not it is in a book, which makes the
    // restored 1 visible.
    const unit = await list(token, '/learnNew/getUnitWordList', { unitId: 10101, pageSize: 10 });
    expect(unit.find((w) => w.id === 1003)?.status).toBe(1);
    // Not in the book any more: refused, nothing changes.
    expect((await post(token, '/wordNew/removeFromNewBook', 1003)).json.code).toBe(4000);
  });

  // Mastering changes the status but does not remove the entry; leaving a book takes a removal
  // call.
  it('status 3 masters a word: the overviews follow, the books keep it', async () => {
    const token = await seed({ wrongWords: [1001] });
    expect((await writeStatus(token, 1001, 3)).json.code).toBe(0);
    expect((await list(token, '/wrongWord/getWrongWords'))[0]).toMatchObject({ id: 1001, status: 3 });
    const overview = (await get<Overview>(token, '/planNew/getStudyOverview')).data;
    // The seeded wrong word would be due today; mastering it brings todayToReview down to 0.
    expect(overview).toMatchObject({ masteredWords: 1, todayLearned: 1, todayToReview: 0, studyDays: 1 });
    const units = (await get<{ units: { id: number; learned: number }[] }>(token, '/learnNew/getLearnByUnitTop')).data.units;
    expect(units[0]).toMatchObject({ id: 10101, learned: 1 });
  });

  // Unlike removal from the new-word book, which restores the earlier status, this removal sets
  // the word to mastered.
  it('leaving the wrong-word book masters the word', async () => {
    const token = await seed({ wrongWords: [1002, 1004] });
    expect((await post(token, '/wordNew/removeFromWrongBook', 1002)).json.code).toBe(0);
    expect(ids(await list(token, '/wrongWord/getWrongWords'))).toEqual([1004]);
    expect((await counts(token)).wrong).toBe(1);
    expect((await get<Overview>(token, '/planNew/getStudyOverview')).data.masteredWords).toBe(1);
  });

  it('a reviewed word leaves today\'s review and counts as reviewed', async () => {
    const token = await seed({ newWords: [1007, 1008] });
    expect((await post(token, '/practiceNew/updateTodayReview', 1007)).json.code).toBe(0);
    expect(ids(await list(token, '/learnNew/getReviewList'))).toEqual([1008]);
    // The first call took 1007 off today's list, so the second is refused and todayReviewed below
    // stays at 1.
    expect((await post(token, '/practiceNew/updateTodayReview', 1007)).json.code).toBe(4000);
    expect((await get<Overview>(token, '/planNew/getStudyOverview')).data).toMatchObject({ todayReviewed: 1, todayToReview: 1 });
  });

  // Status 0 is what look-ups report for a word without a row, yet it cannot be written. The zero
  // counters show that a refusal leaves nothing behind.
  it.each([
    ['an unknown status', { wordRecordId: 1001, status: 0 }],
    ['an unknown word', { wordRecordId: 99, status: 1 }],
  ])('refuses %s', async (_name, body) => {
    const token = await seed();
    expect((await s.call('POST', '/wordNew/updateWordStatus', { token, body })).json.code).toBe(4000);
    expect(await counts(token)).toEqual({ review: 0, shengCi: 0, wrong: 0 });
  });
});

describe('plan and units', () => {
  // Word 1001 was mastered yesterday and is dropped; 1002 was mastered today and stays, so page 1
  // runs from 1002 to 1011.
  it('today\'s plan keeps today\'s words with their status and drops words finished earlier', async () => {
    const token = await seed({ dailyWordCount: 10, statuses: [{ wordId: 1001, status: 3, daysAgo: 1 }, { wordId: 1002, status: 3 }] });
    const page = await list(token, '/learnNew/getPlanWordList', { pageIndex: 1, pageSize: 10, bookId: 101 });
    expect(ids(page)).toEqual([1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011]);
    expect(page[0].status).toBe(3);
    // The book has three units of 10 words. Without 1001 there are 29, and two full pages leave 9
    // for page 3.
    expect(await list(token, '/learnNew/getPlanWordList', { pageIndex: 3, pageSize: 10 })).toHaveLength(9);
  });

  it('lists a unit whole and moves the current unit', async () => {
    const token = await seed();
    expect(await list(token, '/learnNew/getUnitWordList', { unitId: 10102, pageIndex: 1, pageSize: 10, bookId: 101 })).toHaveLength(10);
    expect((await get(token, '/learnNew/getUnitWordList', { unitId: 777 })).code).toBe(4000);
    const top = await get<{ unitId: number; units: { id: number; size: number; name: string }[] }>(token, '/learnNew/getLearnByUnitTop', { bookId: 101 });
    // A freshly seeded plan stands at its first unit.
    expect(top.data.unitId).toBe(10101);
    expect(top.data.units.map((u) => u.size)).toEqual([10, 10, 10]);
    expect((await s.call('POST', '/learnNew/updateUserUnitProcess', { token, query: { unitId: 10103 } })).json.code).toBe(0);
    // The unit list and the study overview must both report the move.
    expect((await get<{ unitId: number }>(token, '/learnNew/getLearnByUnitTop')).data.unitId).toBe(10103);
    expect((await get<{ currentUnitId: number }>(token, '/planNew/getStudyOverview')).data.currentUnitId).toBe(10103);
    // Unit 20101 is not one of the three units of the pupil's book, so the move is refused.
    expect((await s.call('POST', '/learnNew/updateUserUnitProcess', { token, query: { unitId: 20101 } })).json.code).toBe(4000);
  });

  it('the review overview follows mastered units and the unit the pupil is on', async () => {
    const token = await seed();
    // 1001 to 1010 are the ten words of unit 10101, so mastering them completes exactly that unit.
    for (let id = 1001; id <= 1010; id++) await writeStatus(token, id, 3);
    await s.call('POST', '/learnNew/updateUserUnitProcess', { token, query: { unitId: 10102 } });
    const units = (await get<{ units: { unitId: number; isCompleted: boolean; isCurrent: boolean }[] }>(token, '/practiceNew/getOverview')).data.units;
    // Completed and current are independent: the first unit is done but not current, the second
    // current but not done.
    expect(units.map((u) => [u.unitId, u.isCompleted, u.isCurrent])).toEqual([[10101, true, false], [10102, false, true], [10103, false, false]]);
    expect((await get<Overview>(token, '/planNew/getStudyOverview')).data).toMatchObject({ masteredWords: 10, todayLearned: 10, studyDays: 1 });
  });

  it('answers no units and an empty plan without a plan', async () => {
    // Calls the seed route directly, because the seed helper would add book 101 and with it a
    // plan.
    const token = (await s.plain<{ token: string }>('POST', '/__test/seed', {})).token;
    // A missing plan is a normal answer with null data here, and an empty list below, not an
    // error.
    expect((await get(token, '/learnNew/getLearnByUnitTop')).data).toBeNull();
    expect(await list(token, '/learnNew/getPlanWordList')).toEqual([]);
  });
});
