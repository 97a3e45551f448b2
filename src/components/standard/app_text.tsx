/*
 * Turns the app's text properties into one inline CSS style and draws the string in a span with
 * it. `appTextStyle` builds the style in steps whose order matters: base metrics, then paint or
 * colour, then the line limit, then the overflow choice, each able to override the one before. The
 * caller's own `style` is spread last and wins over all of them.
 */
import type { CSSProperties } from 'react';
import { argb } from '../../app/theme/color';
import { Sketch } from '../../app/theme/sketch';
import { ThemeColor } from '../../app/theme/theme_color';
import { safeView } from '../safe_box';

/** A paint that replaces the text colour: a gradient fill or an outline. */
export type TextPaint =
  | { kind: 'gradient'; image: string }
  | { kind: 'stroke'; width: number | string; color: number };

/**
 * Offsets and blur are CSS px and default to 0, so a shadow with only `offsetY: 2` becomes `0px
 * 2px 0px` and its colour.
 */
export interface TextShadow {
  color: number;
  offsetX?: number;
  offsetY?: number;
  blur?: number;
}

export interface AppTextProps {
  data: string;
  maxLines?: number;
  overflow?: 'clip' | 'ellipsis' | 'visible';
  textAlign?: CSSProperties['textAlign'];
  /** 0xAARRGGBB. */
  color?: number;
  /** A CSS length (`u(28)`) or CSS px. */
  fontSize?: number | string;
  fontWeight?: number;
  letterSpacing?: number | string;
  /** Line height as a factor of the font size. */
  height?: number;
  fontFamily?: string;
  shadows?: readonly TextShadow[];
  foreground?: TextPaint;
  className?: string;
  style?: CSSProperties;
}

const fallbackColors = new ThemeColor();

/**
 * Reading the global theme can throw, for instance before it is set up; the text then takes its
 * colour from a default `ThemeColor` instead of failing to render.
 */
function defaultTextColor(): number {
  try {
    return Sketch.global.textColor;
  } catch {
    return fallbackColors.textColor;
  }
}

const length = (v: number | string): string => (typeof v === 'number' ? `${v}px` : v);

/**
 * A gradient is painted as a background clipped to the glyphs, so the fill must be transparent to
 * let it show. A stroke leaves the inside of the glyphs transparent, so only the outline is seen.
 */
function paintStyle(paint: TextPaint): CSSProperties {
  if (paint.kind === 'gradient') {
    return {
      backgroundImage: paint.image,
      WebkitBackgroundClip: 'text',
      backgroundClip: 'text',
      WebkitTextFillColor: 'transparent',
      color: 'transparent',
    };
  }
  return { WebkitTextStroke: `${length(paint.width)} ${argb(paint.color)}`, color: 'transparent' };
}

export function appTextStyle(p: Omit<AppTextProps, 'data' | 'className' | 'style'>): CSSProperties {
  // Goes into both `fontWeight` and the 'wght' axis, which must agree for a variable font: the
  // default gives 500 and `'wght' 500`.
  const weight = p.fontWeight ?? 500;
  const style: CSSProperties = {
    display: p.maxLines !== undefined ? '-webkit-box' : 'block',
    margin: 0,
    fontSize: p.fontSize !== undefined ? length(p.fontSize) : undefined,
    fontWeight: weight,
    fontVariationSettings: `'wght' ${weight}`,
    fontFamily: p.fontFamily,
    lineHeight: p.height ?? 'normal',
    letterSpacing: p.letterSpacing !== undefined ? length(p.letterSpacing) : undefined,
    textAlign: p.textAlign,
    // The line height is kept off the first line's top and the last line's bottom.
    textBoxTrim: p.height !== undefined ? 'trim-both' : undefined,
    textBoxEdge: p.height !== undefined ? 'text' : undefined,
    textShadow: p.shadows?.map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blur ?? 0}px ${argb(s.color)}`).join(', '),
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  } as CSSProperties;
  // A foreground paint wins; `color` is then ignored.
  if (p.foreground) Object.assign(style, paintStyle(p.foreground));
  else style.color = argb(p.color ?? defaultTextColor());
  if (p.maxLines !== undefined) {
    Object.assign(style, {
      WebkitLineClamp: p.maxLines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    });
    // A single line must not wrap, so that long text runs on to the edge and is cut there. Line
    // breaks in the data still break.
    if (p.maxLines === 1 && p.overflow !== 'visible') style.whiteSpace = 'pre';
  }
  // Comes after the line limit on purpose: 'visible' undoes the `overflow: hidden` set there.
  if (p.overflow === 'ellipsis') {
    style.overflow = 'hidden';
    style.textOverflow = 'ellipsis';
  } else if (p.overflow === 'clip') {
    style.overflow = 'hidden';
    style.textOverflow = 'clip';
  } else if (p.overflow === 'visible') {
    style.overflow = 'visible';
  }
  return style;
}

/** The app's text, with its fixed metrics. */
function AppTextView({ data, className, style, ...rest }: AppTextProps) {
  return (
    <span className={className} style={{ ...appTextStyle(rest), ...style }}>
      {data}
    </span>
  );
}

export const AppText = safeView(AppTextView);
