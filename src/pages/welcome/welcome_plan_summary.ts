// The figures and the chart geometry of the plan summary.

const roundHalfAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));
const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
// Opacities end exactly at 1 despite floating-point steps.
const share = (v: number): number => clamp(Math.round(v * 1e6) / 1e6, 0, 1);

/** The plan's days: the catalogue's when it gives 1 or more, else worked out from the amount. */
export const planDays = (expectedDays: number | null | undefined, totalDay: number): number =>
  expectedDays !== null && expectedDays !== undefined && expectedDays >= 1 ? expectedDays : totalDay;

const DAY_FRACTIONS = [7 / 30, 7 / 15, 7 / 10, 1];
const WORD_FRACTIONS = [40 / 243, 80 / 243, 50 / 81, 1];

export function dayLabels(days: number): string[] {
  if (days < 1) return DAY_FRACTIONS.map(() => '第0天');
  return DAY_FRACTIONS.map((f) => `第${clamp(roundHalfAway(days * f), 1, days)}天`);
}

export function wordLabels(totalWords: number): string[] {
  return WORD_FRACTIONS.map((f) => `${clamp(roundHalfAway(totalWords * f), 0, 999)}+`);
}

export interface Point {
  x: number;
  y: number;
}

/** The four points of the chart, left to right, each higher than the one before. */
export const chartPoints = (w: number, h: number): Point[] => [
  { x: 0.16 * w, y: 0.86 * h },
  { x: 0.39 * w, y: 0.8 * h },
  { x: 0.62 * w, y: 0.72 * h },
  { x: 0.85 * w, y: 0.62 * h },
];

/** The line's six points: a start at the left edge, the four points, an end near the arrow. */
export function linePoints(w: number, h: number): Point[] {
  const p = chartPoints(w, h);
  return [{ x: 0, y: p[0].y + 8 }, ...p, { x: w - 24, y: 0.5 * h + 18 }];
}

const f = (n: number) => Number(n.toFixed(2));

/** A smooth curve through the points (Catmull-Rom as cubic segments), as SVG path data. */
export function smoothPath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const parts = [`M${f(points[0].x)} ${f(points[0].y)}`];
  for (let k = 0; k < points.length - 1; k++) {
    const p0 = points[k - 1] ?? points[k];
    const p1 = points[k];
    const p2 = points[k + 1];
    const p3 = points[k + 2] ?? p2;
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 };
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 };
    parts.push(`C${f(c1.x)} ${f(c1.y)} ${f(c2.x)} ${f(c2.y)} ${f(p2.x)} ${f(p2.y)}`);
  }
  return parts.join(' ');
}

export const easeOutCubic = (v: number): number => 1 - Math.pow(1 - clamp(v, 0, 1), 3);

export const ENTRANCE_MS = 1600;

/** A part's entrance at `elapsed` ms: it starts `delay` ms in and takes 400 ms. */
export const entranceAt = (elapsed: number, delay: number): number => easeOutCubic((elapsed - delay) / 400);

/** The chart's growth: 0 until 800 ms, 1 from 1500 ms. */
export const growthAt = (elapsed: number): number => easeOutCubic((elapsed - 800) / 700);

/** A bubble's opacity for the growth `t`, the bubble's point at horizontal fraction `x`. */
export const bubbleOpacity = (t: number, x: number): number => share((t - (x - 0.02)) / 0.12);

/** The arrow shows only at the very end of the growth. */
export const arrowOpacity = (t: number): number => share((t - 0.92) / 0.08);
