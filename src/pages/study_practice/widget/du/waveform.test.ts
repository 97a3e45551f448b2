/*
 * Checks the pure waveform helpers on plain numbers: the capped level history, the bar height
 * curve, the stale-reading test and the bar layout.
 */
import { describe, expect, it } from 'vitest';
import { barHeight, initialLevels, layoutBars, needsFill, pushLevel } from './waveform';

describe('waveform levels', () => {
  it('keeps exactly the bar count after many readings, the oldest dropping out', () => {
    let levels = initialLevels(36);
    // The 40 readings from 0 to -39 push out all 36 silent levels and then the first four
    // readings, leaving -4 to -39.
    for (let i = 0; i < 40; i++) levels = pushLevel(levels, -i, 36);
    expect(levels).toHaveLength(36);
    expect(levels[0]).toBe(-4);
    expect(levels[35]).toBe(-39);
  });

  // At level 6 the factor is (66 / 60)² = 1.21; at -33.2 the square is just under 0.2, so the
  // lower limit applies.
  it.each([
    { name: 'full scale', level: 0, share: 0.95 },
    { name: 'the floor', level: -33.2, share: 0.19 },
    { name: 'far below the floor', level: -80, share: 0.19 },
    { name: 'above full scale has no cap', level: 6, share: 0.95 * 1.21 },
  ])('$name draws $share of the height', ({ level, share }) => {
    expect(barHeight(level, 100)).toBeCloseTo(share * 100, 0);
  });

  it.each([
    { now: 1000, last: null, fill: true },
    { now: 1300, last: 1000, fill: false },
    { now: 1301, last: 1000, fill: true },
  ])('fills in at $now after a reading at $last: $fill', ({ now, last, fill }) => {
    expect(needsFill(now, last)).toBe(fill);
  });

  it('lays 21 bars inside a 252-wide box, newest at the right edge, centred', () => {
    // Bars sit 12 apart, so x runs 246, 234 and on down to 6, which makes 21.
    const bars = layoutBars(initialLevels(36, 0), 252, 64, 6, 6);
    // One more is drawn just past the left edge, where the box clips it.
    expect(bars.filter((b) => b.x >= 0)).toHaveLength(21);
    expect(bars).toHaveLength(22);
    expect(bars[0].x).toBe(246);
    expect(bars[0].y + bars[0].height / 2).toBe(32);
  });

  it('draws nothing without levels', () => {
    expect(layoutBars([], 252, 64, 6, 6)).toEqual([]);
  });
});
