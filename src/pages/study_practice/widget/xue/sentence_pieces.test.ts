/*
 * Pins the pure text steps behind a tappable sentence: cutting it into numbered pieces, deciding
 * which piece carries the learnt word, and reducing a tapped piece to a text worth looking up. No
 * rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { isEmphasised, lookupText, sentencePieces } from './sentence_pieces';

describe('sentencePieces', () => {
  it('cuts at blanks, turns line breaks into breaks and drops the bold tags', () => {
    // The newline becomes a mark with a blank on either side before the cut, so the break takes
    // place 3 and "They" moves on to 4.
    expect(sentencePieces('I like <b>apples</b>.\nThey are red.')).toEqual([
      { kind: 'word', text: 'I', place: 0 },
      { kind: 'word', text: 'like', place: 1 },
      { kind: 'word', text: 'apples.', place: 2 },
      { kind: 'break', place: 3 },
      { kind: 'word', text: 'They', place: 4 },
      { kind: 'word', text: 'are', place: 5 },
      { kind: 'word', text: 'red.', place: 6 },
    ]);
  });

  it.each([
    ['two blanks give an empty word', 'a  b', ['a', '', 'b']],
    ['no text gives one empty word', null, ['']],
    ['tags are text, never markup', '<img src=x onerror=1>', ['<img', 'src=x', 'onerror=1>']],
  ])('%s', (_name, text, words) => {
    // A break is mapped to a newline so that an unexpected one shows up in the comparison.
    expect(sentencePieces(text).map((p) => (p.kind === 'word' ? p.text : '\n'))).toEqual(words);
  });
});

describe('isEmphasised', () => {
  // A piece is tested on its own, so "cream" can't contain the two-word "ice cream".
  it.each([
    ['apples.', 'apple', true],
    ['Apple', 'apple', true],
    ['cream', 'ice cream', false],
    ['red', null, false],
    ['red', '', false],
  ])('%s with %s', (text, word, expected) => {
    expect(isEmphasised(text, word)).toBe(expected);
  });
});

describe('lookupText', () => {
  // Curly apostrophes are straightened before punctuation is dropped; in the other order "don’t."
  // would end as "dont".
  it.each([
    ['apples,', 'apples'],
    ["don't", "don't"],
    ['don’t.', "don't"],
    ['well-known,', 'well-known'],
    ['“Hello!”', 'Hello'],
    ["'tis'", 'tis'],
    ['--', ''],
    ['?!', ''],
    ['an apple', 'an apple'],
  ])('%s → %s', (text, expected) => {
    expect(lookupText(text)).toBe(expected);
  });
});
