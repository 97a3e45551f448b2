/*
 * Checks how the calendar maps dates to page numbers and back, where its last page ends, and how a
 * month is laid out in weeks. It also checks which look a day gets from the plan head's dayLook,
 * given the studied days and today.
 */
import { describe, expect, it } from 'vitest';
import { dayLook } from '../../plan/widget/plan_head_widget';
import { lastDayOf, monthOfPage, monthSlots, monthTitle, pageCount, pageOfDate } from './calendar_rules';

describe('the calendar pages', () => {
  it.each([
    ['March 2026', new Date(2026, 2, 16), 74],
    ['January 2020', new Date(2020, 0, 1), 0],
    ['December 2019', new Date(2019, 11, 31), 0],
    ['a date long before', new Date(1999, 5, 1), 0],
    ['December 2020', new Date(2020, 11, 31, 23, 59), 11],
  ])('opens %s on page %i', (_name, now, page) => {
    // March 2026 is 6 years of 12 pages plus month index 2, which makes 74. Dates before 2020 give
    // a negative number and are held at 0.
    expect(pageOfDate(now)).toBe(page);
  });

  it('titles a page by its month, numbers without leading zeros', () => {
    expect(monthTitle(monthOfPage(74))).toBe('2026年3月');
    expect(monthTitle(monthOfPage(0))).toBe('2020年1月');
    expect(monthTitle(monthOfPage(11))).toBe('2020年12月');
  });

  it('runs from January 2020 to January of the current year + 50', () => {
    const now = new Date(2026, 2, 16);
    // (2026 + 50 - 2020) * 12 + 1 is 673 pages, so the last index is 672, January 2076.
    const count = pageCount(now);
    expect(monthTitle(monthOfPage(count - 1))).toBe('2076年1月');
    expect(lastDayOf(now)).toBe('2076-01-01');
    // The last page holds its first day only.
    expect(monthSlots(monthOfPage(count - 1), lastDayOf(now)).filter((s) => s.date).map((s) => s.date)).toEqual(['2076-01-01']);
  });
});

describe('a month grid', () => {
  it('starts its weeks on Sunday and holds each day of the month once', () => {
    // 1 March 2026 is a Sunday; 1 April 2026 a Wednesday.
    const march = monthSlots({ year: 2026, month: 3 });
    expect(march[0]).toEqual({ date: '2026-03-01', day: 1 });
    expect(march.filter((s) => s.date)).toHaveLength(31);
    const april = monthSlots({ year: 2026, month: 4 });
    // Wednesday is weekday 3, hence three blanks before the 1st.
    expect(april.slice(0, 4).map((s) => s.date)).toEqual([null, null, null, '2026-04-01']);
    // 2028 is a leap year, so February has 29 days.
    expect(monthSlots({ year: 2028, month: 2 }).filter((s) => s.date)).toHaveLength(29);
  });

  it.each([
    ['a studied day', '2026-03-02', 'studied'],
    ['today', '2026-03-16', 'today'],
    ['today when studied', '2026-03-10', 'studied'],
    ['any other day', '2026-03-20', 'other'],
  ])('draws %s as %s', (_name, date, look) => {
    // The last two entries resemble 20 March but are written differently; that day must still come
    // out as 'other', so only the exact "yyyy-MM-dd" text counts.
    const studied = ['2026-03-02', '2026-03-10', '2026-3-20', ' 2026-03-20'];
    // The 10th is made both today and studied in its own case, to show that studied wins.
    const today = date === '2026-03-10' ? '2026-03-10' : '2026-03-16';
    expect(dayLook(date, studied, today)).toBe(look);
  });
});
