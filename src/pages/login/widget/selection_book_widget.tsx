/*
 * Lets a pupil pick a textbook: the catalogue is asked of the login store, a loading sign or a
 * failure with a retry stands in until it is there, and then a row of tabs appears over a row of
 * swipeable pages. The outer component owns the fetch and copies the titles and the starting tab
 * into its own state when the call settles. The inner one owns the current index, which a click, a
 * key press and a swipe can all change. A book list is mounted once its page has been visited and
 * stays mounted after that, so going back to a tab does not build it anew.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { argb } from '../../../app/theme/color';
import { u } from '../../../app/theme/units';
import { DelayedLoadingSign } from '../../../components/load_state';
import { AppText } from '../../../components/standard/app_text';
import { FixedSizeIndicator } from '../../../components/tab_indicators';
import { useContainer, useHolderSelect } from '../../../providers/use_holder';
import { loginSelectProvider } from '../login_select_provider';
import { PICKER_FAILED_TEXT } from '../picker_failure';
import { BookListWidget, LoadFailed } from './book_list_widget';
import { useVisitedPages } from './use_visited_pages';
import { LIGHT_BLUE, PAGE_BLUE } from '../../../app/theme/palette';
import { safePart } from '../../../components/safe_box';


/**
 * A copy taken when a fetch settles, so a later change of selectIndex in the store does not move
 * the tabs. The index is kept as the store gives it; the tab view brings it into range.
 */
interface Tabs {
  titles: string[];
  initialIndex: number;
}

export interface SelectionBookWidgetProps {
  /** Set by the book-change page; the picker is the same either way. */
  isChangeBook?: boolean;
}

/** The textbook picker: one tab per category, each with its sub-category tags and books. */
export function SelectionBookWidget(_props: SelectionBookWidgetProps) {
  const container = useContainer();
  const categories = useHolderSelect(loginSelectProvider, (s) => s.categories);
  const failureText = useHolderSelect(loginSelectProvider, (s) => s.catalogueFailure);
  const [tabs, setTabs] = useState<Tabs | null>(null);
  const [failed, setFailed] = useState(false);
  // Each press of "重新加载" asks for the catalogue again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect alone: after an unmount or a retry the older run's answer
    // finds false here and changes nothing.
    let live = true;
    // Started on the next turn so a mount that is undone at once sends nothing.
    const timer = setTimeout(() => {
      const store = container.read(loginSelectProvider);
      void store
        .getState()
        .getDirectoryAndTextbook()
        .then(() => {
          if (!live) return;
          // Read again after the call, because the state taken before it would not show what the
          // call has stored.
          const s = store.getState();
          // A catalogue without categories offers nothing to choose: told as a failed load.
          setFailed(s.titles().length === 0);
          setTabs({ titles: s.titles(), initialIndex: s.selectIndex });
        });
    }, 0);
    // Clearing the timer stops a request that has not started. One already sent still runs to its
    // end; only its answer is dropped.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [container, attempt]);

  // The failure is cleared first so the loading sign takes its place, and the new count reruns the
  // effect that fetches.
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  // Both sources must be there: the store's categories can arrive a moment before the titles are
  // copied into tabs. With no titles this stays false while failed is true, which is what brings
  // up the retry.
  const ready = categories !== null && categories.length > 0 && tabs !== null && tabs.titles.length > 0;
  return (
    <div
      data-testid="selection-book-widget"
      style={{ position: 'absolute', inset: 0, background: argb(LIGHT_BLUE), display: 'flex', flexDirection: 'column' }}
    >
      {ready && <CategoryTabs tabs={tabs} categoryIds={tabs.titles.map((_, i) => categories[i]?.categoriesId ?? 0)} />}
      {!ready && failed && <LoadFailed text={failureText ?? PICKER_FAILED_TEXT} onRetry={retry} />}
      {!ready && !failed && <DelayedLoadingSign />}
    </div>
  );
}

function CategoryTabsView({ tabs, categoryIds }: { tabs: Tabs; categoryIds: number[] }) {
  // With 3 titles, a starting index of 5 becomes 2 and one of -1 becomes 0. At least one title is
  // needed, since none would give -1; the picker's ready check sees to that.
  const initial = Math.min(Math.max(tabs.initialIndex, 0), tabs.titles.length - 1);
  const [index, setIndex] = useState(initial);
  const pagesRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);

  // A layout effect runs before the browser paints, so the row does not flash its first page when
  // another tab is the starting one.
  useLayoutEffect(() => {
    const pages = pagesRef.current;
    if (pages) pages.scrollLeft = initial * pages.clientWidth;
    // Placed once, on the tab the catalogue names.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const visited = useVisitedPages(pagesRef, tabs.titles.length, index);

  useEffect(() => {
    tabRefs.current[index]?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [index]);

  const selectTab = (i: number) => {
    const pages = pagesRef.current;
    // Compared with the index before the change: from tab 0, tab 1 is reached by a smooth scroll
    // and tab 3 by a jump.
    const near = Math.abs(i - index) <= 1;
    setIndex(i);
    // Far jumps skip the tabs between, so those are not filled on the way.
    pages?.scrollTo?.({ left: i * pages.clientWidth, behavior: near ? 'smooth' : 'auto' });
  };

  // Turns a swipe into a tab. With pages 400 wide, a scrollLeft of 620 is 1.55 pages and rounds to
  // tab 2. A row without width is left alone, as the division would give no usable number, and
  // positions outside the titles are ignored.
  const onPagesScroll = () => {
    const pages = pagesRef.current;
    if (!pages || pages.clientWidth === 0) return;
    const at = Math.round(pages.scrollLeft / pages.clientWidth);
    if (at !== index && at >= 0 && at < tabs.titles.length) setIndex(at);
  };

  return (
    <>
      <div
        role="tablist"
        style={{
          height: u(98),
          flexShrink: 0,
          background: argb(PAGE_BLUE),
          display: 'flex',
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {tabs.titles.map((title, i) => (
          <div
            key={i}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            role="tab"
            aria-selected={i === index}
            tabIndex={0}
            onClick={() => selectTab(i)}
            onKeyDown={(e) => {
              // The tab is a div, which the browser does not activate from the keyboard as it does
              // a button, so both keys are handled here.
              if (e.key === 'Enter' || e.key === ' ') selectTab(i);
            }}
            style={{
              position: 'relative',
              flexShrink: 0,
              height: '100%',
              padding: '0 16px',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <AppText data={title} fontSize={u(36)} fontWeight={600} color={i === index ? 0xffffffff : 0x99ffffff} maxLines={1} />
            {i === index && <FixedSizeIndicator width={u(48)} height={u(8)} radius={u(4)} color={0xffffffff} />}
          </div>
        ))}
      </div>
      <div
        ref={pagesRef}
        onScroll={onPagesScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {categoryIds.map((categoryId, i) => (
          <div
            key={i}
            data-page={i}
            role="tabpanel"
            aria-hidden={i !== index}
            style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', position: 'relative' }}
          >
            {visited.has(i) && <BookListWidget categoryId={categoryId} />}
          </div>
        ))}
      </div>
    </>
  );
}
const CategoryTabs = safePart('picker-stage-tabs', CategoryTabsView);
