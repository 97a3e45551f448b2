/*
 * Draws the study plan scene as one SVG whose timing lives in CSS delays, without React state. The
 * board rises first, books drop in from 500 ms, and rows fill from 1400 ms, the last tick ending
 * at 2750 ms. A picture supplied under a book's name takes the place of the drawn one.
 */
import type { RiveDrawingProps } from './rive_controller';

/**
 * The tick's path is about 58 units long (19.8 + 38.2), so a dash of 60 covers it whole and an
 * offset of 60 hides it; a longer path needs both numbers raised.
 */
const KEYFRAMES = `
@keyframes plan-board { from { transform: translateY(120px) scale(0.9); opacity: 0; } to { transform: none; opacity: 1; } }
@keyframes plan-book-in { from { transform: translateY(-260px) rotate(-8deg); opacity: 0; } 70% { opacity: 1; } to { transform: none; opacity: 1; } }
@keyframes plan-row { from { transform: scaleX(0); } to { transform: scaleX(1); } }
@keyframes plan-tick { from { stroke-dashoffset: 60; } to { stroke-dashoffset: 0; } }
@keyframes plan-float { 0%, 100% { transform: translateY(0); } 50% { transform: translateY(-10px); } }`;

/** The file's three book pictures, by asset name, where they stand and how large. */
export const PLAN_BOOKS = [
  { name: 'book1', x: 313, y: 420, w: 160, h: 235, delay: 500 },
  { name: 'book2', x: 140, y: 470, w: 130, h: 190, delay: 800 },
  { name: 'book3', x: 516, y: 470, w: 130, h: 190, delay: 1100 },
] as const;

/**
 * Keys match the names in PLAN_BOOKS; a name without an entry gets the two greys in OwnBook.
 */
const OWN_COLOURS: Record<string, [string, string]> = { book1: ['#4fc3ff', '#0a84d6'], book2: ['#9ee37c', '#419c11'], book3: ['#ffd66b', '#f5a300'] };

/**
 * Draws from 0,0 and leaves placement to the caller's group. The gradient id carries the name
 * because ids are shared across the page: with one id, the three books would take the same
 * colours.
 */
function OwnBook({ name, w, h }: { name: string; w: number; h: number }) {
  const [from, to] = OWN_COLOURS[name] ?? ['#ddd', '#aaa'];
  return (
    <>
      <defs>
        <linearGradient id={`plan-${name}`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <rect width={w} height={h} rx={14} fill={`url(#plan-${name})`} />
      <rect x={w * 0.15} y={h * 0.2} width={w * 0.7} height={h * 0.08} rx={4} fill="#fff" opacity={0.8} />
      <rect x={w * 0.15} y={h * 0.34} width={w * 0.5} height={h * 0.06} rx={3} fill="#fff" opacity={0.6} />
    </>
  );
}

/**
 * "plan": a plan board assembles, three books drop onto it and the days are ticked off. The
 * books are the file's pictures "book1"–"book3", which an asset loader may replace.
 */
export function PlanDrawing({ suppliedAssets = {}, style }: RiveDrawingProps) {
  // An inline SVG fits its content by preserveAspectRatio, so the CSS objectFit is translated:
  // "cover" crops, other values show the whole scene.
  const slice = style?.objectFit === 'cover';
  return (
    <svg viewBox="0 0 786 1200" preserveAspectRatio={slice ? 'xMidYMid slice' : 'xMidYMid meet'} style={style} role="img" aria-label="学习计划">
      <style>{KEYFRAMES}</style>
      <g style={{ transformOrigin: '393px 700px', animation: 'plan-board 600ms cubic-bezier(0.2, 0.9, 0.3, 1) both' }}>
        <rect x={90} y={380} width={606} height={640} rx={48} fill="#fff" opacity={0.96} />
        <rect x={90} y={380} width={606} height={90} rx={48} fill="#ddf4ff" />
        {[0, 1, 2, 3].map((i) => (
          <g key={i} transform={`translate(150 ${720 + i * 70})`}>
            <rect width={440} height={22} rx={11} fill="#eef6fb" />
            <rect width={440 - i * 70} height={22} rx={11} fill="#27aeef" style={{ transformOrigin: '0 0', animation: `plan-row 500ms ease-out ${1400 + i * 250}ms both` }} />
            <path d="M470 12 l14 14 l26 -28" fill="none" stroke="#419c11" strokeWidth={8} strokeLinecap="round" strokeLinejoin="round" strokeDasharray={60} style={{ animation: `plan-tick 300ms ease-out ${1700 + i * 250}ms both` }} />
          </g>
        ))}
      </g>
      {PLAN_BOOKS.map((b) => {
        const url = suppliedAssets[b.name];
        // x and y are the book's centre, so book1's corner lands at 233,302.5. Placing, dropping
        // and floating take a group each, since a CSS transform replaces the transform attribute
        // or another animation's transform on the same element. Floating starts as the drop ends:
        // 500 + 700 = 1200 ms for book1.
        return (
          <g key={b.name} transform={`translate(${b.x - b.w / 2} ${b.y - b.h / 2})`}>
            <g style={{ animation: `plan-book-in 700ms cubic-bezier(0.3, 1.3, 0.6, 1) ${b.delay}ms both` }}>
              <g style={{ animation: `plan-float 2400ms ease-in-out ${b.delay + 700}ms infinite` }} data-book={b.name} data-source={url ? 'supplied' : 'own'}>
                {url ? <image href={url} width={b.w} height={b.h} preserveAspectRatio="xMidYMid slice" clipPath="inset(0 round 14px)" /> : <OwnBook name={b.name} w={b.w} h={b.h} />}
              </g>
            </g>
          </g>
        );
      })}
    </svg>
  );
}
