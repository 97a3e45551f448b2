/*
 * Lays the words out as full-width pages in a row that scrolls sideways and snaps. A swipe reports
 * its page once scrolling has settled; a jump from the carousel controller scrolls and reports at
 * once. Both go through `changed`, which stops the sound and writes the index to the store.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { u } from '../../../app/theme/units';
import { useContainer, useHolderSelect } from '../../../providers/use_holder';
import { AudioPlayTool } from '../../../utils/audio_play_tool';
import { quickStudyProvider } from '../quick_study_provider';
import { wordListProvider } from '../word_list_provider';
import { QuickCardItem } from './quick_card_item';

/** One page per word of the list, a page at a time; a page change stops the sound. */
export function QuickStudyCard({ startIndex, keyStr }: { startIndex: number; keyStr: string }) {
  const container = useContainer();
  const count = useHolderSelect(wordListProvider, keyStr, (s) => s.wordList.length);
  const wordIndex = useHolderSelect(quickStudyProvider, (s) => s.wordIndex);
  const carousel = useHolderSelect(quickStudyProvider, (s) => s.carouselController);
  const pages = useRef<HTMLDivElement>(null);
  // The page last reported. It is a ref, so the scroll timer and the attached callback compare
  // with the present page, not with that of the render that made them.
  const page = useRef(startIndex);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  const changed = (to: number) => {
    // A jump also fires scroll events, so the settle timer reports the same page again; this drops
    // the repeat.
    if (to === page.current) return;
    page.current = to;
    void AudioPlayTool.stop();
    container.read(quickStudyProvider).getState().changeWordIndex(to);
  };

  // Runs before the browser paints, so the list does not flash its first page.
  useLayoutEffect(() => {
    const el = pages.current;
    if (el) el.scrollLeft = startIndex * el.clientWidth;
    page.current = startIndex;
    // Where the carousel opens: once per start.
  }, [startIndex]);

  useEffect(() => {
    carousel.attach((to) => {
      const el = pages.current;
      if (!el) return;
      el.scrollTo({ left: to * el.clientWidth, behavior: 'instant' });
      changed(to);
    });
    return () => {
      carousel.attach(null);
      if (settle.current) clearTimeout(settle.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [carousel]);

  // Each scroll event restarts the 100 ms wait, so pages passed on the way are not reported. A
  // scrollLeft of 770 at width 390 gives 1.97, page 2.
  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pages.current;
      if (el && el.clientWidth > 0) changed(Math.round(el.scrollLeft / el.clientWidth));
    }, 100);
  };

  // Pages away from the current word stay empty but keep their full width, on which the scroll
  // arithmetic rests.
  return (
    <div
      ref={pages}
      onScroll={onScroll}
      style={{
        height: `calc(100vh - var(--ion-safe-area-top, 0px) - var(--ion-safe-area-bottom, 0px) - ${u(352)} - 44px)`,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={{ width: '100%', height: '100%', flexShrink: 0, scrollSnapAlign: 'start' }}>
          {(Math.abs(i - wordIndex) <= 1 || i === startIndex) && <QuickCardItem index={i} keyStr={keyStr} />}
        </div>
      ))}
    </div>
  );
}
