import { useEffect, useId, useState, type CSSProperties } from 'react';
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
  // The first value shows at once; later ones grow or shrink to it.
  const [animated, setAnimated] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAnimated(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const withGradient = gradientColors.length > 0;
  const look = stripeLook(withGradient);
  const period = stripePeriod(stripe, look.spacingRatio);
  const tile = stripeTile(stripe, period, height);
  const radius = height / 2;
  const share = fillShare(value);
  const patternId = `stripes-${id.replace(/:/g, '')}`;

  const fill: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: `${share * 100}%`,
    borderRadius: radius,
    overflow: 'hidden',
    background: withGradient ? gradientOf(gradientColors) : argb(fillColor),
    transition: animated ? 'width 500ms cubic-bezier(0.33, 1, 0.68, 1)' : 'none',
  };

  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.max(0, Math.min(1, value)) * 100)}
      style={{ position: 'relative', width: '100%', height, borderRadius: radius, background: argb(trackColor), overflow: 'hidden' }}
    >
      {share > 0 && (
        <div style={fill}>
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
      )}
    </div>
  );
}

function gradientOf(colors: readonly number[]): string {
  if (colors.length === 1) return argb(colors[0]);
  return `linear-gradient(to bottom, ${colors.map(argb).join(', ')})`;
}
