/*
 * Checks the curve at its ends and at its peak, then parses the CSS string back into numbers to
 * compare it with the curve.
 */
import { describe, expect, it } from 'vitest';
import { elasticOut, elasticOutEasing } from './elastic_out';

describe('elastic-out easing', () => {
  it('starts at 0, overshoots 1 on the way and ends at 1', () => {
    expect([elasticOut(0), elasticOut(1)]).toEqual([0, 1]);
    const peak = Math.max(...Array.from({ length: 100 }, (_, i) => elasticOut(i / 100)));
    expect(peak).toBeGreaterThan(1.2);
  });

  it('the CSS easing follows the curve, its overshoot included', () => {
    const samples = 20;
    const stops = /^linear\((.*)\)$/.exec(elasticOutEasing(samples))![1].split(',').map(Number);
    expect(stops).toHaveLength(samples + 1);
    // Stops are rounded to four decimals, so comparing to three leaves room for the rounding.
    stops.forEach((stop, i) => expect(stop).toBeCloseTo(elasticOut(i / samples), 3));
    expect(Math.max(...stops)).toBeGreaterThan(1.2);
  });
});
