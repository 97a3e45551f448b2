/**
 * Keeps only the newest of overlapping loads: each load asks `begin()` for a check that stays
 * true only while no later load has begun and the page has not closed (`cancel()`).
 */
export function latestRequest() {
  let n = 0;
  return {
    begin(): () => boolean {
      const mine = ++n;
      return () => mine === n;
    },
    cancel(): void {
      n++;
    },
  };
}

export type LatestRequest = ReturnType<typeof latestRequest>;
