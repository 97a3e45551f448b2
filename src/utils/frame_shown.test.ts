/*
 * Drives `frameShownThenIdle` with hand-held frame and idle callbacks, to show that the idle wait
 * begins only after the frame and is skipped where the browser lacks it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE_WAIT_MS, frameShownThenIdle } from './frame_shown';

describe('frameShownThenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for the frame, then for an idle moment no longer than its limit', async () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    const idles: { run: () => void; timeout: number }[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    vi.stubGlobal('requestIdleCallback', (run: () => void, options: { timeout: number }) => idles.push({ run, timeout: options.timeout }));
    let done = false;
    void frameShownThenIdle().then(() => (done = true));
    // The frame callback resolves through a 0 ms timeout, so running it is not enough: the timers
    // must advance by 0 before the idle request appears.
    frames.splice(0).forEach((run) => run());
    await vi.advanceTimersByTimeAsync(0);
    expect(idles).toHaveLength(1);
    expect(idles[0].timeout).toBe(IDLE_WAIT_MS);
    expect(done).toBe(false);
    idles[0].run();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('goes on after the frame where the browser has no idle callbacks', async () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    vi.stubGlobal('requestIdleCallback', undefined);
    let done = false;
    void frameShownThenIdle().then(() => (done = true));
    // Advancing by 0 stays short of the 50 ms fallback, so the promise can still be held only by
    // the frame.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    frames.splice(0).forEach((run) => run());
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});
