/*
 * Shows the current book as a strip of unit tabs above side-by-side pages of word lists. A
 * successful connection check starts the load, the service stores the units with the current
 * index, and the first non-empty list yields one UnitTabs that holds the current tab for strip,
 * pages and buttons. Taps and settled swipes both go through its animateTo, whose listeners redraw
 * strip and pages and report the unit to the server.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppPage } from '../../app/router/app_page';
import { argb } from '../../app/theme/color';
import { LIGHT_BLUE, PAGE_BLUE, WHITE, WHITE_60 } from '../../app/theme/palette';
import { u } from '../../app/theme/units';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import { FixedSizeIndicator } from '../../components/tab_indicators';
import { getStudyOverviewProvider } from '../../providers/global/study_overview_provider';
import { useContainer, useHolderSelect } from '../../providers/use_holder';
import type { UnitProgress } from '../../services/api/model/unit_progress';
import { LoadFailure, LoadState } from '../../components/load_state';
import { Load } from '../../services/api/load';
import { startQuickStudy, startStudy } from './study_open';
import { studyServiceProvider } from './study_service_provider';
import { UnitTabs, unitKeyOfTab } from './unit_tabs';
import { useNoNetwork } from './use_connection';
import { StudyButtonBar } from './widget/study_button_bar';
import { StudyTitle } from './widget/study_title';
import { LOAD_FAILED_TEXT, WordListWidget } from './widget/word_list_widget';
import { safePart } from '../../components/safe_box';

export const NO_UNITS_TEXT = '暂无数据';

/** The current book unit by unit, opening on the pupil's current unit. */
export function StudyUnityPage() {
  const container = useContainer();
  // Read without watching: the title follows the overview as it stood when the page drew.
  const bookName = container.exists(getStudyOverviewProvider)
    ? container.read(getStudyOverviewProvider).getState().value.value?.bookName ?? ''
    : '';
  return (
    <AppPage title={<StudyTitle bookName={bookName} />} lightStatusBar>
      <StudyUnityBody />
    </AppPage>
  );
}

