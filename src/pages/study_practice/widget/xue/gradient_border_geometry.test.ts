import { describe, expect, it } from 'vitest';
import { breathTimeAt, easeInOut, fixedSizeBox, outlineRect } from './gradient_border_geometry';

describe('outlineRect', () => {
  it('without a size follows the painted area, inset by half the stroke', () => {
    expect(outlineRect(100, 60, null, null, 6)).toEqual({ left: 3, top: 3, right: 97, bottom: 57 });
  });

  it('centres a fixed size in a larger area', () => {
    expect(outlineRect(120, 80, 100, 60, 6)).toEqual({ left: 13, top: 13, right: 107, bottom: 67 });
  });
});

describe('breathing', () => {
  it('a fixed frame of 100 × 60 keeps 102.5 × 61.5', () => {
    const box = fixedSizeBox(100, 60);
    expect(box.width).toBeCloseTo(102.5);
    expect(box.height).toBeCloseTo(61.5);
  });

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('the curve at %s is %s', (x, y) => {
    expect(easeInOut(x)).toBeCloseTo(y, 5);
  });

  it('the overlay shows from the moment the opacity reaches 0.1', () => {
    const p = breathTimeAt(0.1);
    expect(easeInOut(p)).toBeCloseTo(0.1, 5);
    expect(easeInOut(p - 0.01)).toBeLessThan(0.1);
    // The overlay's keyframes in rotating_gradient_border.css switch at this time.
    expect((p * 100).toFixed(2)).toBe('22.07');
  });
});
