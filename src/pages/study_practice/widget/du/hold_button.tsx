/*
 * Turns pointer events into a start callback and a matching end callback. A press either starts
 * the hold at once or arms a timer, and the timer and held refs together tell which phase the
 * press is in. Lifting or cancelling the pointer before the delay has run clears the timer and
 * calls neither callback.
 */
import { useEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

export interface HoldButtonProps {
  /** How long a touch must stay before it counts as held; 0 counts at once. */
  holdMs: number;
  onHoldStart: () => void;
  onHoldEnd: () => void;
  label: string;
  children: ReactNode;
  style?: CSSProperties;
}

/** A press-and-hold target: held from `holdMs` after the touch until the finger lifts. */
export function HoldButton({ holdMs, onHoldStart, onHoldEnd, label, children, style }: HoldButtonProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const latest = useRef({ onHoldStart, onHoldEnd });
  // Refreshed on each render, so a timer armed during an earlier render still calls the current
  // callbacks.
  latest.current = { onHoldStart, onHoldEnd };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const start = () => {
    held.current = true;
    latest.current.onHoldStart();
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // A further pointer-down while a hold is pending or running is ignored, so one hold can't
    // start twice.
    if (timer.current || held.current) return;
    // Capture keeps the up event coming to this element when the finger slides off it, so the hold
    // still gets its end.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (holdMs <= 0) start();
    else
      timer.current = setTimeout(() => {
        timer.current = null;
        start();
      }, holdMs);
  };
  const onUp = () => {
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    if (!held.current) return;
    held.current = false;
    latest.current.onHoldEnd();
  };
  return (
    <div
      role="button"
      aria-label={label}
      tabIndex={0}
      style={{ touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none', cursor: 'pointer', ...style }}
      onPointerDown={onDown}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
    </div>
  );
}
