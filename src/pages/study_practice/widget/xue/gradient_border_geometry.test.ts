/*
 * Checks the border's geometry: the room kept for the largest breath, the eased opacity curve with
 * its inverse, and the match between that inverse and the stylesheet's overlay keyframes.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { breathTimeAt, easeInOut, fixedSizeBox } from './gradient_border_geometry';

describe('breathing', () => {
  it.each([
    [100, 60, 1.025],
    [361, 48, 1.025],
    [20, 200, 1.1],
  ])('a fixed frame of %s × %s holds its breath at scale %s without the neighbours moving', (w, h, scale) => {
    // At scale 1.1 a frame of 20 × 200 needs 22 × 220; the 1e-9 slack below absorbs rounding.
    const box = fixedSizeBox(w, h, scale);
    // The largest breath fits in both directions, with the frame's proportions kept so it stays centred.
    expect(box.width).toBeGreaterThanOrEqual(w * scale - 1e-9);
    expect(box.height).toBeGreaterThanOrEqual(h * scale - 1e-9);
    expect(box.width / box.height).toBeCloseTo(w / h, 9);
  });

  it('the eased opacity only rises and stays in 0…1, so the time of any opacity is found and is unique', () => {
    let previous = easeInOut(0);
    for (let i = 1; i <= 200; i++) {
      const y = easeInOut(i / 200);
      expect(y).toBeGreaterThanOrEqual(previous - 1e-9);
      expect(y).toBeLessThanOrEqual(1 + 1e-9);
      previous = y;
    }
    expect(easeInOut(0)).toBeGreaterThanOrEqual(-1e-9);
    // Going to a time and back must return the same opacity.
    for (const value of [0.05, 0.1, 0.5, 0.9]) expect(easeInOut(breathTimeAt(value))).toBeCloseTo(value, 5);
  });

  it('the overlay shows from the moment the opacity reaches 0.1, as the drawn frame\'s keyframes say', () => {
    const p = breathTimeAt(0.1);
    expect(easeInOut(p)).toBeCloseTo(0.1, 5);
    expect(easeInOut(p - 0.01)).toBeLessThan(0.1);
    // The keyframe of the overlay at which it turns on, in the stylesheet the frame is drawn with.
    const css = readFileSync('src/pages/study_practice/widget/xue/rotating_gradient_border.css', 'utf8');
    // The lazy match ends at the first closing brace that starts a line, so the inner keyframe
    // blocks must stay indented.
    const overlay = /@keyframes rgb-overlay\s*{([\s\S]*?)\n}/.exec(css)?.[1] ?? '';
    const on = /([\d.]+)%\s*{\s*opacity:\s*1;/.exec(overlay)?.[1];
    // Compared as text, so the stylesheet must write this percentage with exactly two decimals.
    expect(on).toBe((p * 100).toFixed(2));
  });
});
