/** Fills above 0 and below 7% are drawn at 7% so a start is always visible. */
export function shownValue(value: number): number {
  if (value > 0 && value < 0.07) return 0.07;
  return value;
}

/** The filled share of the track, within 0..1. */
export function fillShare(value: number): number {
  const v = shownValue(value);
  if (!(v > 0)) return 0;
  return Math.min(1, v);
}

export interface StripeLook {
  /** 0xAARRGGBB */
  color: number;
  /** stripe width / gap */
  spacingRatio: number;
}

export const stripeLook = (withGradient: boolean): StripeLook =>
  withGradient ? { color: 0x4dffffff, spacingRatio: 1.0 } : { color: 0x29ffffff, spacingRatio: 1.5 };

/** One stripe plus its gap. */
export const stripePeriod = (stripeWidth: number, spacingRatio: number): number => stripeWidth + stripeWidth / spacingRatio;

/**
 * The stripes of one repeating tile [0, period) x [0, height): parallelograms leaning right by
 * half the height, with the neighbours that reach into the tile. SVG polygon point lists.
 */
export function stripeTile(stripeWidth: number, period: number, height: number): string[] {
  if (!(stripeWidth > 0) || !(period > 0) || !(height > 0)) return [];
  const lean = height / 2;
  const first = -Math.ceil((stripeWidth + lean) / period);
  const last = Math.ceil(lean / period) + 1;
  const shapes: string[] = [];
  for (let k = first; k <= last; k++) {
    const x = k * period;
    const pts: [number, number][] = [
      [x, 0],
      [x + stripeWidth, 0],
      [x + stripeWidth - lean, height],
      [x - lean, height],
    ];
    // Only shapes that touch the tile.
    const minX = x - lean;
    const maxX = x + stripeWidth;
    if (maxX <= 0 || minX >= period) continue;
    shapes.push(pts.map(([px, py]) => `${round(px)},${round(py)}`).join(' '));
  }
  return shapes;
}

const round = (n: number) => Math.round(n * 1000) / 1000;
