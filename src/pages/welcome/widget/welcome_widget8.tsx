/*
 * Shows the finished plan as a scrolling page with a start button floating over it. One frame
 * clock drives the entrance: its elapsed milliseconds go to every entrance block, which sets them
 * against its own delay, and to the chart, where they become the share of the line already drawn.
 * The figures are read from the welcome state at the top and passed down as props, so the cards
 * and the chart hold no state. The chart draws its line and dots in SVG and lays the arrow and
 * bubbles over them as HTML, placed from the same units.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { argb } from '../../../app/theme/color';
import {
  ACCENT_BLUE,
  DARK_TEXT,
  GREY_TEXT,
  PLAN_BUBBLE_FOOT,
  PLAN_CARD_SHADOW,
  PLAN_COVER_SHADOW,
  PLAN_DOT_BLUE,
  PLAN_ITEM_BLUE,
  PLAN_ITEM_BLUE_GROUND,
  PLAN_ITEM_GREEN,
  PLAN_ITEM_GREEN_GROUND,
  PLAN_ITEM_ORANGE,
  PLAN_ITEM_ORANGE_GROUND,
  PLAN_ITEM_PURPLE,
  PLAN_ITEM_PURPLE_GROUND,
  PLAN_LINE_BLUE,
  PLAN_LINE_BLUE_CLEAR,
  PLAN_PALE_BLUE,
  WELCOME_SKY,
  WHITE,
} from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { ScaleDown } from '../../../components/scale_down';
import { AppImage } from '../../../components/standard/app_image';
import { AppText } from '../../../components/standard/app_text';
import { SystemOverlayStyle } from '../../../components/system_overlay_style';
import { useHolderSelect } from '../../../providers/use_holder';
import { COVER_WIDTH, WelcomeCoverCache } from '../welcome_cover_cache';
import {
  arrowOpacity,
  bubbleOpacity,
  chartPoints,
  dayLabels,
  ENTRANCE_MS,
  entranceAt,
  growthAt,
  linePoints,
  planDays,
  smoothPath,
  wordLabels,
} from '../welcome_plan_summary';
import { welcomeProvider } from '../welcome_provider';
import { WelcomeHeadWidget } from './welcome_head_widget';
import { WelcomePhoneLayout } from './welcome_phone_layout';
import { WelcomeShineActionButton } from './welcome_shine_action_button';

const n = 'assets/images/welcome_n';
export const SUMMARY_BG = `${n}/welcome_bg.png`;
/**
 * Read during render with no resize listener, so a new window width counts only from the next
 * render.
 */
const isWide = () => window.innerWidth > 500;

