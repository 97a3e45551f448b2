import { describe, expect, it } from 'vitest';
import { elasticOut, elasticOutEasing } from './elastic_out';

describe('elastic-out easing', () => {
  it('starts at 0, overshoots 1 on the way and ends at 1', () => {
    expect([elasticOut(0), elasticOut(1)]).toEqual([0, 1]);
    const peak = Math.max(...Array.from({ length: 100 }, (_, i) => elasticOut(i / 100)));
    expect(peak).toBeGreaterThan(1.2);
  });

  it('is written as a linear() list from 0 to 1', () => {
    const css = elasticOutEasing(4);
    expect(css).toMatch(/^linear\(0, .*, 1\)$/);
    expect(css.split(',')).toHaveLength(5);
  });
});
