/*
 * Runs the frame controller on fake timers, so seconds of animation pass at once and the frames
 * reported to a listener can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GifController } from './gif_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('GifController', () => {
  it('runs 12 frames at 3 a second: one pass in 4 s, then again, until stopped at the first', () => {
    const c = new GifController(12);
    const seen: number[] = [];
    c.listen((f) => seen.push(f));
    expect(c.passMs).toBe(4000);
    // The reset reports frame 0 although it is already showing, which is the leading 0 in seen;
    // the twelve ticks of one pass add the rest.
    c.reset();
    c.repeat();
    vi.advanceTimersByTime(4000);
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0]);
    vi.advanceTimersByTime(1000);
    expect(c.current).toBe(3);
    c.stop();
    c.reset();
    vi.advanceTimersByTime(2000);
    expect(c.current).toBe(0);
    expect(c.running).toBe(false);
  });

  it('rounds a pass to the millisecond', () => {
    // 10 / 3 * 1000 is 3333.33…, rounded down here.
    expect(new GifController(10).passMs).toBe(3333);
  });

  it('new frames rest on the first', () => {
    const c = new GifController(12);
    c.repeat();
    vi.advanceTimersByTime(1000);
    c.setCount(8);
    expect([c.current, c.running]).toEqual([0, false]);
  });
});
