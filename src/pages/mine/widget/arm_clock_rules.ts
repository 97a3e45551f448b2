/** The reminder's time as the three wheels keep it. */
export interface ArmClockTime {
  /** 0 to 23. */
  readonly selectedHour: number;
  /** 0 to 59. */
  readonly selectedMinute: number;
  /** The AM half is chosen. */
  readonly isMorning: boolean;
}

export const NOTI_HOUR_KEY = 'noti_hour';
export const NOTI_MINUTE_KEY = 'noti_minute';

/** The hour wheel's rows (1 to 12) and the minute wheel's (0 to 59). */
export const HOUR_ROWS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);
export const MINUTE_ROWS: readonly number[] = Array.from({ length: 60 }, (_, i) => i);
export const HALF_ROWS = ['AM', 'PM'] as const;

const inRange = (v: number | null, max: number): number => (v !== null && Number.isInteger(v) && v >= 0 && v <= max ? v : 0);

/** The wheels' start from the stored time; a value never stored, or not a time, counts as 0. */
export function presetTime(storedHour: number | null, storedMinute: number | null): ArmClockTime {
  const selectedHour = inRange(storedHour, 23);
  return { selectedHour, selectedMinute: inRange(storedMinute, 59), isMorning: selectedHour < 12 };
}

/** The hour wheel's number for an hour of the day: 0 and 12 show 12. */
export const twelveHour = (hour: number): number => (hour % 12 === 0 ? 12 : hour % 12);

/** The hour wheel turned to `v` (1 to 12) within the chosen half of the day. */
export function withHourRow(t: ArmClockTime, v: number): ArmClockTime {
  const selectedHour = t.isMorning ? (v === 12 ? 0 : v) : v === 12 ? 12 : v + 12;
  return { ...t, selectedHour };
}

export const withMinute = (t: ArmClockTime, m: number): ArmClockTime => ({ ...t, selectedMinute: m });

/** The AM/PM wheel turned: the hour moves into that half, the hour wheel keeps its number. */
export function withHalf(t: ArmClockTime, morning: boolean): ArmClockTime {
  let hour = t.selectedHour;
  if (morning && hour >= 12) hour -= 12;
  if (!morning && hour < 12) hour += 12;
  return { ...t, isMorning: morning, selectedHour: hour };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "提醒闹钟已设定在 下午 : 08:05" for 20:05. */
export function successText(hour: number, minute: number): string {
  const half = hour <= 11 ? '上午' : '下午';
  return `提醒闹钟已设定在 ${half} : ${two(twelveHour(hour))}:${two(minute)}`;
}

/** A wheel row's two-digit text. */
export const twoDigits = two;
