/*
 * Checks the study calendar against seeded past days and word statuses: the list of days, the
 * streak, the learned count and whether today's plan is finished. The server is started once, but
 * its state is reset before each test, so every test seeds a pupil and reads the calendar with
 * that pupil's token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn } from '../test_support';
import { today } from '../store/word_status';

type T = Awaited<ReturnType<typeof startTestStandIn>>;
let s: T;
beforeAll(async () => { s = await startTestStandIn(); });
afterAll(async () => { await s.close(); });
beforeEach(async () => { await s.plain('POST', '/__test/reset'); });

interface Calendar { isFinished: boolean; dateList: string[]; studyDays: number; continuousStudyDays: number; haveLearned: number }

// Book 101 at 3 words a day: today's plan is 1001, 1002 and 1003.
const seed = async (body: Record<string, unknown> = {}) =>
  (await s.plain<{ token: string }>('POST', '/__test/seed', { bookId: 101, dailyWordCount: 3, ...body })).token;
const calendar = async (token: string) => (await s.call<Calendar>('GET', '/learnNew/getCalendar', { token })).json.data;
const status = (wordId: number, value = 3) => ({ wordId, status: value });

describe('the study calendar', () => {
  it('lists seeded past days with the days of written results, and counts the streak up to today', async () => {
    // Taken from the clock, so that it joins today's seeded result in a streak of two. The fixed
    // day in March adds to studyDays but is expected to stay out of the streak.
    const yesterday = today(Date.now() - 86_400_000);
    const token = await seed({ studyDates: ['2026-03-02', yesterday], statuses: [status(1001)] });
    const c = await calendar(token);
    // The days are expected in ascending order. Year, month and day with padded zeros sort as text
    // just as they do as dates.
    expect(c.dateList).toEqual(['2026-03-02', yesterday, today(Date.now())].sort());
    expect(c).toMatchObject({ studyDays: 3, continuousStudyDays: 2, haveLearned: 1 });
  });

  // What counts is which words were studied, not how many: 1004 to 1006 make up the daily three
  // and still leave the plan unfinished. A word with status 1 counts as studied.
  it.each([
    ['nothing studied', [], false],
    ['part of today\'s plan studied', [status(1001), status(1002)], false],
    ['every word of today\'s plan studied, one of them wrong', [status(1001), status(1002, 1), status(1003)], true],
    ['only words outside today\'s plan studied', [status(1004), status(1005), status(1006)], false],
  ])('counts today\'s plan as finished: %s', async (_name, statuses, finished) => {
    expect((await calendar(await seed({ statuses }))).isFinished).toBe(finished);
  });

  it('has no finished plan without a plan, and refuses a seeded day that is no date', async () => {
    const token = (await s.plain<{ token: string }>('POST', '/__test/seed', {})).token;
    expect((await calendar(token)).isFinished).toBe(false);
    // The text names a real day but lacks the padded zeros, and that is enough to refuse it.
    const bad = await s.call('POST', '/__test/seed', { body: { studyDates: ['2026-3-2'] } });
    expect(bad.json.code).not.toBe(0);
  });
});
