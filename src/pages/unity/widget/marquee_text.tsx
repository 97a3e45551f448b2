import { useLayoutEffect, useRef, useState } from 'react';
import { AppText, type AppTextProps } from '../../../components/standard/app_text';
import './marquee_text.css';

export interface MarqueeTextProps extends Omit<AppTextProps, 'maxLines'> {
  /** CSS px a second. */
  speed: number;
}

/** One line that scrolls sideways without end; the text follows itself round. */
export function MarqueeText({ data, speed, ...text }: MarqueeTextProps) {
  const copy = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = copy.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    // A page drawn before it is shown (a pushed page mid-transition) has no width yet: run once it has one.
    if (typeof ResizeObserver === 'undefined') return;
    const sized = new ResizeObserver(measure);
    sized.observe(el);
    return () => sized.disconnect();
  }, [data]);

  const running = width > 0 && speed > 0;
  return (
    <div style={{ overflow: 'hidden', whiteSpace: 'pre', minWidth: 0 }} aria-label={data.trim()}>
      <div
        className={running ? 'marquee-text-run' : undefined}
        aria-hidden="true"
        style={{
          display: 'inline-flex',
          ['--marquee-shift' as string]: `${-width}px`,
          animationDuration: running ? `${width / speed}s` : undefined,
        }}
      >
        <span ref={copy} style={{ flexShrink: 0 }}>
          <AppText data={data} {...text} style={{ whiteSpace: 'pre' }} />
        </span>
        <span style={{ flexShrink: 0 }}>
          <AppText data={data} {...text} style={{ whiteSpace: 'pre' }} />
        </span>
      </div>
    </div>
  );
}
