/*
 * Draws a child with a gradient outline around it, plus an optional glow and overlay. The props
 * become CSS variables on the root element, and class names tell the stylesheet which parts
 * breathe, turn or scale. The outline is built once and used in either of two layouts: a fixed box
 * with room for the largest breath, or a flowing one that takes its size from the child unless
 * width or height is given.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../../../app/theme/color';
import { ACCENT_BLUE, DEEP_BLUE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { fixedSizeBox } from './gradient_border_geometry';
import './rotating_gradient_border.css';

export interface GlowShadow {
  color: number;
  /** Design units. */
  blurRadius: number;
  spreadRadius?: number;
  offsetX?: number;
  offsetY?: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Sizes in design units; durations in ms. */
export interface RotatingGradientBorderProps {
  child: ReactNode;
  width?: number;
  height?: number;
  strokeWidth: number;
  borderRadius: number;
  gradientColors?: readonly number[];
  rotationDuration?: number;
  breathDuration?: number;
  minScale?: number;
  /**
   * Also sizes the fixed layout's outer box, so it must be the largest scale that the breath
   * reaches.
   */
  maxScale?: number;
  minOpacity?: number;
  maxOpacity?: number;
  /**
   * Takes effect only when both width and height are given; otherwise the flowing layout is used.
   */
  fixedSize?: boolean;
  glowShadow?: GlowShadow;
  overlay?: ReactNode;
  /**
   * Used by the flowing layout alone, as is the padding below; the fixed layout scales child and
   * outline together in any case.
   */
  scaleWhole?: boolean;
  padding?: Insets;
}

/**
 * The first and last colours are the same, so the sweep closes its circle without a visible seam.
 */
export const BORDER_COLORS = [ACCENT_BLUE, DEEP_BLUE, DEEP_BLUE, ACCENT_BLUE] as const;

/** The sweep as CSS, with its colours at even stops. */
function sweep(colors: readonly number[]): string {
  // Four colours land at 0, 33.3, 66.7 and 100 percent. A single colour is put at 0, which avoids
  // dividing by zero.
  const n = colors.length;
  return `conic-gradient(from 90deg, ${colors.map((c, i) => `${argb(c)} ${n > 1 ? (i / (n - 1)) * 100 : 0}%`).join(', ')})`;
}

/**
 * A turning, breathing blue outline with a glow outside it. Everything moves by CSS animation, so
 * a tick repaints only the frame, never the elements around it; the animations stop with the frame.
 */
export function RotatingGradientBorder({
  child,
  width,
  height,
  strokeWidth,
  borderRadius,
  gradientColors = BORDER_COLORS,
  rotationDuration = 5000,
  breathDuration = 1200,
  minScale = 0.95,
  maxScale = 1.025,
  minOpacity = 0,
  maxOpacity = 1,
  fixedSize = false,
  glowShadow,
  overlay,
  scaleWhole = false,
  padding,
}: RotatingGradientBorderProps) {
  // Set on the root so that the parts inside inherit them. Durations need their ms unit, while
  // scales and opacities are plain numbers.
  const vars = {
    '--rgb-rotation': `${rotationDuration}ms`,
    '--rgb-breath': `${breathDuration}ms`,
    '--rgb-min-scale': minScale,
    '--rgb-max-scale': maxScale,
    '--rgb-min-opacity': minOpacity,
    '--rgb-max-opacity': maxOpacity,
  } as CSSProperties;

  // These layers are placed absolutely, so they take no room in the layout, and they ignore the
  // pointer, so taps reach the child beneath them.
  const outline = (
    <>
      {glowShadow && (
        <div
          className="rgb-breath-opacity"
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: u(strokeWidth / 2),
            borderRadius: u(borderRadius),
            // An outer shadow never paints inside its own box: the glow stays outside the outline.
            boxShadow: `${u(glowShadow.offsetX ?? 0)} ${u(glowShadow.offsetY ?? 0)} ${u(glowShadow.blurRadius)} ${u(glowShadow.spreadRadius ?? 0)} ${argb(glowShadow.color)}`,
            pointerEvents: 'none',
          }}
        />
      )}
      <div
        className="rgb-ring rgb-breath-opacity"
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, padding: u(strokeWidth), borderRadius: u(borderRadius), pointerEvents: 'none' }}
      >
        <div className="rgb-sweep" style={{ backgroundImage: sweep(gradientColors) }} />
      </div>
      {overlay && (
        <div className="rgb-overlay" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {overlay}
        </div>
      )}
    </>
  );

  if (fixedSize && width !== undefined && height !== undefined) {
    // The outer box keeps this size while the inner one breathes inside it, so the neighbours do
    // not move. The inner box must not shrink, or the frame would lose its given size.
    const box = fixedSizeBox(width, height, maxScale);
    return (
      <div data-testid="rotating-gradient-border" style={{ ...vars, width: u(box.width), height: u(box.height), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div className="rgb-breath-scale" style={{ position: 'relative', width: u(width), height: u(height), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {child}
          {outline}
        </div>
      </div>
    );
  }
  // By default the child starts where the stroke ends. A given padding replaces the stroke's width
  // on all four sides and is not added to it.
  const inset = padding ?? { left: strokeWidth, top: strokeWidth, right: strokeWidth, bottom: strokeWidth };
  // The scale class goes on the root or on the child's wrapper, never on both. The outline is a
  // sibling of that wrapper, so it keeps its size when the child alone breathes.
  return (
    <div
      data-testid="rotating-gradient-border"
      className={scaleWhole ? 'rgb-breath-scale' : undefined}
      style={{ ...vars, position: 'relative', display: 'inline-block', width: width !== undefined ? u(width) : undefined, height: height !== undefined ? u(height) : undefined }}
    >
      <div
        className={scaleWhole ? undefined : 'rgb-breath-scale'}
        style={{ padding: `${u(inset.top)} ${u(inset.right)} ${u(inset.bottom)} ${u(inset.left)}` }}
      >
        {child}
      </div>
      {outline}
    </div>
  );
}
