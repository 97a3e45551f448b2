/** Median and spread of a set of samples. */
export interface Summary {
  median: number;
  /** First and third quartiles. */
  q1: number;
  q3: number;
  min: number;
  max: number;
}

function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  // For 1, 2, 3, 4 and q 0.25, at is 0.75, giving 1 + (2 - 1) × 0.75 = 1.75.
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo);
}

export function summarize(samples: readonly number[]): Summary {
  // Filtering makes a new array, so the sort leaves the caller's samples in their order.
  const s = samples.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return { median: quantile(s, 0.5), q1: quantile(s, 0.25), q3: quantile(s, 0.75), min: s[0] ?? NaN, max: s.at(-1) ?? NaN };
}
