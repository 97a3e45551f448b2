/** Screens wider than this many logical points get the wide header of the charts. */
const WIDE_FROM = 501;

export interface ChartHeader {
  readonly wide: boolean;
  /** Design units of scroll past which the top bar shows. */
  readonly threshold: number;
  /** Design units of the pinned header. */
  readonly height: number;
}

export function chartHeader(screenWidth: number): ChartHeader {
  const wide = Math.floor(screenWidth) >= WIDE_FROM;
  return wide ? { wide, threshold: 400, height: 450 } : { wide, threshold: 70, height: 160 };
}

/** The top bar shows only past the threshold; at it or above it, the picture and back button return. */
export function nextScrolled(scrolled: boolean, offset: number, threshold: number): boolean {
  if (!scrolled && offset > threshold) return true;
  if (scrolled && offset <= threshold) return false;
  return scrolled;
}

/** A phonics tile's letter size: groups of 4 characters or more are drawn smaller. */
export const biaoLetterSize = (letter: string): number => (letter.length < 4 ? 56 : 40);

/** A symbol tile's width: rows with longer names get narrower tiles. */
export const symbolTileWidth = (subCategoryName: string | null): number => ((subCategoryName ?? '').length < 4 ? 96 : 88);
