const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd". */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Days a book of `wordNum` words takes at `daily` words a day (0 when the count is not positive). */
export function studyDays(wordNum: number, daily: number): number {
  if (!(daily > 0) || !(wordNum > 0)) return 0;
  return Math.ceil(wordNum / daily);
}

/** The expected finish date: now plus whole 24-hour days, as the local "yyyy-MM-dd". */
export function finishDate(wordNum: number, daily: number, now: Date = new Date()): string {
  return formatDay(new Date(now.getTime() + studyDays(wordNum, daily) * DAY_MS));
}
