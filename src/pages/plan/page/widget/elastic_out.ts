/** An elastic-out curve (period 0.4) at t in [0, 1]: overshoots, then settles at 1. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** The curve as a CSS `linear()` easing, sampled finely enough to keep its wobble. */
export function elasticOutEasing(samples = 60): string {
  const stops = Array.from({ length: samples + 1 }, (_, i) => Number(elasticOut(i / samples).toFixed(4)));
  return `linear(${stops.join(', ')})`;
}

export const ELASTIC_OUT = elasticOutEasing();
