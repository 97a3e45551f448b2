/** The fixed-size layout keeps room for the largest breath. */
export const fixedSizeBox = (w: number, h: number, maxScale = 1.025) => ({ width: w * maxScale, height: h * maxScale });

/** The ease-in-out curve (0.42, 0, 0.58, 1) at time fraction x. */
export function easeInOut(x: number): number {
  const [x1, y1, x2, y2] = [0.42, 0, 0.58, 1];
  const bez = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, y1, y2);
}

/** The time fraction of one breath at which the eased opacity first reaches `value`. */
export function breathTimeAt(value: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (easeInOut(mid) < value) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}
