/*
 * Draws the word test's round buttons and the celebration over a scored reading. Both components
 * are pure functions of their inputs: the page sets a value, the drawing re-renders, and CSS does
 * the movement. They share one keyframe sheet, which each puts into its own SVG so that either can
 * stand alone on a page.
 */
import { argb } from '../../app/theme/color';
import {
  ACCENT_BLUE, CHEER_PINK, CHEER_PURPLE, DARK_TEXT, GUIDE_DEEP_BLUE, ORANGE, RIGHT_GREEN, RING_GREY, STAR_GOLD, WHITE,
} from '../../app/theme/palette';
import type { RiveDrawingProps } from './rive_controller';

const KEYFRAMES = `
@keyframes rive-ring { from { transform: scale(0.8); opacity: 0.7; } to { transform: scale(1.25); opacity: 0; } }
@keyframes rive-rise { from { transform: translateY(12px); opacity: 0; } to { transform: none; opacity: 1; } }
@keyframes rive-fall { from { transform: translateY(-30px) rotate(0deg); opacity: 1; } to { transform: translateY(120px) rotate(200deg); opacity: 0; } }
`;

/**
 * The three glyphs use the 64-unit coordinates of RecordingButton's viewBox and would need a
 * transform anywhere else. The sound arcs switch the group's fill off, or they would show as solid
 * segments.
 */
function Speaker({ color }: { color: string }) {
  return (
    <g fill={color}>
      <path d="M20 27h6l8-7v24l-8-7h-6z" />
      <path d="M39 25a9 9 0 0 1 0 14" fill="none" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
      <path d="M43 20a15 15 0 0 1 0 24" fill="none" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </g>
  );
}

/**
 * Works the other way round from Speaker: the group only strokes, and the capsule turns that into
 * a fill.
 */
function Microphone({ color }: { color: string }) {
  return (
    <g fill="none" stroke={color} strokeWidth={2.8} strokeLinecap="round">
      <rect x={26} y={15} width={12} height={22} rx={6} fill={color} stroke="none" />
      <path d="M21 31a11 11 0 0 0 22 0M32 42v7M26 49h12" />
    </g>
  );
}

function Person({ color }: { color: string }) {
  return (
    <g fill={color}>
      <circle cx={27} cy={25} r={6} />
      <path d="M16 46c0-7 5-11 11-11s11 4 11 11z" />
      <path d="M42 24a8 8 0 0 1 0 12M46 20a14 14 0 0 1 0 20" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </g>
  );
}

/**
 * "recording.riv": one artboard per round button of the word test ("standard", "recording",
 * "my recording"), each with the input "playing": rings spread from the button while it is on.
 */
export function RecordingButton({ artboard, inputs, style }: RiveDrawingProps) {
  // Strict comparison, so a missing input or the number 1 counts as not playing.
  const on = inputs.playing === true;
  // Only this exact name gives the blue microphone button. A missing or unknown artboard ends up
  // as the white button with the speaker.
  const record = artboard === 'recording';
  const face = record ? argb(ACCENT_BLUE) : argb(WHITE);
  const ink = record ? argb(WHITE) : argb(ACCENT_BLUE);
  // Rings are painted before the face, so they begin hidden behind it: at scale 0.8 the radius is
  // 22.4, under a face of 27 or 30. The second starts 600 ms later, half of the 1200 ms cycle,
  // which gives an even pulse. The outlined face reaches 28.5, its radius of 27 plus half the
  // stroke.
  return (
    <svg viewBox="0 0 64 64" style={style} role="img" aria-label={on ? `${artboard ?? ''} playing` : artboard} data-playing={on}>
      {on &&
        [0, 1].map((i) => (
          <circle
            key={i}
            cx={32}
            cy={32}
            r={28}
            fill="none"
            stroke={argb(ACCENT_BLUE)}
            strokeWidth={2}
            style={{ transformBox: 'fill-box', transformOrigin: 'center', animation: `rive-ring 1200ms ease-out ${i * 600}ms infinite` }}
          />
        ))}
      <circle cx={32} cy={32} r={record ? 30 : 27} fill={face} stroke={record ? 'none' : argb(RING_GREY)} strokeWidth={3} />
      {record ? <Microphone color={ink} /> : artboard === 'my recording' ? <Person color={ink} /> : <Speaker color={ink} />}
      <style>{KEYFRAMES}</style>
    </svg>
  );
}

/**
 * Mood 0 has no entry on purpose of the lookup below: it is the registered default and means
 * nothing to celebrate yet.
 */
const CHEERS: Record<number, { text: string; color: number }> = {
  1: { text: 'Great!', color: RIGHT_GREEN },
  2: { text: 'Good!', color: ACCENT_BLUE },
  3: { text: 'Come on!', color: ORANGE },
  4: { text: 'Perfect!', color: GUIDE_DEEP_BLUE },
};

/** "speaking_practice.riv": the celebration over a scored reading; "Number 1" picks its mood (1 to 4). */
export function SpeakingPractice({ inputs, style }: RiveDrawingProps) {
  const mood = typeof inputs['Number 1'] === 'number' ? inputs['Number 1'] : 0;
  const cheer = CHEERS[mood];
  // Moods without an entry, such as 0, 5 or 2.5, give an empty SVG with the same viewBox and
  // style, so the layout stays put when a cheer appears.
  if (!cheer) return <svg viewBox="0 0 600 510" style={style} aria-hidden="true" />;
  const happy = mood !== 3;
  // Eight bits start 64 apart, from x = 60 to 508, within the 600-wide box. Their heights cycle
  // through 40, 70 and 100, and each falls 90 ms after the one before. Mood 3 gets none, and its
  // mouth curves down.
  const bits = happy ? [STAR_GOLD, CHEER_PINK, CHEER_PURPLE, ACCENT_BLUE, RIGHT_GREEN, STAR_GOLD, CHEER_PINK, ACCENT_BLUE] : [];
  return (
    <svg viewBox="0 0 600 510" style={style} role="img" aria-label={cheer.text} data-mood={mood}>
      {bits.map((c, i) => (
        <rect
          key={i}
          x={60 + i * 64}
          y={40 + (i % 3) * 30}
          width={16}
          height={26}
          rx={4}
          fill={argb(c)}
          style={{ transformBox: 'fill-box', transformOrigin: 'center', animation: `rive-fall 1600ms ease-in ${i * 90}ms infinite` }}
        />
      ))}
      <g style={{ animation: 'rive-rise 400ms ease-out both' }}>
        <circle cx={300} cy={300} r={150} fill={argb(STAR_GOLD)} />
        <circle cx={250} cy={270} r={16} fill={argb(DARK_TEXT)} />
        <circle cx={350} cy={270} r={16} fill={argb(DARK_TEXT)} />
        <path
          d={happy ? 'M230 330 Q300 400 370 330' : 'M240 360 Q300 330 360 360'}
          fill="none"
          stroke={argb(DARK_TEXT)}
          strokeWidth={14}
          strokeLinecap="round"
        />
        <rect x={150} y={420} width={300} height={70} rx={35} fill={argb(cheer.color)} />
        <text x={300} y={468} textAnchor="middle" fontSize={40} fontWeight={800} fill={argb(WHITE)}>
          {cheer.text}
        </text>
      </g>
      <style>{KEYFRAMES}</style>
    </svg>
  );
}
