import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStepTimers } from './step_timers';

describe('the delayed actions of an answer step', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'the word changes', end: (h: { rerender: (p: { word: object }) => void; unmount: () => void }) => h.rerender({ word: {} }) },
    { name: 'the step leaves the page', end: (h: { rerender: (p: { word: object }) => void; unmount: () => void }) => h.unmount() },
  ])('are dropped when $name', ({ end }) => {
    const action = vi.fn();
    const hook = renderHook(({ word }) => useStepTimers(word), { initialProps: { word: {} as object } });
    hook.result.current.later(1000, action);
    end(hook);
    vi.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
  });

  it('run on the same word, and a cancel drops only what is pending', () => {
    const word = {};
    const first = vi.fn();
    const second = vi.fn();
    const hook = renderHook(() => useStepTimers(word));
    hook.result.current.later(1000, first);
    hook.rerender();
    hook.result.current.cancel();
    hook.result.current.later(500, second);
    vi.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
