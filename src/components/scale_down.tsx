import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The factor that brings content of `natural` width into `room`; never above 1. */
export const scaleDownFactor = (natural: number, room: number): number => (natural <= room || natural <= 0 || room <= 0 ? 1 : room / natural);

/** One line that shrinks to the width it is given instead of being cut. */
export function ScaleDown({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return undefined;
    const measure = () => setScale(scaleDownFactor(i.scrollWidth, o.clientWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // The text or the room may change later (fonts arriving, a new width).
    const observer = new ResizeObserver(measure);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} style={{ maxWidth: '100%', display: 'flex', justifyContent: 'center', ...style }}>
      <div ref={inner} style={{ whiteSpace: 'nowrap', flexShrink: 0, transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: 'center' }}>
        {children}
      </div>
    </div>
  );
}
