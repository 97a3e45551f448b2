/*
 * Checks that speeds lose a trailing zero: 2 becomes "2.0", then "2".
 */
import { describe, expect, it } from 'vitest';
import { formatSpeed } from './speed_label';

describe('formatSpeed', () => {
  it.each([
    [0.5, '0.5'],
    [1, '1'],
    [1.2, '1.2'],
    [1.5, '1.5'],
    [2, '2'],
  ])('%s reads x%s', (speed, label) => {
    expect(formatSpeed(speed)).toBe(label);
  });
});
