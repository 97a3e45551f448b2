import { useEffect, useRef } from 'react';
import { frameShownThenIdle } from '../../../../utils/frame_shown';

export interface StepTimers {
  /** Runs `action` after `ms`, unless cancelled first. */
  later(ms: number, action: () => void): void;
  /** Runs `action` once the frame being drawn is on screen and the page idle, unless cancelled first. */
  afterFrame(action: () => void): void;
  cancel(): void;
}

/**
 * The delayed actions of one answer step. They all go when the step leaves the page and when
 * `word` changes, so a hand-over or a clearing never lands on another word or a closed page.
 */
export function useStepTimers(word: unknown): StepTimers {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const cancels = useRef(0);
  const api = useRef<StepTimers>({
    later(ms, action) {
      const t = setTimeout(() => {
        pending.current.delete(t);
        action();
      }, ms);
      pending.current.add(t);
    },
    afterFrame(action) {
      const at = cancels.current;
      void frameShownThenIdle().then(() => {
        if (at === cancels.current) action();
      });
    },
    cancel() {
      cancels.current++;
      for (const t of pending.current) clearTimeout(t);
      pending.current.clear();
    },
  });
  useEffect(() => {
    const timers = api.current;
    return () => timers.cancel();
  }, [word]);
  return api.current;
}

/** A value kept current for handlers and delayed actions that outlive the render that made them. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
