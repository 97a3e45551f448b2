import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { breathTimeAt, easeInOut, fixedSizeBox } from './gradient_border_geometry';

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

  it('the overlay shows from the moment the opacity reaches 0.1, as the drawn frame\'s keyframes say', () => {
    const p = breathTimeAt(0.1);
    expect(easeInOut(p)).toBeCloseTo(0.1, 5);
    expect(easeInOut(p - 0.01)).toBeLessThan(0.1);
    // The keyframe of the overlay at which it turns on, in the stylesheet the frame is drawn with.
    const css = readFileSync('src/pages/study_practice/widget/xue/rotating_gradient_border.css', 'utf8');
    const overlay = /@keyframes rgb-overlay\s*{([\s\S]*?)\n}/.exec(css)?.[1] ?? '';
    const on = /([\d.]+)%\s*{\s*opacity:\s*1;/.exec(overlay)?.[1];
    expect(on).toBe((p * 100).toFixed(2));
  });
});
