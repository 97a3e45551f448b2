import '../overlays.css';

/** The iOS-style spinner: twelve fading spokes. */
export interface AppActivityIndicatorProps {
  /** CSS px; 10 in pages, 12 in the loading indicator. */
  radius?: number;
  /** Light draws white spokes for dark backgrounds. */
  brightness?: 'light' | 'dark';
}

const SPOKES = 12;

export function AppActivityIndicator({ radius = 10, brightness }: AppActivityIndicatorProps) {
  const size = radius * 2;
  const color = brightness === 'light' ? '#ffffff' : '#3c3c43';
  return (
    <span
      role="progressbar"
      aria-label="loading"
      style={{ display: 'inline-block', width: size, height: size, lineHeight: 0 }}
    >
      <svg
        width={size}
        height={size}
        viewBox="-10 -10 20 20"
        style={{ animation: `app-spin 1s steps(${SPOKES}) infinite` }}
      >
        {Array.from({ length: SPOKES }, (_, i) => (
          <rect
            key={i}
            x={-1}
            y={-9.5}
            width={2}
            height={5}
            rx={1}
            fill={color}
            opacity={0.25 + (0.75 * (SPOKES - i)) / SPOKES}
            transform={`rotate(${(-i * 360) / SPOKES})`}
          />
        ))}
      </svg>
    </span>
  );
}
