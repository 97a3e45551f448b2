/** A palette colour at another opacity: `alpha` 0 (clear) to 0xff (solid). */
export const withAlpha = (value: number, alpha: number): number => (((alpha & 0xff) << 24) | (value & 0xffffff)) >>> 0;

/** A 0xAARRGGBB colour as a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
