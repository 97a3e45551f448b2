/*
 * Shows a swipeable row of month pages with a title above and two arrow buttons below. The scroll
 * offset of the pager element decides which month is shown: swipes and arrow animations both move
 * it, and `onScroll` turns it back into `page`. `page` then drives the title and decides which
 * grids are mounted. On opening, a layout effect picks the page of the current date and scrolls
 * there once the pager has a width. Refs hold the running frame and the arrow's target, so
 * changing them causes no render.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { argb } from '../../../app/theme/color';
import {
  CALENDAR_ARROW_GROUND,
  CALENDAR_DAY_GROUND,
  CALENDAR_DAY_TEXT,
  DARK_TEXT,
  MUTED_GREY,
  STUDIED_GREEN,
  STUDIED_GREEN_EDGE,
  TODAY_GROUND,
  TODAY_ORANGE,
} from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { localDayText } from '../../plan/week_dates';
import { dayLook, STUDIED_PIC, WEEKDAY_LABELS } from '../../plan/widget/plan_head_widget';
import { lastDayOf, monthOfPage, monthSlots, monthTitle, pageCount, pageOfDate, type Month } from './calendar_rules';
import { safePart } from '../../../components/safe_box';

export const CHEVRON_LEFT_PIC = 'assets/images/common/chevron-left.png';
export const CHEVRON_RIGHT_PIC = 'assets/images/common/chevron-right.png';

const ARROW_MS = 250;
/**
 * One row of the weekday header and of each grid. The pager is six rows high, since a 31-day month
 * starting in the last column needs 6 + 31 = 37 slots, which is more than five rows of seven.
 */
const ROW_HEIGHT = `calc(${u(80)} + 2px)`;

/**
 * Cubic ease: halfway through the time (0.5) only 0.125 of the distance is covered, and 1 maps to
 * exactly 1.
 */
const easeIn = (t: number) => t * t * t;

