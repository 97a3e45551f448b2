/*
 * Checks the week and calendar-text helpers against fixed dates. The week cases look at the length
 * and both ends of the result, then repeat the call under several time zones, because the helper
 * steps in UTC days and must give the same dates in each. The last block covers the text helpers,
 * including input with no day part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dayOfMonth, getWeekDate, localDayText } from './week_dates';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('getWeekDate', () => {
  it.each([
    { day: '2026-12-16', first: '2026-12-13', last: '2026-12-19', name: 'a Wednesday' },
    { day: '2026-12-13', first: '2026-12-13', last: '2026-12-19', name: 'a Sunday starts its own week' },
    { day: '2026-12-19', first: '2026-12-13', last: '2026-12-19', name: 'a Saturday ends it' },
    { day: '2026-12-31', first: '2026-12-27', last: '2027-01-02', name: 'the year end' },
    { day: '2028-03-01', first: '2028-02-27', last: '2028-03-04', name: 'a leap February' },
  ])('$name: $day → $first … $last', ({ day, first, last }) => {
    // For 2026-12-31, a Thursday, the helper goes back four days to the 27th; for 2028-03-01, a
    // Wednesday, three days back crosses 29 February.
    const week = getWeekDate(day);
    expect(week).toHaveLength(7);
    expect([week[0], week[6]]).toEqual([first, last]);
  });

  it.each(['America/New_York', 'Europe/Berlin', 'Australia/Sydney'])('gives seven different days across the clock changes in %s', (tz) => {
    process.env.TZ = tz;
    for (const day of ['2026-03-10', '2026-03-31', '2026-04-07', '2026-10-28', '2026-11-04']) {
      const week = getWeekDate(day);
      // A set drops duplicates, so a size of 7 proves that no date came twice.
      expect(new Set(week).size).toBe(7);
      expect(week).toContain(day);
    }
    expect(getWeekDate('2026-11-04')).toEqual(['2026-11-01', '2026-11-02', '2026-11-03', '2026-11-04', '2026-11-05', '2026-11-06', '2026-11-07']);
  });

  it('gives nothing for a text that is no date', () => {
    expect(getWeekDate('today')).toEqual([]);
  });
});

describe('calendar texts', () => {
  it('writes the local date with two-digit month and day', () => {
    // Months count from 0 in this constructor, so 0 is January. At 23:59 a UTC reading would
    // already give the next day in zones west of UTC.
    expect(localDayText(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
  });

  it.each([['2026-12-06', '06'], ['2026-12', ''], ['', '']])('the day of %s is "%s"', (date, day) => {
    expect(dayOfMonth(date)).toBe(day);
  });
});
