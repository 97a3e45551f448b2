/*
 * Checks the number work behind the striped bar: the filled share, the two stripe looks, and the
 * polygons of one repeating tile.
 */
import { describe, expect, it } from 'vitest';
import { fillShare, stripeLook, stripePeriod, stripeTile } from './stripe_geometry';

describe('striped bar', () => {
  it.each([
    [0, 0],
    [-0.5, 0],
    [0.01, 0.07],
    [0.07, 0.07],
    [0.5, 0.5],
    [1.3, 1],
  ])('value %f fills %f of the track', (value, share) => {
    expect(fillShare(value)).toBeCloseTo(share);
  });

  // The gap is width divided by ratio: 16 / 1.5 is about 10.67, and 16 / 1 is 16.
  it.each([
    { gradient: false, gap: 16 * (2 / 3), color: 0x29ffffff },
    { gradient: true, gap: 16, color: 0x4dffffff },
  ])('gradient $gradient: faint or strong stripes with their gap', ({ gradient, gap, color }) => {
    const look = stripeLook(gradient);
    expect(look.color).toBe(color);
    expect(stripePeriod(16, look.spacingRatio) - 16).toBeCloseTo(gap);
  });

  // Height 12 gives a lean of 6, so the stripe's bottom edge runs from -6 to 10.
  it('leans each stripe right by half the height, and tiles seamlessly', () => {
    const shapes = stripeTile(16, 32, 12);
    expect(shapes).toContain('0,0 16,0 10,12 -6,12');
    // The neighbour one period on reaches into the tile from the right.
    expect(shapes).toContain('32,0 48,0 42,12 26,12');
  });

  // A period of 0 would otherwise make the loop bounds infinite.
  it.each([
    [16, 32, 0],
    [0, 32, 12],
    [16, 0, 12],
  ])('draws nothing for stripe %f, period %f, height %f', (w, p, h) => {
    expect(stripeTile(w, p, h)).toEqual([]);
  });
});
