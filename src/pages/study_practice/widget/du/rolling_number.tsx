/*
 * Animates a whole number from 0 to its value by setting state on animation frames, eased to be
 * slow at both ends. A new value or duration cancels the pending frame and rolls again from 0;
 * unmounting cancels it too.
 */
import { useEffect, useState } from 'react';
import { AppText, type AppTextProps } from '../../../../components/standard/app_text';

/**
 * The two halves meet at 0.5: t = 0.25 gives 0.125 and t = 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** A whole number that rolls up from 0 over `durationMs`; 0 ms shows it at once. */
export function RollingNumber({ value, durationMs, ...text }: { value: number; durationMs: number } & Omit<AppTextProps, 'data'>) {
  const [shown, setShown] = useState(durationMs > 0 ? 0 : value);
  useEffect(() => {
    if (durationMs <= 0) {
      setShown(value);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      // Capped at 1, where the easing returns exactly 1, so the last frame lands on the value
      // itself however late it comes.
      const t = Math.min(1, (now - start) / durationMs);
      setShown(Math.round(value * easeInOut(t)));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value, durationMs]);
  return <AppText {...text} data={String(shown)} />;
}
