import { dayText } from '../../plan/week_dates';

/** Page 0 of the calendar is January of this year. */
export const FIRST_YEAR = 2020;
/** The calendar runs up to 1 January of the current year plus this. */
export const YEARS_AHEAD = 50;

export interface Month {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

/** The page of the month that holds `now`; a date before 2020 opens on the first page. */
export function pageOfDate(now: Date): number {
  const page = (now.getFullYear() - FIRST_YEAR) * 12 + now.getMonth();
  return Number.isFinite(page) && page > 0 ? page : 0;
}

/** Pages from January 2020 up to and including January of the current year + 50. */
export function pageCount(now: Date): number {
  return Math.max(1, (now.getFullYear() + YEARS_AHEAD - FIRST_YEAR) * 12 + 1);
}

export function monthOfPage(page: number): Month {
  return { year: FIRST_YEAR + Math.floor(page / 12), month: (page % 12) + 1 };
}

/** "2026年3月". */
export const monthTitle = (m: Month): string => `${m.year}年${m.month}月`;

/** One slot of the month grid: a day of the shown month, or a blank before the first. */
export interface DaySlot {
  /** "yyyy-MM-dd", null for a blank. */
  readonly date: string | null;
  readonly day: number;
}

/**
 * The month's slots, weeks starting on Sunday: blanks up to the first day's weekday, then every
 * day up to the month's end, or up to `lastDay` ("yyyy-MM-dd") on the last page.
 */
export function monthSlots(m: Month, lastDay?: string): DaySlot[] {
  const lead = new Date(m.year, m.month - 1, 1).getDay();
  const days = new Date(m.year, m.month, 0).getDate();
  const slots: DaySlot[] = Array.from({ length: lead }, () => ({ date: null, day: 0 }));
  for (let d = 1; d <= days; d++) {
    const date = dayText(m.year, m.month, d);
    if (lastDay !== undefined && date > lastDay) break;
    slots.push({ date, day: d });
  }
  return slots;
}

/** The calendar's last day: 1 January of the current year + 50. */
export const lastDayOf = (now: Date): string => dayText(now.getFullYear() + YEARS_AHEAD, 1, 1);
