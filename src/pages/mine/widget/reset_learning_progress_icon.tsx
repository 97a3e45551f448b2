import { argb } from '../../../app/theme/color';
import { ICON_CIRCLE, ICON_INK } from '../../../app/theme/palette';

/**
 * An open book with a circular arrow over its top-right corner. Drawn in a 100-unit box; the
 * circle reaches 6 % past the box's top and right edges, so the view does not clip.
 */
export function ResetLearningProgressIcon({ size }: { size: number | string }) {
  const ink = argb(ICON_INK);
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" overflow="visible" role="img" aria-label="重置学习进度" style={{ overflow: 'visible' }}>
      {/* the book: 82 units at the bottom-left corner */}
      <g transform="translate(0 18) scale(0.82)">
        <path d="M8 22 C24 14 40 14 48 22 V88 C40 80 24 80 8 88 Z" fill={ink} />
        <path d="M52 22 C60 14 76 14 92 22 V88 C76 80 60 80 52 88 Z" fill={ink} />
        <path d="M16 34 C26 30 34 30 40 34 M16 48 C26 44 34 44 40 48 M60 34 C66 30 74 30 84 34" stroke={argb(ICON_CIRCLE)} strokeWidth="4" strokeLinecap="round" fill="none" />
      </g>
      {/* the arrow in its circle: 58 units across, 6 past the top and right edges */}
      <circle cx="77" cy="23" r="29" fill={argb(ICON_CIRCLE)} />
      <path d="M65 15 A14 14 0 1 1 63 29" fill="none" stroke={ink} strokeWidth="6" strokeLinecap="round" />
      <path d="M58 8 L66 16 L56 21 Z" fill={ink} />
    </svg>
  );
}
