// A cold start opens on the start-up table; the whole one follows in a transition once start-up
// has finished. A page pushed by its route before then lands on the held address instead.
let stands = false;
const waiting = new Set<() => void>();

/** The whole route table is in the outlet. */
export function markWholeTable(): void {
  stands = true;
  for (const resolve of waiting) resolve();
  waiting.clear();
}

/** Settles once the whole route table is in the outlet. */
export function wholeTable(): Promise<void> {
  if (stands) return Promise.resolve();
  return new Promise((resolve) => waiting.add(resolve));
}
