import { useEffect, useRef, type ReactNode } from 'react';

export interface AfterLayoutProps {
  child: ReactNode;
  /** Runs once, after the first frame with the child is on screen. */
  callback: () => void;
}

export function AfterLayout({ child, callback }: AfterLayoutProps) {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    // The first callback runs before that frame paints; the second one after it.
    let inner = 0;
    const outer = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => latest.current());
    });
    return () => {
      cancelAnimationFrame(outer);
      cancelAnimationFrame(inner);
    };
  }, []);
  return <>{child}</>;
}
