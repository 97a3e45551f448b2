/*
 * Checks the date arithmetic with tables of cases: first the whole path from word count, daily
 * count and clock to a formatted day, then the rounding to days alone. The clock is handed in as
 * `now`, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { finishDate, studyDays } from './finish_date';

// Local times: the finish date is a local calendar day.
const at = (y: number, m: number, d: number, h = 10, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('finish date', () => {
  // 95 words at 10 a day is 9.5, rounded up to 10 days, so 1 March gives 11 March, the same as 100
  // words.
  it.each([
    { name: 'whole days', words: 100, daily: 10, now: at(2024, 3, 1), date: '2024-03-11' },
    { name: 'a partial day counts as a day', words: 101, daily: 10, now: at(2024, 3, 1), date: '2024-03-12' },
    { name: 'fewer words than one day', words: 95, daily: 10, now: at(2024, 3, 1), date: '2024-03-11' },
    { name: 'a book of no words ends today', words: 0, daily: 20, now: at(2024, 3, 1), date: '2024-03-01' },
    { name: 'no book picked ends today', words: 0, daily: 5, now: at(2024, 12, 31, 23, 59, 59), date: '2024-12-31' },
    { name: 'just before midnight rolls into the next year', words: 5, daily: 5, now: at(2024, 12, 31, 23, 59, 59), date: '2025-01-01' },
    { name: 'just after midnight stays on that day', words: 5, daily: 5, now: at(2025, 1, 1, 0, 0, 1), date: '2025-01-02' },
    { name: 'a leap day', words: 30, daily: 10, now: at(2024, 2, 27), date: '2024-03-01' },
    { name: 'a count of zero never gives an invalid date', words: 30, daily: 0, now: at(2024, 2, 27), date: '2024-02-27' },
  ])('$name', ({ words, daily, now, date }) => {
    expect(finishDate(words, daily, now)).toBe(date);
  });

  // 1201 / 5 is 240.2 and rounds up to 241, while 240 / 30 divides evenly and stays 8.
  it.each([
    [1201, 5, 241],
    [1201, 100, 13],
    [0, 5, 0],
    [240, 30, 8],
  ])('%i words at %i a day take %i days', (words, daily, days) => {
    expect(studyDays(words, daily)).toBe(days);
  });
});
