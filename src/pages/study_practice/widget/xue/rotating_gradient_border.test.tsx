/*
 * Renders the border in its fixed-size and its flowing layout and checks, by class names and
 * inline styles, which element breathes and how much room is kept.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RotatingGradientBorder } from './rotating_gradient_border';

describe('RotatingGradientBorder', () => {
  it('in its fixed size keeps room for the largest breath and centres the child', () => {
    render(<RotatingGradientBorder fixedSize width={100} height={60} strokeWidth={6} borderRadius={24} child={<span>内容</span>} overlay={<span>星</span>} />);
    const box = screen.getByTestId('rotating-gradient-border');
    // Sizes are written as a CSS calc over the unit variable, so the number after the star is
    // taken out: "* 102.5)" gives 102.5.
    const units = (v: string) => Number(/\* ([\d.]+)\)/.exec(v)![1]);
    // No maxScale is passed, so the default 1.025 applies: 100 becomes 102.5 and 60 becomes 61.5.
    expect(units(box.style.width)).toBeCloseTo(102.5);
    expect(units(box.style.height)).toBeCloseTo(61.5);
    expect(screen.getByText('内容').parentElement!.className).toBe('rgb-breath-scale');
    expect(screen.getByText('星').parentElement!.className).toBe('rgb-overlay');
  });

  it.each([
    [false, 'the child alone breathes'],
    [true, 'the whole frame breathes'],
  ])('scaleWhole %s: %s', (scaleWhole) => {
    render(<RotatingGradientBorder strokeWidth={6} borderRadius={24} scaleWhole={scaleWhole} child={<span>内容</span>} />);
    const box = screen.getByTestId('rotating-gradient-border');
    const inner = screen.getByText('内容').parentElement!;
    // Exactly one of the two elements may carry the scale class; on both, the child would be
    // scaled twice.
    expect(box.classList.contains('rgb-breath-scale')).toBe(scaleWhole);
    expect(inner.classList.contains('rgb-breath-scale')).toBe(!scaleWhole);
    // Without padding the child sits the stroke's width inside.
    expect(inner.style.padding).toBe('calc(var(--u) * 6) calc(var(--u) * 6) calc(var(--u) * 6) calc(var(--u) * 6)');
  });
});
