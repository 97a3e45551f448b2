/*
 * Checks the pure time rules behind the wheels: the start from a stored time, turning the hour or
 * half wheel, and the success text. The cases gather around midnight and noon, where the wheel's
 * 12 stands for hour 0 or hour 12.
 */
import { describe, expect, it } from 'vitest';
import { presetTime, successText, twelveHour, withHalf, withHourRow, type ArmClockTime } from './arm_clock_rules';

/**
 * Turns a time into what the three wheels would show, so 23:59 becomes 11, 59 and PM.
 */
const wheels = (t: ArmClockTime) => [twelveHour(t.selectedHour), t.selectedMinute, t.isMorning ? 'AM' : 'PM'];

describe('the reminder wheels', () => {
  it.each([
    ['nothing stored', null, null, [12, 0, 'AM']],
    ['0:30', 0, 30, [12, 30, 'AM']],
    ['12:00', 12, 0, [12, 0, 'PM']],
    ['23:59', 23, 59, [11, 59, 'PM']],
    ['7:05', 7, 5, [7, 5, 'AM']],
    ['a stored value that is no time', 25, 75, [12, 0, 'AM']],
  ])('preset from %s', (_name, hour, minute, shown) => {
    expect(wheels(presetTime(hour, minute))).toEqual(shown);
  });

  it.each([
    ['12 AM', true, 12, 0],
    ['12 PM', false, 12, 12],
    ['7 PM', false, 7, 19],
    ['7 AM', true, 7, 7],
    ['11 PM', false, 11, 23],
  ])('the hour wheel at %s gives hour %i', (_name, morning, row, hour) => {
    // Hours 3 and 15 serve only to pick the half; the row then replaces the hour, so row 7 gives 7
    // or 19.
    const start = presetTime(morning ? 3 : 15, 0);
    expect(withHourRow(start, row).selectedHour).toBe(hour);
  });

  it('moves 19:00 into the morning and back, the hour wheel keeping its number', () => {
    // 19 minus 12 is 7 for the morning, and adding 12 again restores 19.
    const evening = presetTime(19, 0);
    const morning = withHalf(evening, true);
    expect(morning).toEqual({ selectedHour: 7, selectedMinute: 0, isMorning: true });
    expect(twelveHour(morning.selectedHour)).toBe(7);
    expect(withHalf(morning, false).selectedHour).toBe(19);
    // Choosing the half already chosen changes nothing.
    expect(withHalf(evening, false)).toEqual(evening);
  });
});

describe('the reminder success text', () => {
  it.each([
    [20, 5, '提醒闹钟已设定在 下午 : 08:05'],
    [0, 0, '提醒闹钟已设定在 上午 : 12:00'],
    [11, 59, '提醒闹钟已设定在 上午 : 11:59'],
    [12, 30, '提醒闹钟已设定在 下午 : 12:30'],
  ])('%i:%i', (hour, minute, text) => {
    expect(successText(hour, minute)).toBe(text);
  });
});
