import { useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { argb } from '../../../app/theme/color';
import { Sketch } from '../../../app/theme/sketch';
import { fillShare, stripeLook, stripePeriod, stripeTile } from './stripe_geometry';
import './word_custom_progresser.css';

export interface WordCustomProgresserProps {
  /** 0 empty, 1 full. */
  value: number;
  /** Bar height in CSS px. */
  height: number;
  trackColor: number;
  /** Used when `gradientColors` is empty. */
  fillColor: number;
  /** Top to bottom; when given, the fill is this gradient with a gloss. */
  gradientColors?: readonly number[];
  /** One stripe's width in CSS px; 16 design units when absent. */
  stripeWidth?: number;
}

const GROW_MS = 500;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

const designUnits = (n: number) => (n * Sketch.screenWidth) / Sketch.designWidth;

/** A rounded progress bar whose fill carries diagonal stripes that slide without end. */
export function WordCustomProgresser({
  value,
  height,
  trackColor,
  fillColor,
  gradientColors = [],
  stripeWidth,
}: WordCustomProgresserProps) {
  const id = useId();
  // Fixed when first shown: a later change of the input does not reach the stripes.
  const [stripe] = useState(() => stripeWidth ?? designUnits(16));
  const fillRef = useRef<HTMLDivElement>(null);
  const shownShare = useRef<number | null>(null);

  const withGradient = gradientColors.length > 0;
  const look = stripeLook(withGradient);
  const period = stripePeriod(stripe, look.spacingRatio);
  const tile = stripeTile(stripe, period, height);
  const radius = height / 2;
  const share = fillShare(value);
  const patternId = `stripes-${id.replace(/:/g, '')}`;

  // The first value shows at once; later ones grow or shrink to it from what is on screen. The
  // start is given explicitly: a value set in the same frame as the bar (a book filled in just
  // after the page opened) has never been drawn, so a style transition would jump.
  useLayoutEffect(() => {
    const el = fillRef.current;
    const before = shownShare.current;
    shownShare.current = share;
    if (!el || before === null || before === share || typeof el.animate !== 'function') return;
    const running = el.getAnimations?.() ?? [];
    const from = running.length > 0 ? `${el.getBoundingClientRect().width}px` : `${before * 100}%`;
    for (const a of running) a.cancel();
    el.animate([{ width: from }, { width: `${share * 100}%` }], { duration: GROW_MS, easing: EASE_OUT_CUBIC });
  }, [share]);

  const fill: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: `${share * 100}%`,
    borderRadius: radius,
    overflow: 'hidden',
    background: withGradient ? gradientOf(gradientColors) : argb(fillColor),
  };

  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.max(0, Math.min(1, value)) * 100)}
      style={{ position: 'relative', width: '100%', height, borderRadius: radius, background: argb(trackColor), overflow: 'hidden' }}
    >
      {/* Kept while empty, so a first fill grows from nothing rather than appearing whole. */}
      <div ref={fillRef} data-testid="progress-fill" style={fill}>
        {withGradient && (
          <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, rgba(255,255,255,0.6), rgba(255,255,255,0))' }} />
        )}
        {tile.length > 0 && (
          <svg
            className="word-custom-progresser-stripes"
            aria-hidden="true"
            height={height}
            style={{ position: 'absolute', top: 0, left: -period, width: `calc(100% + ${period}px)`, ['--stripe-period' as string]: `${period}px` }}
          >
            <defs>
              <pattern id={patternId} width={period} height={height} patternUnits="userSpaceOnUse">
                {tile.map((points, i) => (
                  <polygon key={i} points={points} fill={argb(look.color)} />
                ))}
              </pattern>
            </defs>
            <rect width="100%" height={height} fill={`url(#${patternId})`} />
          </svg>
        )}
      </div>
    </div>
  );
}

function gradientOf(colors: readonly number[]): string {
  if (colors.length === 1) return argb(colors[0]);
  return `linear-gradient(to bottom, ${colors.map(argb).join(', ')})`;
}
