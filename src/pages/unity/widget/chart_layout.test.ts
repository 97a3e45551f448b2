/*
 * Pins the limits at which the chart pages change their header, their top bar and their tile
 * sizes.
 */
import { describe, expect, it } from 'vitest';
import { biaoLetterSize, chartHeader, nextScrolled, symbolTileWidth } from './chart_layout';

describe('chart header', () => {
  // 500.6 is rounded down to 500 and so still gets the narrow header; 501 is the first wide width.
  it.each([
    [500, { wide: false, threshold: 70, height: 160 }],
    [500.6, { wide: false, threshold: 70, height: 160 }],
    [501, { wide: true, threshold: 400, height: 450 }],
  ])('at %s px', (width, header) => {
    expect(chartHeader(width)).toEqual(header);
  });

  // The same offset of 70 gives false from either state, so the threshold itself belongs to the
  // unscrolled side.
  it.each([
    { name: 'at the threshold: not yet', scrolled: false, offset: 70, next: false },
    { name: 'one unit past it: scrolled', scrolled: false, offset: 71, next: true },
    { name: 'back at it: cleared', scrolled: true, offset: 70, next: false },
    { name: 'still past it: stays', scrolled: true, offset: 300, next: true },
  ])('$name', ({ scrolled, offset, next }) => {
    expect(nextScrolled(scrolled, offset, 70)).toBe(next);
  });
});

describe('tile sizes', () => {
  it.each([['a', 56], ['igh', 56], ['ough', 40]])('letter %s at %s units', (letter, size) => {
    expect(biaoLetterSize(letter)).toBe(size);
  });

  // Four characters already count as long, and a null name is measured as an empty one.
  it.each([['清辅音', 96], [null, 96], ['开合双元音', 88], ['四个字符', 88]])('row %s gets %s-unit tiles', (name, width) => {
    expect(symbolTileWidth(name)).toBe(width);
  });
});
