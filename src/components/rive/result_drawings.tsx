/*
 * Draws the three result scenes: the tick badge, the row of stars and the completion card. Star
 * reads a state-machine input, ResultCard reads the view model, and AnswerRight needs neither and
 * plays once when it mounts. The shared pop keyframes overshoot to 1.12 before settling at full
 * size.
 */
import type { RiveDrawingProps } from './rive_controller';

/**
 * The badge's tick is about 100 units long (33 + 67), so a dash of 120 covers it and an offset of
 * 120 hides it until the stroke is drawn.
 */
const KEYFRAMES = `
@keyframes rive-pop { 0% { transform: scale(0.2); opacity: 0; } 60% { transform: scale(1.12); opacity: 1; } 100% { transform: scale(1); } }
@keyframes rive-burst { 0% { transform: scale(0.4); opacity: 0; } 40% { opacity: 1; } 100% { transform: scale(1.25); opacity: 0; } }
@keyframes rive-tick { from { stroke-dashoffset: 120; } to { stroke-dashoffset: 0; } }`;

// Only the rays level with the badge or above it: lower ones would cross the card's headline under it.
const RAYS = Array.from({ length: 7 }, (_, i) => ((180 + i * 30) * Math.PI) / 180);

/** "answer_right": a badge with a tick pops up over the card, with a burst of rays around it. */
export function AnswerRight({ style }: RiveDrawingProps) {
  // Ray angles run from 180 to 360 degrees, and y grows downwards, so their sines are zero or
  // negative and the rays point sideways or up. The one at 270 degrees goes from 365,62 to 365,42.
  // Rays begin at 98, clear of the badge's radius of 84. The tick starts at 350 ms, while the
  // badge is still popping.
  return (
    <svg viewBox="0 0 730 1200" preserveAspectRatio="xMidYMin meet" style={style} role="img" aria-label="answer right">
      <style>{KEYFRAMES}</style>
      <g style={{ transformOrigin: '365px 160px', animation: 'rive-burst 900ms ease-out 150ms both' }}>
        {RAYS.map((a) => (
          <line
            key={a}
            x1={365 + Math.cos(a) * 98}
            y1={160 + Math.sin(a) * 98}
            x2={365 + Math.cos(a) * 118}
            y2={160 + Math.sin(a) * 118}
            stroke="#ffdc00"
            strokeWidth={10}
            strokeLinecap="round"
            data-ray=""
          />
        ))}
      </g>
      <g style={{ transformOrigin: '365px 160px', animation: 'rive-pop 500ms cubic-bezier(0.3, 1.4, 0.6, 1) both' }}>
        <circle cx={365} cy={160} r={84} fill="#ffffff" />
        <circle cx={365} cy={160} r={70} fill="#419c11" />
        <path
          d="M332 162 L355 186 L400 136"
          fill="none"
          stroke="#ffffff"
          strokeWidth={16}
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray={120}
          style={{ animation: 'rive-tick 350ms ease-out 350ms both' }}
        />
      </g>
    </svg>
  );
}

/**
 * Drawn around 0,0, so the translate in Star sets where the star stands and the scale grows it
 * about that point.
 */
const STAR_PATH = 'M0 -50 L14.7 -20.2 L47.6 -15.5 L23.8 7.7 L29.4 40.5 L0 25 L-29.4 40.5 L-23.8 7.7 L-47.6 -15.5 L-14.7 -20.2 Z';
// Five stars on an arc, the middle one highest and largest.
const STAR_PLACES = [
  { x: 72, y: 330, s: 0.9 },
  { x: 172, y: 250, s: 1.1 },
  { x: 272, y: 210, s: 1.4 },
  { x: 372, y: 250, s: 1.1 },
  { x: 472, y: 330, s: 0.9 },
];

/** "star": input "Number 1" says how many of the five stars are lit. */
export function Star({ inputs, style }: RiveDrawingProps) {
  // Stars light from the left while their index is below this number: 3 lights the first three,
  // 2.5 does too, and anything above 5 lights them all. A missing input lights none.
  const lit = typeof inputs['Number 1'] === 'number' ? inputs['Number 1'] : 0;
  // The pop sits on the path because a CSS transform on the group would replace its translate and
  // scale. Going from 2 to 4 animates just the third and fourth stars, as the first two keep their
  // style.
  return (
    <svg viewBox="0 0 544 544" style={style} role="img" aria-label={`${lit} stars`} data-stars={lit}>
      <style>{KEYFRAMES}</style>
      {STAR_PLACES.map((p, i) => (
        <g key={i} transform={`translate(${p.x} ${p.y}) scale(${p.s})`}>
          <path d={STAR_PATH} fill={i < lit ? '#ffc824' : '#dfe7ee'} stroke="#ffffff" strokeWidth={6} strokeLinejoin="round"
            style={i < lit ? { transformBox: 'fill-box', transformOrigin: 'center', animation: 'rive-pop 300ms ease-out both' } : undefined} />
        </g>
      ))}
    </svg>
  );
}

/** The completion card's animation: a trophy with the view model's word, count or title. */
export function ResultCard({ viewModel, style }: RiveDrawingProps) {
  // Compared as a number, so the string "2" would fall through to the word.
  const kind = viewModel['state control'];
  // 2 shows the count, 3 the title, any other value the word. With 2 and a count of 12 the card
  // reads "12 词"; a missing count reads as 0, a missing text as empty.
  const line =
    kind === 2 ? `${viewModel['number of words'] ?? 0} 词` : kind === 3 ? String(viewModel.title ?? '') : String(viewModel.word ?? '');
  // The text stands outside the popping group: it is readable from the first frame, and changing
  // it doesn't replay the trophy.
  return (
    <svg viewBox="0 0 722 796" style={style} role="img" aria-label="result card">
      <style>{KEYFRAMES}</style>
      <rect x={40} y={120} width={642} height={640} rx={80} fill="#ffffff" stroke="#ddf4ff" strokeWidth={12} />
      <g style={{ transformOrigin: '361px 260px', animation: 'rive-pop 500ms ease-out both' }}>
        <circle cx={361} cy={260} r={130} fill="#ffdc00" />
        <path d="M301 210 h120 v40 a60 60 0 0 1 -120 0 Z" fill="#f4a837" />
        <rect x={346} y={310} width={30} height={40} fill="#f4a837" />
        <rect x={316} y={350} width={90} height={20} rx={8} fill="#f4a837" />
      </g>
      <text x={361} y={520} textAnchor="middle" fontSize={72} fontWeight={700} fill="#2c2b33">{line}</text>
    </svg>
  );
}
