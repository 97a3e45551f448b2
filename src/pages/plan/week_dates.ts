const DAY = /^(\d{1,6})-(\d{1,2})-(\d{1,2})/;

const two = (n: number) => String(n).padStart(2, '0');

/** A date as the calendar writes it: "yyyy-MM-dd". */
export const dayText = (year: number, month: number, day: number) => `${year}-${two(month)}-${two(day)}`;

/** The device's local date of `now`. */
export const localDayText = (now: Date = new Date()) => dayText(now.getFullYear(), now.getMonth() + 1, now.getDate());

/**
 * The seven dates of the Sunday-first week that holds `day`; empty for a text that is no date.
 * The steps are calendar days (UTC arithmetic), so a daylight-saving change in the device's
 * zone neither repeats nor drops a date.
 */
export function getWeekDate(day: string): string[] {
  const m = DAY.exec(day);
  if (!m) return [];
  const start = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (Number.isNaN(start)) return [];
  const sunday = new Date(start);
  sunday.setUTCDate(sunday.getUTCDate() - sunday.getUTCDay());
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(sunday);
    d.setUTCDate(sunday.getUTCDate() + i);
    return dayText(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
  });
}

/** The day of the month of a calendar date ("16" of "2026-12-16"), "" when it has no third part. */
export function dayOfMonth(date: string): string {
  const parts = date.split('-');
  return parts.length > 2 ? parts[2] : '';
}