/** The entrance clock: milliseconds since the screen was made, until 1600. */
function useEntranceClock(): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    // The start is taken once, after mounting, and the empty dependency list keeps later renders
    // from restarting the entrance.
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      // Clamping makes the last value exactly ENTRANCE_MS: a frame at 1607 ms reports 1600, the
      // entrance ends on its final state, and no further frame is requested.
      const now = Math.min(ENTRANCE_MS, performance.now() - start);
      setElapsed(now);
      if (now < ENTRANCE_MS) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` is overwritten on each tick, so this cancels the pending request and no state is set
    // after the page is gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  return elapsed;
}

function EntranceTransition({ elapsed, delay, children, testId }: { elapsed: number; delay: number; children: ReactNode; testId?: string }) {
  // The one value drives both fade and slide. At v = 0.25 the child is a quarter opaque and 12 ×
  // 0.75 = 9 units below its place; at 1 it rests there. The layout space is taken from the start,
  // so nothing around it jumps.
  const v = entranceAt(elapsed, delay);
  return (
    <div data-testid={testId} data-entrance={v} style={{ opacity: v, transform: `translateY(${u(12 * (1 - v))})` }}>
      {children}
    </div>
  );
}

/** Step 16: the saved plan, its figures and the chart, then "开始学习". */
export function WelcomeWidget8({ onStart, onBack }: { onStart: () => void; onBack: (step: number) => void }) {
  // Held here so that all blocks share one time base. Each tick redraws this whole page, which
  // stops when the clock reaches its end.
  const elapsed = useEntranceClock();
  const book = useHolderSelect(welcomeProvider, (w) => w.selectBook());
  const daily = useHolderSelect(welcomeProvider, (w) => w.getDay());
  // Without a plan book the first argument is undefined, and planDays has to settle the figure
  // from the total alone.
  const days = useHolderSelect(welcomeProvider, (w) => planDays(w.selectedPlanBook()?.expectedDays, w.getTotalDay()));
  // The page also renders with no book selected: the title is blank, the word total is 0, and the
  // goal card gets whatever resizedUrl makes of an empty address.
  const title = book?.bookName ?? '';
  const cover = WelcomeCoverCache.resizedUrl(book?.cover ?? '', COVER_WIDTH);
  const totalWords = book?.totalWords ?? 0;
  // Used twice, and the two must agree: as the button's distance from the bottom and in the spacer
  // after the content. The spacer is 236 units on narrow screens and 240 on wide ones, plus the
  // safe area, so the end of the plan can scroll clear of the button.
  const gap = isWide() ? 20 : 16;
  // Sibling order decides what covers what. The goal card comes after the details card because it
  // lies over that card's top, the logo picture comes after both, and the button and head follow
  // the scroll area so that they stay above it. The content box needs its fixed height of 1524, as
  // its absolutely placed children give it none; a taller card needs a larger number here.
  return (
    <div data-testid="welcome_complete_page" style={{ position: 'absolute', inset: 0, background: argb(WELCOME_SKY), overflow: 'hidden' }}>
      <SystemOverlayStyle style="light" />
      <img className="welcome-bg" src={assetUrl(SUMMARY_BG)} alt="" />
      <div data-testid="welcome_complete_stack" style={{ position: 'absolute', inset: 0 }}>
        <div data-testid="welcome_complete_scroll" style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}>
          <WelcomePhoneLayout fillHeight={false}>
            <div data-testid="welcome_complete_content" style={{ position: 'relative', height: u(1524), contain: 'layout paint' }}>
              <div style={{ position: 'absolute', left: u(134), top: u(158) }}>
                <EntranceTransition elapsed={elapsed} delay={0}>
                  <img src={assetUrl(`${n}/plan_head.png`)} alt="" style={{ width: u(384), height: u(174), display: 'block' }} />
                </EntranceTransition>
              </div>
              <div style={{ position: 'absolute', left: u(24), right: u(24), top: u(402) }}>
                <PlanDetailsCard elapsed={elapsed} daily={daily} days={days} totalWords={totalWords} />
              </div>
              <div style={{ position: 'absolute', left: u(48), right: u(48), top: u(344) }}>
                <EntranceTransition elapsed={elapsed} delay={100}>
                  <TextbookGoalCard cover={cover} title={title} totalWords={totalWords} />
                </EntranceTransition>
              </div>
              <div style={{ position: 'absolute', right: u(42), top: u(96) }}>
                <EntranceTransition elapsed={elapsed} delay={0}>
                  <img src={assetUrl(`${n}/pemmo_logo.png`)} alt="" style={{ width: u(280), height: u(290), display: 'block' }} />
                </EntranceTransition>
              </div>
            </div>
            <div style={{ height: `calc(var(--ion-safe-area-bottom, 0px) + ${u(gap + 220)})` }} />
          </WelcomePhoneLayout>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(var(--ion-safe-area-bottom, 0px) + ${u(gap)})`, display: 'flex', justifyContent: 'center' }}>
          <EntranceTransition elapsed={elapsed} delay={1000}>
            <WelcomeShineActionButton label="开始学习" onPressed={onStart} testId="welcome_complete_start_button" />
          </EntranceTransition>
        </div>
        <div data-testid="welcome_complete_head">
          <WelcomeHeadWidget onBack={onBack} />
        </div>
      </div>
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', gap: u(8), padding: u(8), borderRadius: u(12), background: argb(PLAN_PALE_BLUE) }}>
      <img src={assetUrl(`${n}/label.png`)} alt="" style={{ width: u(44), height: u(34) }} />
      <AppText data={text} fontSize={u(24)} fontWeight={600} color={ACCENT_BLUE} />
    </div>
  );
}

