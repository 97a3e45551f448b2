import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argb, withAlpha } from '../app/theme/color';
import { PAGE_BLUE } from '../app/theme/palette';
import { u } from '../app/theme/units';
import { assetUrl } from './asset_url';

export const PICKER_MARKER = 'assets/images/first/picker_left.png';

/** Owned by the caller: moves the wheel and tells the row it rests on. */
export class FixedExtentScrollController {
  selectedItem: number;
  /** @internal set by the picker it is attached to */
  attach: ((index: number, smooth: boolean) => void) | null = null;

  constructor(initialItem = 0) {
    this.selectedItem = initialItem;
  }

  jumpToItem(index: number): void {
    this.selectedItem = index;
    this.attach?.(index, false);
  }

  animateToItem(index: number): void {
    this.selectedItem = index;
    this.attach?.(index, true);
  }
}

export interface DefaultCupertinoPickerProps {
  children: ReactNode[];
  initialIndex: number;
  onSelectedItemChanged: (index: number) => void;
  onScrollEnd: (index: number) => void;
  /** Row height in CSS px. */
  itemExtent: number;
  diameterRatio?: number;
  scrollController: FixedExtentScrollController;
  /** Wheel height in CSS px; five rows when absent. */
  height?: number;
  /** The blue selection band with its marker (on unless told); a caller may draw its own behind. */
  band?: boolean;
  /** The list's accessible name. */
  label?: string;
}

/** Which row rests under the band at a scroll offset. */
export function rowAt(scrollTop: number, itemExtent: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollTop / itemExtent)));
}

/** The iOS-style wheel with the app's blue selection band and its marker. */
export function DefaultCupertinoPicker({
  children,
  initialIndex,
  onSelectedItemChanged,
  onScrollEnd,
  itemExtent,
  diameterRatio = 3,
  scrollController,
  height = itemExtent * 5,
  band = true,
  label,
}: DefaultCupertinoPickerProps) {
  const list = useRef<HTMLDivElement>(null);
  const index = useRef(initialIndex);
  const [offset, setOffset] = useState(initialIndex * itemExtent);
  const handlers = useRef({ onSelectedItemChanged, onScrollEnd });
  handlers.current = { onSelectedItemChanged, onScrollEnd };
  const count = children.length;

  useEffect(() => {
    const el = list.current;
    if (!el) return;
    // A list that has no box yet (its page's content not laid out) ignores a scroll offset: the
    // row is kept and placed once the list has a size, or the wheel would be drawn for a row it
    // does not stand on.
    let unplaced: number | null = null;
    const place = (i: number) => {
      el.scrollTop = i * itemExtent;
      unplaced = Math.abs(el.scrollTop - i * itemExtent) > 1 ? i : null;
    };
    place(initialIndex);
    const sized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => {
      if (unplaced !== null && el.clientHeight > 0) place(unplaced);
    });
    sized?.observe(el);
    scrollController.selectedItem = initialIndex;
    scrollController.attach = (i, smooth) => {
      if (smooth && el.clientHeight > 0) el.scrollTo({ top: i * itemExtent, behavior: 'smooth' });
      else place(i);
    };
    let idle: ReturnType<typeof setTimeout> | null = null;
    const ended = () => {
      idle = null;
      handlers.current.onScrollEnd(index.current);
    };
    const onScroll = () => {
      setOffset(el.scrollTop);
      const at = rowAt(el.scrollTop, itemExtent, count);
      if (at !== index.current) {
        index.current = at;
        scrollController.selectedItem = at;
        handlers.current.onSelectedItemChanged(at);
      }
      // Browsers without "scrollend" settle on a short quiet time instead.
      if (!('onscrollend' in window)) {
        if (idle) clearTimeout(idle);
        idle = setTimeout(ended, 150);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', ended);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', ended);
      if (idle) clearTimeout(idle);
      sized?.disconnect();
      scrollController.attach = null;
    };
    // The wheel is built once; rows and extent are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pad = (height - itemExtent) / 2;
  const radius = (height * diameterRatio) / 2 / Math.PI;
  return (
    <div style={{ position: 'relative', height, overflow: 'hidden' }}>
      {band && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: pad,
            height: itemExtent,
            background: argb(withAlpha(PAGE_BLUE, 0x1a)),
            borderRadius: u(24),
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <span style={{ width: u(24) }} />
          <img src={assetUrl(PICKER_MARKER)} alt="" style={{ width: u(28), height: u(28) }} />
        </div>
      )}
      <div
        ref={list}
        role="listbox"
        aria-label={label}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          perspective: radius * 4,
        }}
      >
        <div style={{ height: pad }} />
        {children.map((child, i) => {
          // Rows bend away from the band like a wheel of the given diameter.
          const angle = Math.max(-90, Math.min(90, (((i * itemExtent - offset) / radius) * 180) / Math.PI));
          return (
            <div
              key={i}
              role="option"
              aria-selected={rowAt(offset, itemExtent, count) === i}
              style={{
                height: itemExtent,
                scrollSnapAlign: 'center',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                transform: `rotateX(${-angle}deg)`,
                opacity: Math.cos((angle * Math.PI) / 180) * 0.7 + 0.3,
              }}
            >
              {child}
            </div>
          );
        })}
        <div style={{ height: pad }} />
      </div>
    </div>
  );
}
