/*
 * Checks, on fake timers, which delayed actions still run after a word change, an unmount or a
 * cancel. Two tables, of ways to schedule and ways to end, are crossed into one parameterised
 * test; two further tests cover the actions that do run.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_WAIT_MS } from '../../../../utils/frame_shown';
import { useStepTimers, type StepTimers } from './step_timers';

describe('the delayed actions of an answer step', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Hook = { rerender: (p: { word: object }) => void; unmount: () => void };
  // A fresh `{}` is a different word because the hook's effect compares by identity, not content.
  const ends = [
    { name: 'the word changes', end: (h: Hook) => h.rerender({ word: {} }) },
    { name: 'the step leaves the page', end: (h: Hook) => h.unmount() },
  ];
  const kinds = [
    { kind: 'a delayed action', schedule: (t: StepTimers, a: () => void) => t.later(1000, a) },
    { kind: 'an action after the frame', schedule: (t: StepTimers, a: () => void) => t.afterFrame(a) },
  ];
  // Two kinds times two ends gives four cases.
  it.each(kinds.flatMap((k) => ends.map((e) => ({ ...k, ...e }))))('$kind is dropped when $name', async ({ schedule, end }) => {
    const action = vi.fn();
    const hook = renderHook(({ word }) => useStepTimers(word), { initialProps: { word: {} as object } });
    schedule(hook.result.current, action);
    end(hook);
    // Well past the 1000 ms delay, and the async form also lets promise callbacks run, which
    // `afterFrame` relies on.
    await vi.advanceTimersByTimeAsync(2000);
    expect(action).not.toHaveBeenCalled();
  });

  it('runs an action after the frame on the same word', async () => {
    const action = vi.fn();
    // The inline `{}` would count as a new word on a rerender; this test renders once, so nothing
    // is cancelled.
    const hook = renderHook(() => useStepTimers({}));
    hook.result.current.afterFrame(action);
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('run on the same word, and a cancel drops only what is pending', () => {
    const word = {};
    const first = vi.fn();
    const second = vi.fn();
    const hook = renderHook(() => useStepTimers(word));
    hook.result.current.later(1000, first);
    hook.rerender();
    hook.result.current.cancel();
    // Scheduled after the cancel, so it fires at 500 ms, while the first, due at 1000 ms, is
    // already cleared.
    hook.result.current.later(500, second);
    vi.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
