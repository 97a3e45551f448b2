/*
 * Pins the plan summary's pure functions to worked figures: the labels for days and words, the
 * choice of the plan's length, and the chart's timing and path.
 */
import { describe, expect, it } from 'vitest';
import { arrowOpacity, bubbleOpacity, dayLabels, entranceAt, growthAt, linePoints, planDays, smoothPath, wordLabels } from './welcome_plan_summary';

describe('the summary figures', () => {
  it.each([
    [30, ['第7天', '第14天', '第21天', '第30天']],
    [25, ['第6天', '第12天', '第18天', '第25天']],
    [1, ['第1天', '第1天', '第1天', '第1天']],
    [0, ['第0天', '第0天', '第0天', '第0天']],
  ])('%i days → %j', (days, labels) => {
    // Rounded, then held at 1 or more: 25 × 0.7 = 17.5 gives 18, and a one-day plan shows 1 four
    // times.
    expect(dayLabels(days)).toEqual(labels);
  });

  it.each([
    [243, ['40+', '80+', '150+', '243+']],
    [2000, ['329+', '658+', '999+', '999+']],
    [0, ['0+', '0+', '0+', '0+']],
  ])('%i words → %j', (words, labels) => {
    // 2000 × 50 / 81 is about 1235, so it is cut to 999.
    expect(wordLabels(words)).toEqual(labels);
  });

  it.each([
    [30, 25, 30],
    [0, 25, 25],
    [null, 25, 25],
    [undefined, 0, 0],
  ])('expected days %s with %i worked out → %i', (expected, worked, days) => {
    // An expected 0 counts as missing, just like null.
    expect(planDays(expected, worked)).toBe(days);
  });
});

describe('the chart over time', () => {
  it('nothing before 800 ms, everything by 1500 ms', () => {
    expect(growthAt(799)).toBe(0);
    expect(growthAt(1500)).toBe(1);
    expect([0.16, 0.39, 0.62, 0.85].map((x) => bubbleOpacity(growthAt(799), x))).toEqual([0, 0, 0, 0]);
    expect([0.16, 0.39, 0.62, 0.85].map((x) => bubbleOpacity(growthAt(1500), x))).toEqual([1, 1, 1, 1]);
    // At 1100 ms the growth is about 0.81, still under the 0.92 where the arrow starts.
    expect(arrowOpacity(growthAt(1100))).toBe(0);
    expect(arrowOpacity(growthAt(1500))).toBe(1);
  });

  it('each part takes 400 ms from its delay', () => {
    expect([entranceAt(100, 100), entranceAt(500, 100)]).toEqual([0, 1]);
    expect(entranceAt(1400, 1000)).toBe(1);
  });

  it('the line passes through its six points, as cubic segments', () => {
    const path = smoothPath(linePoints(100, 100));
    // The line starts 8 below the first point: 86 + 8 = 94.
    expect(path.startsWith('M0 94 ')).toBe(true);
    expect(path.match(/C/g)).toHaveLength(5);
    // Ends on the end point: 24 short of the right edge, 18 under the middle.
    expect(path.endsWith(' 76 68')).toBe(true);
  });
});