function TextbookGoalCard({ cover, title, totalWords }: { cover: string; title: string; totalWords: number }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(36),
        padding: `${u(24)} ${u(40)}`,
        borderRadius: u(32),
        background: argb(WHITE),
        boxShadow: `0 ${u(12)} ${u(40)} ${argb(PLAN_CARD_SHADOW)}`,
      }}
    >
      {cover !== '' ? (
        <div style={{ width: u(144), height: u(200), flexShrink: 0, border: `${u(3.6)} solid ${argb(WHITE)}`, borderRadius: u(18), boxShadow: `0 ${u(12)} ${u(40)} ${argb(PLAN_COVER_SHADOW)}`, overflow: 'hidden', boxSizing: 'border-box' }}>
          <AppImage url={cover} cacheKey={cover} width="100%" height="100%" fit="cover" memCacheWidth={COVER_WIDTH} showPlaceholder={false} alt="词书封面" />
        </div>
      ) : (
        <div data-testid="welcome_complete_cover_fallback" style={{ width: u(144), height: u(200), flexShrink: 0 }} />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div>
          <SectionTitle text="学习目标" />
        </div>
        <div style={{ height: u(24) }} />
        <AppText data={title} fontSize={u(32)} fontWeight={600} color={DARK_TEXT} maxLines={1} overflow="ellipsis" />
        <div style={{ height: u(12) }} />
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: u(10) }}>
          <AppText data={String(totalWords)} fontSize={u(48)} fontWeight={700} color={DARK_TEXT} fontFamily="'Nunito', sans-serif" />
          <AppText data="个目标核心词汇" fontSize={u(24)} fontWeight={700} color={DARK_TEXT} style={{ marginBottom: u(4) }} />
        </div>
      </div>
    </div>
  );
}

function PlanItem({ icon, title, value, subtitle, accent, ground }: { icon: string; title: string; value: string; subtitle: string; accent: number; ground: number }) {
  // Title and value share one line that is cut off rather than wrapped, which keeps the tiles
  // equal in height. `whiteSpace: 'pre'` preserves the space put before the value.
  return (
    <div role="group" aria-label={title} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: u(8), padding: `${u(20)} ${u(16)}`, borderRadius: u(24), background: argb(ground) }}>
      <img src={assetUrl(icon)} alt="" style={{ width: u(80), height: u(80), flexShrink: 0 }} />
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) }}>
        <div style={{ whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <AppText data={title} fontSize={u(26)} fontWeight={600} color={DARK_TEXT} style={{ display: 'inline' }} />
          <AppText data={` ${value}`} fontSize={u(32)} fontWeight={800} color={accent} fontFamily="'Nunito', sans-serif" style={{ display: 'inline', whiteSpace: 'pre' }} />
        </div>
        <AppText data={subtitle} fontSize={u(24)} color={DARK_TEXT} maxLines={1} overflow="ellipsis" style={{ opacity: 0.5 }} />
      </div>
    </div>
  );
}

