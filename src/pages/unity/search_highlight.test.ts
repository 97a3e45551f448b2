/*
 * Checks that cutting a text into highlight pieces loses nothing and labels each piece by its
 * place relative to the hits. Each table row runs one text and query through highlightPieces, and
 * a last test passes the resulting kinds on to wordWeight to pin the font weights.
 */
import { describe, expect, it } from 'vitest';
import { highlightPieces, wordWeight, type Piece } from './search_highlight';

const p = (text: string, kind: Piece['kind']): Piece => ({ text, kind });

describe('search highlighting', () => {
  // In "banana" with "nan" the hit starts at index 2, so "ba" is plain and the "a" from index 5 on
  // is rest. With "aaa" and "aa" the scan resumes at index 2, where no second hit fits. A query
  // that is not found at all makes the whole text rest, not plain.
  it.each<{ name: string; text: string; query: string; pieces: Piece[] }>([
    { name: 'a query in another case keeps the letters as written', text: 'Apple', query: 'AP', pieces: [p('Ap', 'hit'), p('ple', 'rest')] },
    { name: 'two hits back to back, nothing else', text: 'papa', query: 'pa', pieces: [p('pa', 'hit'), p('pa', 'hit')] },
    { name: 'a hit in the middle', text: 'banana', query: 'nan', pieces: [p('ba', 'plain'), p('nan', 'hit'), p('a', 'rest')] },
    { name: 'hits do not overlap', text: 'aaa', query: 'aa', pieces: [p('aa', 'hit'), p('a', 'rest')] },
    { name: 'a word found by its meaning', text: 'apple', query: '苹果', pieces: [p('apple', 'rest')] },
    { name: 'a Chinese query in the meanings', text: 'n. 苹果；苹果树', query: '苹果', pieces: [p('n. ', 'plain'), p('苹果', 'hit'), p('；', 'plain'), p('苹果', 'hit'), p('树', 'rest')] },
    { name: 'no query', text: 'apple', query: '', pieces: [p('apple', 'plain')] },
    { name: 'no meanings', text: '', query: 'ap', pieces: [] },
  ])('$name', ({ text, query, pieces }) => {
    const got = highlightPieces(text, query);
    expect(got).toEqual(pieces);
    // Joined back together, the pieces must give the text exactly, which catches a dropped letter
    // or one taken from the lowercased copy.
    expect(got.map((x) => x.text).join('')).toBe(text);
  });

  it('draws the part after the last hit at 700 and the rest of the word at 800', () => {
    expect(highlightPieces('Apple', 'AP').map((x) => wordWeight(x.kind))).toEqual([800, 700]);
    // With no query the single piece is plain, so an unsearched word keeps 800.
    expect(highlightPieces('apple', '').map((x) => wordWeight(x.kind))).toEqual([800]);
  });
});