function StudyUnityBody() {
  const container = useContainer();
  // The units are drawn from the holder and not from the load's return value, so units loaded
  // earlier appear without waiting for the new request.
  const units = useHolderSelect(studyServiceProvider, (s) => s.unitProgressList);
  const firstIndex = useHolderSelect(studyServiceProvider, (s) => s.firstIndex);
  const [load, setLoad] = useState<Load<true>>(Load.loading);
  // Filled while rendering, once units are there; the null check below keeps that from repeating
  // on each render. firstIndex already fits the list then, because the service writes both in one
  // set.
  const [tabs, setTabs] = useState<UnitTabs | null>(null);
  // Id of the unit whose report was sent last, or -1 once a report has ended.
  const inFlight = useRef(-1);
  const alive = useRef(true);

  const service = () => container.read(studyServiceProvider).getState();
  const loadUnits = async () => {
    setLoad(Load.loading);
    try {
      const loaded = await service().fetchUnityData();
      // Only the local load state needs this guard; the service has by now stored the units
      // itself, whether or not the page is still there.
      if (alive.current) setLoad(loaded.length > 0 ? Load.data(true) : Load.empty);
    } catch (e) {
      if (alive.current) setLoad(Load.fromError(e));
    }
  };
  // The load has no other trigger: it runs after the check at mount and after each retry that
  // finds a connection.
  const { noNetwork, check } = useNoNetwork(() => void loadUnits());

  useEffect(() => {
    // Set again here and not just in useRef, since React's strict mode runs cleanup and effect
    // once more in development and would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The controller is made once, on the first build with units.
  if (tabs === null && units.length > 0) setTabs(new UnitTabs(units.length, firstIndex));

  useEffect(() => {
    if (!tabs) return;
    const onChange = async () => {
      // Tab and unit are read when the change arrives, not when the effect ran. An index without a
      // unit is not reported. Building the controller calls no listener, so opening on the current
      // unit sends nothing.
      const at = tabs.index;
      const unitId = service().unitProgressList[at]?.id;
      if (unitId === undefined || unitId === inFlight.current) return;
      inFlight.current = unitId;
      await service().updateUserUnitProcess(unitId, at);
      inFlight.current = -1;
    };
    const release = tabs.addListener(() => void onChange());
    // Handed over a little later, so pages moving on to the next unit switch this page's tab.
    const timer = setTimeout(() => service().changeTabControllerState(tabs), 500);
    // Leaving within the 500 ms cancels the hand-over, so the service does not receive the
    // controller of a page that is already gone.
    return () => {
      clearTimeout(timer);
      release();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabs]);

  // A function, because this component does not subscribe to the tab and a key worked out while
  // rendering could be out of date at the tap. On the third tab, index 2, it gives '3'.
  const currentKey = () => unitKeyOfTab(tabs?.index ?? 0);

  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column', background: argb(LIGHT_BLUE) }}>
      {noNetwork ? (
        <LoadFailure text={LOAD_FAILED_TEXT} retry={() => void check()} />
      ) : !tabs ? (
        // Units already held are shown over a later failure; without them the load says what happened.
        <LoadState load={load} retry={() => void check()} empty={NO_UNITS_TEXT} style={{ flex: 1 }}>
          {() => null}
        </LoadState>
      ) : (
        tabs && (
          <>
            <UnitTabStrip tabs={tabs} units={units} />
            <UnitPages tabs={tabs} />
            <StudyButtonBar
              blur={false}
              onQuick={() => void startQuickStudy(currentKey(), currentKey)}
              onStudy={() => startStudy(currentKey())}
            />
          </>
        )
      )}
    </div>
  );
}

/**
 * Redraws the calling component when the tab changes. addListener returns the release function
 * that React calls to unsubscribe, and the snapshot is a plain number, so an unchanged index
 * causes no redraw.
 */
function useTabIndex(tabs: UnitTabs): number {
  return useSyncExternalStore(
    (l) => tabs.addListener(l),
    () => tabs.index,
  );
}

function UnitTabStripView({ tabs, units }: { tabs: UnitTabs; units: readonly UnitProgress[] }) {
  const index = useTabIndex(tabs);
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Relies on the strip's children standing in the same order as the units. The optional call
    // below covers environments whose elements lack scrollIntoView.
    const tab = strip.current?.children[index] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [index]);
  return (
    <div style={{ background: argb(PAGE_BLUE), flexShrink: 0 }}>
      <div ref={strip} role="tablist" aria-label="单元" style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {units.map((unit, i) => (
          <AppButton
            key={unit.id}
            onPressed={() => tabs.animateTo(i)}
            style={{ flexShrink: 0 }}
            child={
              <div
                role="tab"
                aria-selected={i === index}
                style={{ position: 'relative', padding: `${u(20)} ${u(32)} ${u(28)}`, whiteSpace: 'nowrap' }}
              >
                <AppText data={unit.name ?? ''} fontSize={u(36)} fontWeight={i === index ? 700 : 400} color={i === index ? WHITE : WHITE_60} />
                {i === index && <FixedSizeIndicator width={u(48)} height={u(8)} radius={u(4)} />}
              </div>
            }
          />
        ))}
      </div>
    </div>
  );
}
const UnitTabStrip = safePart('unit-tab-strip', UnitTabStripView);

/**
 * Keeps the scroll position and the current tab in step in both directions. A new index scrolls to
 * index times the page width, and a scroll that has settled sets the index from the position.
 */
function UnitPages({ tabs }: { tabs: UnitTabs }) {
  const index = useTabIndex(tabs);
  // The tabs shown so far. Their lists stay mounted, while the others are empty panels of full
  // width, so page positions hold from the start. Opening on tab 2 and going to tab 4 gives [2,
  // 4].
  const [built, setBuilt] = useState<readonly number[]>([index]);
  const pages = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Setting state while rendering is allowed here because the check stops it as soon as the index
  // is included.
  if (!built.includes(index)) setBuilt([...built, index]);

  useLayoutEffect(() => {
    const el = pages.current;
    // A hidden page has no width and every target would come out as 0; the resize observer below
    // catches up later.
    if (!el || el.clientWidth === 0) return;
    const target = index * el.clientWidth;
    // With pages 390 wide, tab 2 lies at 780. One built page means the page has just opened, so it
    // jumps there; later changes glide. The tolerance of 1 absorbs fractional positions and leaves
    // a finished swipe where it landed.
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target, behavior: built.length === 1 ? 'instant' : 'smooth' });
    // Only a change of tab moves the pages.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  // A tab moved while the page was hidden under another (no width then) is caught up once it shows again.
  const shownIndex = useRef(index);
  // The observer is set up once and would keep the index of the first render, so it reads the
  // current one through this ref.
  shownIndex.current = index;
  useEffect(() => {
    const el = pages.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Also runs when the width changes, for instance on rotation, since the same tab then lies at
    // another offset.
    const observer = new ResizeObserver(() => {
      const target = shownIndex.current * el.clientWidth;
      if (el.clientWidth > 0 && Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target, behavior: 'instant' });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A swipe that comes to rest on another page switches the tab.
  const onScroll = () => {
    // Each scroll event restarts the wait, so positions passed on the way, by finger or by a
    // smooth scroll, do not switch tabs.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pages.current;
      if (!el || el.clientWidth === 0) return;
      // Rounds to the nearest page: 800 / 390 is about 2.05 and gives tab 2. animateTo ignores the
      // current index, so a scroll that this component started itself ends here without another
      // report.
      tabs.animateTo(Math.round(el.scrollLeft / el.clientWidth));
    }, 120);
  };

  return (
    <div
      ref={pages}
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
    >
      {Array.from({ length: tabs.length }, (_, i) => (
        <div key={i} role="tabpanel" aria-hidden={i !== index} style={{ width: '100%', height: '100%', flexShrink: 0, scrollSnapAlign: 'start' }}>
          {built.includes(i) && <WordListWidget keyStr={unitKeyOfTab(i)} />}
        </div>
      ))}
    </div>
  );
}
