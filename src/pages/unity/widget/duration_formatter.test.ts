/*
 * Checks the clock text; 3725 s is 62 min 5 s, and 62 % 60 leaves 02.
 */
import { expect, it } from 'vitest';
import { DurationFormatter } from './duration_formatter';

it.each([
  [0, '00:00'],
  [9.9, '00:09'],
  [65, '01:05'],
  [3725, '02:05'],
  [Number.NaN, '00:00'],
])('%s s reads %s', (seconds, text) => {
  expect(DurationFormatter.format(seconds)).toBe(text);
});
