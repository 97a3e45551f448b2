/*
 * Pins the interpolated quartiles, the dropping of NaN before counting ([5, NaN, 1] has median 3)
 * and the NaN answer for an empty set.
 */
import { describe, expect, it } from 'vitest';
import { summarize } from './stats';

describe('summarize', () => {
  it.each([
    { samples: [3, 1, 2], median: 2, q1: 1.5, q3: 2.5 },
    { samples: [4, 1, 3, 2], median: 2.5, q1: 1.75, q3: 3.25 },
    { samples: [5, NaN, 1], median: 3, q1: 2, q3: 4 },
  ])('$samples', ({ samples, median, q1, q3 }) => {
    expect(summarize(samples)).toMatchObject({ median, q1, q3 });
  });

  it('answers NaN for no samples rather than a made-up figure', () => {
    expect(summarize([]).median).toBeNaN();
  });
});
