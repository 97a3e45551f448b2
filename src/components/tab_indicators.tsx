import { argb } from '../app/theme/color';

export interface FixedSizeIndicatorProps {
  width: number | string;
  height: number | string;
  color?: number;
  radius: number | string;
}

/** Drawn inside the selected tab (a positioned box): a rounded bar centred on its bottom edge. */
export function FixedSizeIndicator({ width, height, color = 0xffffffff, radius }: FixedSizeIndicatorProps) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        transform: 'translateX(-50%)',
        width,
        height,
        borderRadius: radius,
        background: argb(color),
        pointerEvents: 'none',
      }}
    />
  );
}

export interface ImageIndicatorProps {
  width: number | string;
  height: number | string;
  /** The picture's address; nothing is drawn while there is none. */
  image: string | null;
}

export function ImageIndicator({ width, height, image }: ImageIndicatorProps) {
  if (!image) return null;
  return (
    <img
      src={image}
      alt=""
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        transform: 'translateX(-50%)',
        width,
        height,
        objectFit: 'fill',
        pointerEvents: 'none',
      }}
    />
  );
}
