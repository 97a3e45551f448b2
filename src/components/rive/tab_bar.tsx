/*
 * Draws a three-part tab bar whose selected index lives in local state and can change by a tap or
 * by the number input. Both routes record the index they handled in one shared ref before they
 * select and report. That ref lets the bar tell a new request from the host's echo of a tap.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '../../app/theme/color';
import { ACCENT_BLUE, GRADIENT_BLUE, MUTED_GREY, SHELL_GREY, WHITE } from '../../app/theme/palette';
import type { RiveDrawingProps } from './rive_controller';

/** The states the bar enters, in tab order, and what each segment is called. */
export const TAB_BAR_STATES = ['bei', 'lian', 'wo'] as const;
/**
 * Names, TAB_BAR_STATES and ICONS are joined by index, so a change of order or length must be made
 * in all three.
 */
const NAMES = ['背单词', '练习巩固', '我的'];

function BookIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M4 5.5C4 4.7 4.7 4 5.5 4H11v15H5.5C4.7 19 4 18.3 4 17.5z" fill={color} />
      <path d="M13 4h5.5c.8 0 1.5.7 1.5 1.5v12c0 .8-.7 1.5-1.5 1.5H13z" fill={color} opacity={0.7} />
    </svg>
  );
}

/**
 * The line across the pencil is always WHITE, so on the active segment, where the icon is WHITE
 * too, it merges with the fill.
 */
function PencilIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M15.5 3.5l5 5L9 20H4v-5z" fill={color} />
      <path d="M13.5 5.5l5 5" stroke={argb(WHITE)} strokeWidth={1.6} />
    </svg>
  );
}

function PersonIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx={12} cy={8} r={4.5} fill={color} />
      <path d="M3.5 21c0-4.7 3.8-8 8.5-8s8.5 3.3 8.5 8z" fill={color} />
    </svg>
  );
}

const ICONS: ((p: { color: string }) => ReactNode)[] = [BookIcon, PencilIcon, PersonIcon];

/**
 * The home shell's bar: three segments over a sliding highlight. A tap enters the segment's
 * state; the number input "tab" (1 to 3) moves it from outside, and reports the state too.
 */
export function TabBar({ inputs, reportState, style }: RiveDrawingProps) {
  // Turns the input's count from 1 into an index from 0: 3 gives 2, and 2.4 rounds to 2 and gives
  // 1. A missing input means the first tab.
  const asked = typeof inputs.tab === 'number' ? Math.round(inputs.tab) - 1 : 0;
  const [active, setActive] = useState(() => (asked >= 0 && asked < 3 ? asked : 0));
  // Starting from the first request keeps the effect silent on mount, so the initial tab is not
  // reported.
  const lastInput = useRef(asked);
  // Holds the newest callback, so the effect can depend on the index alone and a new function from
  // the parent does not rerun it.
  const report = useRef(reportState);
  report.current = reportState;

  useEffect(() => {
    if (asked === lastInput.current) return;
    lastInput.current = asked;
    // An input of 5 gives index 4: it is remembered as handled, but the selection stays and
    // nothing is reported.
    if (asked < 0 || asked > 2) return;
    setActive(asked);
    report.current(TAB_BAR_STATES[asked]);
  }, [asked]);

  const enter = (i: number) => {
    // The page writes the input to follow a tap; that write is no new request.
    lastInput.current = i;
    // Tapping the current segment changes no state, yet the report below still goes out.
    setActive(i);
    report.current(TAB_BAR_STATES[i]);
  };

  // The highlight is inset by 2% on both sides of its third: for index 1 it starts at 33.3% + 2%
  // and is 33.3% - 4% wide. It comes first in the markup, and the segments are positioned too, so
  // the icons paint over it.
  return (
    <div role="tablist" aria-label="底部导航" style={{ ...style, position: 'relative', display: 'flex', background: argb(SHELL_GREY), borderRadius: 'inherit' }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: '8%',
          bottom: '8%',
          width: `calc(100% / 3 - 4%)`,
          left: `calc(${active} * 100% / 3 + 2%)`,
          borderRadius: 999,
          background: `linear-gradient(90deg, ${argb(ACCENT_BLUE)}, ${argb(GRADIENT_BLUE)})`,
          transition: 'left 300ms cubic-bezier(0.25, 0.1, 0.25, 1)',
        }}
      />
      {NAMES.map((name, i) => {
        const Icon = ICONS[i];
        return (
          <div
            key={name}
            role="tab"
            aria-label={name}
            aria-selected={active === i}
            data-state={TAB_BAR_STATES[i]}
            onClick={() => enter(i)}
            style={{ flex: 1, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <div style={{ height: '56%', aspectRatio: '1' }}>
              <Icon color={argb(active === i ? WHITE : MUTED_GREY)} />
            </div>
          </div>
        );
      })}
    </div>
  );
}
