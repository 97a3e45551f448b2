import { shuffled, type Random } from '../../study_practice/load_progress';

/** The letters a to z of a word, lower-cased; blanks, hyphens, apostrophes and the rest have no tile. */
export function lettersForWord(text: string): string[] {
  return [...text.toLowerCase()].filter((c) => c >= 'a' && c <= 'z');
}

/**
 * The tiles in shuffled order. A shuffle that still spells the word is turned once (last tile to
 * the front), so the pupil never starts with the answer laid out.
 */
export function shuffleLetters(letters: readonly string[], random: Random = Math.random): string[] {
  const tiles = shuffled(letters, random);
  if (tiles.length >= 2 && tiles.join('') === letters.join('')) tiles.unshift(tiles.pop() as string);
  return tiles;
}

/** The answer built from the picked tiles, in pick order. */
export const pickedAnswer = (tiles: readonly string[], picks: readonly number[]): string => picks.map((i) => tiles[i] ?? '').join('');

/** The letter the next slot wants, or null once every slot is filled. */
export const nextLetter = (answer: readonly string[], picks: number): string | null => answer[picks] ?? null;

export interface TileLayout {
  cols: number;
  rows: number;
  /** Tile box height; the face is `faceHeight`, the rest shows the tile's base. */
  tileHeight: number;
  faceHeight: number;
  tileWidth: number;
  /** Space above and below the block. */
  verticalMargin: number;
}

const SIDE = 24;
const MIN_TILE = 96;
const COL_GAP = 16;
const ROW_GAP = 24;
const TILE_HEIGHT = 116;
const EDGE = 12;
const BASE = 8;
const MAX_MARGIN = 66;

/** Where the tiles go in a W × H area (design units); null when there is nothing to lay out. */
export function tileLayout(width: number, height: number, count: number): TileLayout | null {
  if (count <= 0 || !(height > 0)) return null;
  const avail = Math.max(0, width - 2 * SIDE);
  const maxCols = Math.max(1, Math.min(count, Math.floor((avail + COL_GAP) / (MIN_TILE + COL_GAP))));
  const need = (cols: number) => {
    const rows = Math.ceil(count / cols);
    return rows * TILE_HEIGHT + (rows - 1) * ROW_GAP + 2 * EDGE;
  };
  let cols = Math.min(maxCols, 4);
  while (cols < maxCols && need(cols) > height) cols++;
  const rows = Math.ceil(count / cols);
  const runs = Math.max(0, (rows - 1) * ROW_GAP);
  const tileHeight = Math.min(TILE_HEIGHT, Math.max(0, height - 2 * EDGE - runs) / rows);
  return {
    cols,
    rows,
    tileHeight,
    faceHeight: Math.max(0, tileHeight - BASE),
    tileWidth: Math.max(0, (avail - (cols - 1) * COL_GAP) / cols),
    verticalMargin: Math.min(MAX_MARGIN, Math.max(0, (height - (rows * tileHeight + runs)) / 2)),
  };
}

/** The letter size of a tile face. */
export const tileLetterSize = (faceHeight: number): number => Math.min(48, 0.45 * faceHeight);
