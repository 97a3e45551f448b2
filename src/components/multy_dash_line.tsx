import { argb } from '../app/theme/color';
import { HINT_GREY_HALF } from '../app/theme/palette';
import { u } from '../app/theme/units';

const GAP = 8;

/** Where the dashes of one line start, in design units: first at 0, last flush with the end. */
export function dashStarts(width: number, dashLength: number): number[] {
  const length = Math.trunc(width);
  if (length <= 0 || dashLength <= 0) return [];
  if (dashLength >= length) return [0];
  const n = Math.max(1, Math.round((length + GAP) / (dashLength + GAP)));
  if (n === 1) return [0];
  const step = (length - dashLength) / (n - 1);
  return Array.from({ length: n }, (_, i) => i * step);
}

export interface MultyDashLineProps {
  /** Design units. */
  width: number;
  dashLength: number;
  height: number;
  color?: number;
}

/** The four-line handwriting grid behind the letters of a word head. */
export function MultyDashLine({ width, dashLength, height, color }: MultyDashLineProps) {
  const stroke = argb(color ?? HINT_GREY_HALF);
  const starts = dashStarts(width, dashLength);
  // Lines sit half a unit inside, so the top and bottom ones are drawn whole.
  const ys = [0, 1, 2, 3].map((i) => 0.5 + (i * (height - 1)) / 3);
  return (
    <svg
      width={u(width)}
      height={u(height)}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      {ys.map((y) =>
        starts.map((x) => (
          <line key={`${y}-${x}`} x1={x} x2={x + dashLength} y1={y} y2={y} stroke={stroke} strokeWidth={1} strokeLinecap="butt" />
        )),
      )}
    </svg>
  );
}
