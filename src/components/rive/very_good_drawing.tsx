/*
 * Draws a congratulation as a single SVG and registers it under its file path when the module is
 * imported. All motion comes from CSS keyframes carried in the SVG's own style element, so no
 * timer or React state is involved and a redraw computes the same picture. The constants below
 * place the rays, confetti and sparks around one shared centre, and the order of the markup
 * decides what lies on top.
 */
import { registerRiveDrawing, type RiveDrawingProps } from './rive_controller';

/**
 * Keyframe names are shared by the whole document, hence the common vg- prefix. Confetti drawn at
 * y 120 falls from 120 - 120 = 0 to 120 + 760 = 880 and has faded out by then.
 */
const KEYFRAMES = `
@keyframes vg-pop { 0% { transform: scale(0.3); opacity: 0; } 55% { transform: scale(1.1); opacity: 1; } 75% { transform: scale(0.96); } 100% { transform: scale(1); opacity: 1; } }
@keyframes vg-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
@keyframes vg-twinkle { 0%, 100% { transform: scale(0.6); opacity: 0.3; } 50% { transform: scale(1.15); opacity: 1; } }
@keyframes vg-fall { 0% { transform: translateY(-120px) rotate(0deg); opacity: 0; } 10% { opacity: 1; } 100% { transform: translateY(760px) rotate(540deg); opacity: 0; } }
@keyframes vg-bob { 0%, 100% { transform: translateY(0); } 50% { transform: translateY(-14px); } }`;

/**
 * Half of the 786-wide viewBox, so the badge is centred across; rays, badge and transform origins
 * all use this point and move together.
 */
const CX = 393;
const CY = 560;
/**
 * Sixteen angles in steps of 22.5 degrees, from 0 to 337.5.
 */
const RAYS = Array.from({ length: 16 }, (_, i) => (i * 360) / 16);
/**
 * Here d is the delay in milliseconds that keeps the sparks from twinkling together. The position
 * also serves as the React key, so no two sparks may share one.
 */
const SPARKS = [
  { x: 150, y: 380, d: 0 },
  { x: 640, y: 420, d: 300 },
  { x: 110, y: 700, d: 650 },
  { x: 680, y: 720, d: 450 },
  { x: 260, y: 300, d: 900 },
  { x: 540, y: 290, d: 150 },
];
/**
 * Two pieces for each colour, twelve in all. The third colour (i = 2) gives one at x 300 after 520
 * ms and a smaller one at x 340 after 1320 ms.
 */
const CONFETTI = ['#ffb800', '#00afff', '#ff5a7a', '#7ed321', '#9644ff', '#ff7700'].flatMap((color, i) => [
  { color, x: 60 + i * 120, delay: i * 260, w: 18, h: 30 },
  { color, x: 110 + i * 115, delay: 900 + i * 210, w: 14, h: 24 },
]);
/**
 * Drawn around 0,0, so the translate on the surrounding group puts its middle exactly on the
 * spark's position.
 */
const SPARK_PATH = 'M0 -26 L7 -7 L26 0 L7 7 L0 26 L-7 7 L-26 0 L-7 -7 Z';

/** "very_good": the congratulation after the demo; it plays by itself and takes no inputs. */
export function VeryGood({ style }: RiveDrawingProps) {
  // The badge needs two nested groups because pop and bob both animate transform, and on one
  // element one would override the other. The bob's 700 ms delay lets the pop finish first. With
  // "slice" the picture fills its box and is cropped where the proportions differ.
  return (
    <svg viewBox="0 0 786 1704" preserveAspectRatio="xMidYMid slice" style={style} role="img" aria-label="very good">
      <style>{KEYFRAMES}</style>
      <g style={{ transformOrigin: `${CX}px ${CY}px`, animation: 'vg-spin 12s linear infinite' }} opacity={0.55}>
        {RAYS.map((a) => (
          <path key={a} d={`M${CX} ${CY} L${CX - 26} ${CY - 330} L${CX + 26} ${CY - 330} Z`} fill="#fff6c9" transform={`rotate(${a} ${CX} ${CY})`} />
        ))}
      </g>
      {CONFETTI.map((c, i) => (
        <rect
          key={i}
          x={c.x}
          y={120}
          width={c.w}
          height={c.h}
          rx={4}
          fill={c.color}
          style={{ transformBox: 'fill-box', transformOrigin: 'center', animation: `vg-fall 3200ms ease-in ${c.delay}ms infinite` }}
        />
      ))}
      <g style={{ transformOrigin: `${CX}px ${CY}px`, animation: 'vg-pop 700ms cubic-bezier(0.3, 1.4, 0.6, 1) both' }}>
        <g style={{ animation: 'vg-bob 2400ms ease-in-out 700ms infinite' }}>
          <circle cx={CX} cy={CY} r={190} fill="#ffffff" />
          <circle cx={CX} cy={CY} r={168} fill="#ffb800" />
          <circle cx={CX} cy={CY} r={140} fill="#ffd44d" />
          <path
            d={`M${CX} ${CY - 96} L${CX + 28} ${CY - 36} L${CX + 94} ${CY - 28} L${CX + 45} ${CY + 16} L${CX + 58} ${CY + 82} L${CX} ${CY + 50} L${CX - 58} ${CY + 82} L${CX - 45} ${CY + 16} L${CX - 94} ${CY - 28} L${CX - 28} ${CY - 36} Z`}
            fill="#ffffff"
          />
          <rect x={CX - 230} y={CY + 150} width={460} height={120} rx={60} fill="#ff7a1a" />
          <text x={CX} y={CY + 232} textAnchor="middle" fontSize={64} fontWeight={800} fill="#ffffff" fontFamily="Nunito, sans-serif">
            Very Good!
          </text>
        </g>
      </g>
      {SPARKS.map((s) => (
        // The place on the group: the path's own transform is the animation's.
        <g key={`${s.x}:${s.y}`} transform={`translate(${s.x} ${s.y})`}>
          <path d={SPARK_PATH} fill="#ffe066" style={{ transformBox: 'fill-box', transformOrigin: 'center', animation: `vg-twinkle 1400ms ease-in-out ${s.d}ms infinite` }} />
        </g>
      ))}
    </svg>
  );
}

// Declares no view model, so RivePlayer creates no instance for this path and does not call
// onViewModelInstance.
registerRiveDrawing('assets/images/rive/very_good.riv', { component: VeryGood, stateMachine: 'State Machine 1' });