function PlanDetailsCard({ elapsed, daily, days, totalWords }: { elapsed: number; daily: number; days: number; totalWords: number }) {
  // The tiles below pick these by index, so the order here is the order on screen and of entrance.
  // Only the first two depend on the plan; the mastery rate and the last tile are fixed text.
  // `daily` is shown as minutes, here and in the closing line.
  const items = [
    { icon: `${n}/plan_1.png`, title: '每天学习', value: `${daily}min`, subtitle: '科学规划时间', accent: PLAN_ITEM_BLUE, ground: PLAN_ITEM_BLUE_GROUND },
    { icon: `${n}/plan_2.png`, title: '预计用时', value: `${days}天`, subtitle: '完成学习目标', accent: PLAN_ITEM_GREEN, ground: PLAN_ITEM_GREEN_GROUND },
    { icon: `${n}/plan_3.png`, title: '预计掌握率', value: '80%', subtitle: '掌握词书重点词汇', accent: PLAN_ITEM_ORANGE, ground: PLAN_ITEM_ORANGE_GROUND },
    { icon: `${n}/plan_4.png`, title: '智能纠音', value: 'AI跟练', subtitle: '全程精准纠正发音', accent: PLAN_ITEM_PURPLE, ground: PLAN_ITEM_PURPLE_GROUND },
  ];
  // A plain function rather than a component: a component type created inside this render would be
  // new on every clock tick, and React would then remount the blocks each frame.
  const enter = (delay: number, child: ReactNode, testId?: string) => (
    <EntranceTransition elapsed={elapsed} delay={delay} testId={testId}>
      {child}
    </EntranceTransition>
  );
  // The top padding leaves room for the goal card. That card starts at 344 and, with a 200-unit
  // cover and 24 of padding on both sides, ends near 592, while the content here starts at 402 +
  // 230 = 632. Delays rise by 100 ms from 200 to 900 down the card, and the start button follows
  // at 1000.
  return (
    <div style={{ padding: `${u(230)} ${u(16)} ${u(24)}`, borderRadius: u(48), background: argb(WHITE), boxShadow: `0 0 0 ${u(12)} ${argb(PLAN_PALE_BLUE)}` }}>
      {enter(200, <div style={{ paddingLeft: u(8) }}><SectionTitle text="你的学习计划" /></div>)}
      <div style={{ height: u(24) }} />
      <div style={{ display: 'flex', gap: u(16) }}>
        <div style={{ flex: 1, minWidth: 0 }}>{enter(300, <PlanItem {...items[0]} />)}</div>
        <div style={{ flex: 1, minWidth: 0 }}>{enter(400, <PlanItem {...items[1]} />)}</div>
      </div>
      <div style={{ height: u(16) }} />
      <div style={{ display: 'flex', gap: u(16) }}>
        <div style={{ flex: 1, minWidth: 0 }}>{enter(500, <PlanItem {...items[2]} />)}</div>
        <div style={{ flex: 1, minWidth: 0 }}>{enter(600, <PlanItem {...items[3]} />)}</div>
      </div>
      <div style={{ height: u(32) }} />
      {enter(700, <div style={{ paddingLeft: u(8) }}><SectionTitle text="学习效果评估" /></div>)}
      <div style={{ height: u(6) }} />
      {enter(
        800,
        <div style={{ height: u(330), padding: `0 ${u(16)}` }}>
          <LearningProgressChart growth={growthAt(elapsed)} days={days} totalWords={totalWords} />
        </div>,
        'welcome_entrance_chart',
      )}
      <div style={{ height: u(32) }} />
      {enter(
        900,
        <div style={{ display: 'flex', alignItems: 'center', paddingLeft: u(8) }}>
          <img src={assetUrl(`${n}/champin.png`)} alt="" style={{ width: u(48), height: u(48) }} />
          <div style={{ width: u(12) }} />
          <div style={{ minWidth: 0, paddingLeft: u(8), display: 'flex', flexDirection: 'column' }}>
            <AppText data={`每天${daily}分钟，轻松达成目标！`} fontSize={u(26)} fontWeight={600} color={DARK_TEXT} />
            <AppText data="系统会根据你的学习情况智能调整计划，效果看得见" fontSize={u(24)} color={GREY_TEXT} maxLines={1} overflow="ellipsis" />
          </div>
        </div>,
      )}
    </div>
  );
}

// The chart is drawn in its own units: the box is 674 × 330 of the 786-unit column.
const W = 674;
/**
 * Both sizes follow from the layout: 786 less margins of 24, card padding of 16 and chart padding
 * of 16 on each side gives 674, and 330 is the height set on the chart's wrapper. The SVG
 * stretches to its box, so if the layout changes without these, round dots turn oval.
 */
const H = 330;
const BUBBLE_W = 118;
/**
 * Includes the 16-unit tail, so the body is 154 high. The placement in the chart and the outline
 * both use it.
 */
const BUBBLE_H = 170;

function LearningProgressChart({ growth, days, totalWords }: { growth: number; days: number; totalWords: number }) {
  // Points, day texts and word texts are matched by index, so both label lists need an entry for
  // each point. The line itself runs through linePoints, a separate list.
  const points = chartPoints(W, H);
  const dayTexts = dayLabels(days);
  const wordTexts = wordLabels(totalWords);
  // Turns chart units into a share of the box, so the HTML parts follow the SVG when it stretches:
  // x = 337 of 674 gives 50%. A bubble's top is its point less 188 units, but not above the
  // chart's edge: a point at y = 250 gives 62, one at y = 100 gives 0.
  const pct = (v: number, of: number) => `${(v / of) * 100}%`;
  // `pathLength` 1 makes the dash figures fractions of the line, whatever its real length. With
  // one dash of 1 and an offset of 1 - growth, growth 0.25 gives offset 0.75 and shows the first
  // quarter. At growth 0 the path is hidden, because the round cap could still leave a spot at the
  // start. Dots go by horizontal position: one at x = 337 appears once growth reaches 0.5.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <img src={assetUrl(`${n}/score_bg.png`)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <svg viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="none" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}>
        <defs>
          <linearGradient id="welcome-line" x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor={argb(PLAN_LINE_BLUE_CLEAR)} />
            <stop offset="1" stopColor={argb(PLAN_LINE_BLUE)} />
          </linearGradient>
        </defs>
        <path
          data-testid="welcome_progress_line"
          data-growth={growth}
          d={smoothPath(linePoints(W, H))}
          pathLength={1}
          fill="none"
          stroke="url(#welcome-line)"
          strokeWidth={9}
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray="1 1"
          strokeDashoffset={1 - growth}
          visibility={growth > 0 ? 'visible' : 'hidden'}
        />
        {points.map((p, i) =>
          p.x / W <= growth ? (
            <g key={i} data-testid="welcome_progress_dot">
              <circle cx={p.x} cy={p.y} r={12} fill={argb(WHITE)} />
              <circle cx={p.x} cy={p.y} r={8} fill={argb(PLAN_DOT_BLUE)} />
            </g>
          ) : null,
        )}
      </svg>
      <img
        src={assetUrl(`${n}/arrow.png`)}
        alt=""
        data-testid="welcome_progress_arrow"
        style={{ position: 'absolute', left: `calc(100% - ${u(32)})`, top: pct(0.51 * H, H), width: u(28), height: u(28), opacity: arrowOpacity(growth) }}
      />
      {points.map((p, i) => (
        <div
          key={i}
          data-testid="welcome_progress_bubble"
          style={{
            position: 'absolute',
            left: `calc(${pct(p.x, W)} - ${u(BUBBLE_W / 2)})`,
            top: `max(0px, calc(${pct(p.y, H)} - ${u(BUBBLE_H + 18)}))`,
            opacity: bubbleOpacity(growth, p.x / W),
          }}
        >
          <ProgressBubble day={dayTexts[i]} words={wordTexts[i]} last={i === points.length - 1} />
        </div>
      ))}
    </div>
  );
}

