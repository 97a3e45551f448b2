export const SPEEDS = [0.5, 1, 1.2, 1.5] as const;

/** One decimal, a trailing ".0" dropped: 0.5, 1, 1.2, 1.5, 2. */
export function formatSpeed(speed: number): string {
  return speed.toFixed(1).replace(/\.?0*$/, '');
}
