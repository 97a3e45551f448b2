/*
 * Pins the pure rules behind the letter tiles: which characters count, how tiles are shuffled, how
 * picks become an answer and how the block fits its area. The functions share no state, so each
 * case passes plain values and checks the result. Randomness comes in as a function, which makes
 * each shuffle repeatable.
 */
import { describe, expect, it } from 'vitest';
import { lettersForWord, nextLetter, pickedAnswer, shuffleLetters, tileLayout, tileLetterSize } from './welcome_word_ce_rules';

// A random source that makes the shuffle keep every tile in place.
const inOrder = () => 0.999;

describe('the letters of a word', () => {
  it.each([
    ['hello', ['h', 'e', 'l', 'l', 'o']],
    ['T-shirt', ['t', 's', 'h', 'i', 'r', 't']],
    ["don't 2 go.", ['d', 'o', 'n', 't', 'g', 'o']],
    ['café', ['c', 'a', 'f']],
    ['', []],
  ])('%j', (word, letters) => {
    // Only a to z survive after lower-casing, so é is dropped, not turned into e: 'café' leaves
    // three letters.
    expect(lettersForWord(word)).toEqual(letters);
  });
});

describe('shuffling the tiles', () => {
  it('turns a shuffle that spells the word', () => {
    // The unchanged order would spell the word, so the last tile, o, moves to the front.
    expect(shuffleLetters(['h', 'e', 'l', 'l', 'o'], inOrder)).toEqual(['o', 'h', 'e', 'l', 'l']);
    expect(shuffleLetters(['a', 'b'], inOrder)).toEqual(['b', 'a']);
  });

  it('leaves one letter, and a word of one repeated letter, as they are', () => {
    expect(shuffleLetters(['a'], inOrder)).toEqual(['a']);
    // Turning z z gives z z again, so a word of one repeated letter can't avoid starting as
    // itself.
    expect(shuffleLetters(['z', 'z'], inOrder)).toEqual(['z', 'z']);
  });

  it('keeps a shuffle that already differs and never starts in word order', () => {
    const word = ['h', 'e', 'l', 'l', 'o'];
    for (const r of [0, 0.2, 0.5, 0.8, 0.999]) {
      const tiles = shuffleLetters(word, () => r);
      // Sorting both sides proves that no letter is lost or doubled, whatever the order.
      expect([...tiles].sort()).toEqual([...word].sort());
      expect(tiles.join('')).not.toBe('hello');
    }
  });
});

describe('picks', () => {
  it('reads the answer in pick order and names the next letter', () => {
    const tiles = ['l', 'o', 'h', 'e', 'l'];
    // Picks are positions in the tiles: 2, 3, 4, 0 read h, e, l, l.
    expect(pickedAnswer(tiles, [2, 3, 4, 0])).toBe('hell');
    expect(nextLetter(['h', 'e', 'l', 'l', 'o'], 2)).toBe('l');
    expect(nextLetter(['h', 'e', 'l', 'l', 'o'], 5)).toBeNull();
  });
});

describe('the tile layout', () => {
  it('lays five tiles 600 wide in two rows of four while they fit', () => {
    // Inner width is 600 - 48 = 552, so a tile gets (552 - 3 × 16) / 4 = 126. The spare height
    // would give a margin of (400 - 256) / 2 = 72, which is capped at 66.
    expect(tileLayout(600, 400, 5)).toEqual({ cols: 4, rows: 2, tileHeight: 116, faceHeight: 108, tileWidth: 126, verticalMargin: 66 });
  });

  it('grows to five columns only when two rows do not fit', () => {
    // Two rows need 2 × 116 + 24 + 24 = 280.
    expect(tileLayout(600, 280, 5)?.cols).toBe(4);
    const one = tileLayout(600, 279, 5);
    expect(one).toMatchObject({ cols: 5, rows: 1, tileHeight: 116, tileWidth: (552 - 64) / 5 });
    expect(one?.verticalMargin).toBe(66);
  });

  it('shrinks the tiles when even the widest rows do not fit', () => {
    const tight = tileLayout(600, 100, 5);
    // One row keeps 100 - 2 × 12 = 76 for the tile, and the face is 8 less.
    expect(tight).toMatchObject({ cols: 5, rows: 1, tileHeight: 76, faceHeight: 68, verticalMargin: 12 });
    expect(tileLetterSize(tight!.faceHeight)).toBeCloseTo(30.6);
    // 0.45 × 108 is 48.6, so the cap of 48 applies.
    expect(tileLetterSize(108)).toBe(48);
  });

  it('keeps at least one column in a narrow area and never more columns than tiles', () => {
    // Only 50 - 48 = 2 units remain, room for zero columns, which is raised to one.
    expect(tileLayout(50, 400, 3)).toMatchObject({ cols: 1, rows: 3, tileWidth: 2 });
    expect(tileLayout(2000, 400, 2)).toMatchObject({ cols: 2, rows: 1 });
  });

  it('is empty without tiles or height', () => {
    expect(tileLayout(600, 400, 0)).toBeNull();
    expect(tileLayout(600, 0, 5)).toBeNull();
  });
});