function ProgressBubble({ day, words, last }: { day: string; words: string; last: boolean }) {
  const w = BUBBLE_W;
  const h = BUBBLE_H;
  const r = 20;
  // Clockwise from the top left: a 118 by 154 body with corners of 20, then a tail 28 wide that
  // leaves the lower edge at x = 73, comes to its tip at (59, 170) and returns at x = 45. The tip
  // is centred because the chart shifts each bubble left by half its width.
  const shape = `M${r} 0 H${w - r} Q${w} 0 ${w} ${r} V${h - 16 - r} Q${w} ${h - 16} ${w - r} ${h - 16} H${w / 2 + 14} L${w / 2} ${h} L${w / 2 - 14} ${h - 16} H${r} Q0 ${h - 16} 0 ${h - 16 - r} V${r} Q0 0 ${r} 0 Z`;
  // `top` must stay after `inset`, which would otherwise reset it. The 4-unit lift puts the tip 22
  // units above the point when the bubble is not held at the chart's edge, clear of the 12-unit
  // dot. The text layer stops 16 units short of the bottom, so the text centres in the body and
  // not over the tail. The badge hangs 40 units outside the top right corner, so this box must not
  // clip.
  return (
    <div style={{ position: 'relative', width: u(w), height: u(h) }}>
      <svg viewBox={`0 0 ${w} ${h}`} style={{ position: 'absolute', inset: 0, top: u(-4), width: '100%', height: '100%', overflow: 'visible', filter: `drop-shadow(0 ${u(6)} ${u(12)} ${argb(PLAN_CARD_SHADOW)})` }}>
        <defs>
          <linearGradient id="welcome-bubble" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={argb(WHITE)} />
            <stop offset="1" stopColor={argb(PLAN_BUBBLE_FOOT)} />
          </linearGradient>
        </defs>
        <path d={shape} fill="url(#welcome-bubble)" stroke={argb(WHITE)} strokeWidth={4} />
      </svg>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: u(16), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${u(6)}` }}>
        <ScaleDown>
          <div data-testid="welcome_progress_day" style={{ padding: `${u(4)} ${u(6)}`, borderRadius: u(24), background: argb(PLAN_PALE_BLUE) }}>
            <AppText data={day} fontSize={u(24)} fontWeight={600} color={DARK_TEXT} />
          </div>
        </ScaleDown>
        <div style={{ height: u(12) }} />
        <ScaleDown>
          <AppText data={words} fontSize={u(40)} fontWeight={700} color={PLAN_DOT_BLUE} fontFamily="'Nunito', sans-serif" style={{ whiteSpace: 'nowrap' }} />
        </ScaleDown>
        <div style={{ height: u(8) }} />
        <AppText data="掌握/词" fontSize={u(22)} color={GREY_TEXT} style={{ whiteSpace: 'nowrap' }} />
      </div>
      {last && <img data-testid="welcome_progress_badge" src={assetUrl(`${n}/num.png`)} alt="" style={{ position: 'absolute', right: u(-40), top: u(-40), width: u(96), height: u(96) }} />}
    </div>
  );
}