function DayCell({ date, day, studied, today }: { date: string; day: number; studied: readonly string[]; today: string }) {
  const look = dayLook(date, studied, today);
  return (
    <div style={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {/* A press gives its light vibration and nothing else: the calendar selects no day. */}
      <AppButton
        label={date}
        onPressed={() => {}}
        child={
          <div
            data-testid="calendar-day"
            data-date={date}
            data-look={look}
            style={{
              width: u(72),
              height: u(68),
              borderRadius: u(36),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: argb(look === 'studied' ? STUDIED_GREEN : look === 'today' ? TODAY_GROUND : CALENDAR_DAY_GROUND),
              boxShadow: look === 'studied' ? `0 ${u(4)} 0 ${argb(STUDIED_GREEN_EDGE)}` : undefined,
            }}
          >
            {look === 'studied' ? (
              <img src={assetUrl(STUDIED_PIC)} alt="已学习" style={{ width: u(32) }} />
            ) : (
              <AppText data={String(day)} fontSize={u(28)} fontWeight={600} color={look === 'today' ? TODAY_ORANGE : CALENDAR_DAY_TEXT} />
            )}
          </div>
        }
      />
    </div>
  );
}

/**
 * Slots without a date become empty grid items, which keep the following days under their weekday
 * column. They are keyed by position because they have no date to serve as key.
 */
function MonthGridView({ month, studied, today, lastDay }: { month: Month; studied: readonly string[]; today: string; lastDay: string }) {
  return (
    <div role="grid" aria-label={monthTitle(month)} style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
      {monthSlots(month, lastDay).map((s, i) =>
        s.date === null ? <div key={`blank${i}`} /> : <DayCell key={s.date} date={s.date} day={s.day} studied={studied} today={today} />,
      )}
    </div>
  );
}
const MonthGrid = safePart('calendar-month', MonthGridView);

/** The month calendar: one page per month from January 2020, studied days ticked. */
export function DatePickerWidget({ dateList }: { dateList: readonly string[] }) {
  // Taken once: a calendar left open past midnight keeps the day it opened on.
  const [now] = useState(() => new Date());
  // Derived from the same frozen `now` as the page count and the last day, so the three can't
  // disagree about the date.
  const [today] = useState(() => localDayText(now));
  const count = pageCount(now);
  const lastDay = lastDayOf(now);
  // Starts at the first page, but the layout effect replaces it before the browser paints, so the
  // first month's title doesn't flash.
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const animation = useRef<number | null>(null);
  /** The page an arrow is moving to: a second tap meanwhile goes one further. */
  const heading = useRef<number | null>(null);

  // Zero means not mounted or not laid out yet; `onScroll` must not divide by it.
  const pageWidth = () => pager.current?.clientWidth ?? 0;

  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    let target = 0;
    try {
      // Capped at the last existing page, so the jump can't aim past the end of the row.
      target = Math.min(count - 1, pageOfDate(now));
    } catch {
      // If no page can be worked out for the date, the calendar still opens, on its first month.
      target = 0;
    }
    // Set ahead of the scroll, so the target month and its neighbours are mounted even while the
    // pager still has no width.
    setPage(target);
    // The pages have no width until the page around them is laid out: the jump waits for it.
    let placed = false;
    // Jumps at most once. Without `placed`, a later resize would throw the user back to the
    // opening month. With a width of 360 and target 70, the offset is 25200.
    const place = () => {
      if (placed || el.clientWidth === 0) return;
      placed = true;
      el.scrollLeft = target * el.clientWidth;
    };
    place();
    // Where the browser has no ResizeObserver, the direct `place()` call above is the only
    // attempt.
    const sized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    sized?.observe(el);
    return () => sized?.disconnect();
    // Once, when the calendar opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      // Stops an arrow animation that is still running when the calendar closes, so no further
      // frame is processed for a removed element.
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const onScroll = () => {
    const w = pageWidth();
    // Rounding switches the month at the halfway point: with a width of 360, offset 560 gives 1.56
    // and so page 2. The clamp keeps an overscrolled offset inside 0 to `count - 1`. Arrow
    // animations pass through here too, because writing `scrollLeft` fires scroll events.
    if (w > 0) setPage(Math.max(0, Math.min(count - 1, Math.round((pager.current?.scrollLeft ?? 0) / w))));
  };

  const animateTo = (to: number) => {
    const el = pager.current;
    // A target before the first or after the last month is ignored, and an animation already
    // running carries on to its own target.
    if (!el || to < 0 || to >= count) return;
    // Only one animation may write `scrollLeft` at a time. The new one starts from wherever the
    // old one had got to, so a quick second tap doesn't jump.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    heading.current = to;
    const from = el.scrollLeft;
    const end = to * el.clientWidth;
    const start = performance.now();
    // Snapping would pull each step back to the page it started on.
    el.style.scrollSnapType = 'none';
    const step = (t: number) => {
      // Capped at 1, so a late frame still lands exactly on `end`. At 125 ms `k` is 0.5, and an
      // eighth of the way is done.
      const k = Math.min(1, (t - start) / ARROW_MS);
      el.scrollLeft = from + (end - from) * easeIn(k);
      if (k < 1) animation.current = requestAnimationFrame(step);
      else {
        animation.current = null;
        // Cleared only on arrival; from then on the arrows count from `page` again.
        heading.current = null;
        // Snapping comes back only after the final offset is written. The JSX style value never
        // changes, so renders during the animation leave the direct `none` in place until here.
        el.style.scrollSnapType = 'x mandatory';
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  const shown = monthOfPage(page);
  // `heading` comes before `page` because `page` lags during an animation: two quick taps from
  // page 5 aim at 6 and then 7, even if the scroll hasn't passed the halfway point to 6.
  const arrow = (label: string, pic: string, step: number) => (
    <AppButton
      label={label}
      onPressed={() => animateTo((heading.current ?? page) + step)}
      child={
        <div
          style={{
            width: u(72),
            height: u(72),
            borderRadius: '50%',
            background: argb(CALENDAR_ARROW_GROUND),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetUrl(pic)} alt="" style={{ width: u(40), height: u(40) }} />
        </div>
      }
    />
  );

  return (
    <div>
      <div style={{ textAlign: 'center', padding: `${u(24)} 0` }}>
        <AppText data={monthTitle(shown)} fontSize={u(36)} fontWeight={700} color={DARK_TEXT} textAlign="center" />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: ROW_HEIGHT, alignItems: 'center' }}>
        {WEEKDAY_LABELS.map((d) => (
          <div key={d} style={{ textAlign: 'center' }}>
            <AppText data={d} fontSize={u(26)} color={MUTED_GREY} textAlign="center" />
          </div>
        ))}
      </div>
      <div
        ref={pager}
        data-testid="calendar-pages"
        onScroll={onScroll}
        style={{
          display: 'flex',
          overflowX: 'scroll',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          height: `calc(${ROW_HEIGHT} * 6)`,
          overscrollBehaviorX: 'contain',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div key={i} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
            {/* Only the pages beside the shown one are drawn. */}
            {Math.abs(i - page) <= 1 && <MonthGrid month={monthOfPage(i)} studied={dateList} today={today} lastDay={lastDay} />}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: u(24), paddingTop: u(16) }}>
        {arrow('上个月', CHEVRON_LEFT_PIC, -1)}
        {arrow('下个月', CHEVRON_RIGHT_PIC, 1)}
      </div>
    </div>
  );
}
