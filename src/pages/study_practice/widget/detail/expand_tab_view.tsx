/*
 * Keeps a strip of titles and a row of full-width, snapping pages on the same index. A tap sets
 * the index at once and scrolls the pages after it; a swipe scrolls first and sets the index when
 * a page has nearly settled. The index also decides which views are mounted: the current one, its
 * direct neighbours, and those already reached that ask to be kept.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '../../../../app/theme/color';
import { PAGE_BLUE, WHITE, WHITE_50 } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { AppText } from '../../../../components/standard/app_text';

export interface ExpandTab {
  title: string;
  /** Once reached, kept mounted while another tab shows, so its state survives; otherwise built while near. */
  keepAlive: boolean;
  view: ReactNode;
}

/**
 * The tab strip over pages that swipe sideways. `onMove` is told of every tap on a tab and of
 * every step of a swipe.
 */
export function ExpandTabView({ tabs, onMove }: { tabs: readonly ExpandTab[]; onMove: () => void }) {
  const [index, setIndex] = useState(0);
  // Tabs are built when first reached; the kept ones then stay, as a tab view keeps its pages alive.
  const [reached, setReached] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Set during render, so React renders again with the new set before it goes on to the children;
  // the check stops this from looping. A neighbour that was merely mounted is not in the set:
  // going from tab 0 straight to tab 4 unmounts tab 1, even with keepAlive.
  if (!reached.has(index)) setReached(new Set([...reached, index]));
  const pages = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const onMoveRef = useRef(onMove);
  onMoveRef.current = onMove;

  useEffect(() => {
    const tab = strip.current?.children[index] as HTMLElement | undefined;
    // Scrolls the strip only as far as needed to show the chosen title. The optional call skips
    // DOM environments without this method.
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index]);

  const select = (i: number) => {
    onMoveRef.current();
    setIndex(i);
    const el = pages.current;
    el?.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    onMoveRef.current();
    const el = pages.current;
    // A hidden or not yet laid out row has width 0, and the division below would give NaN or
    // infinity.
    if (!el || el.clientWidth === 0) return;
    const near = Math.round(el.scrollLeft / el.clientWidth);
    // Waits until the page is within 2 pixels of its place. At width 400, an offset of 700 rounds
    // to page 2 but is 100 away and changes nothing; at 799 the gap is 1 and the index becomes 2.
    if (near !== index && Math.abs(el.scrollLeft - near * el.clientWidth) < 2) setIndex(near);
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div ref={strip} role="tablist" style={{ height: u(96), flexShrink: 0, background: argb(PAGE_BLUE), display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {tabs.map((t, i) => (
          <div
            key={t.title}
            role="tab"
            aria-selected={i === index}
            tabIndex={0}
            onClick={() => select(i)}
            style={{ position: 'relative', flexShrink: 0, padding: `0 ${u(28)}`, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <AppText data={t.title} fontSize={u(32)} fontWeight={600} color={i === index ? WHITE : WHITE_50} style={{ whiteSpace: 'nowrap' }} />
            {i === index && (
              <span aria-hidden="true" style={{ position: 'absolute', left: u(10), right: u(10), bottom: 0, height: u(8), borderRadius: u(4), background: argb(WHITE) }} />
            )}
          </div>
        ))}
      </div>
      <div
        ref={pages}
        onScroll={onScroll}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
      >
        {tabs.map((t, i) => (
          <div
            key={t.title}
            role="tabpanel"
            aria-label={t.title}
            aria-hidden={i !== index}
            style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}
          >
            {(Math.abs(i - index) <= 1 || (t.keepAlive && reached.has(i))) && t.view}
          </div>
        ))}
      </div>
    </div>
  );
}
