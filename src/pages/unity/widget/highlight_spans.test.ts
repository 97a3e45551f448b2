/*
 * Checks which characters turn blue for a word and for a sentence. The two count differently: a
 * word's end is included and may run past its last letter, while a sentence's end is excluded and
 * must fit.
 */
import { describe, expect, it } from 'vitest';
import { sentenceSpans, wordSpans } from './highlight_spans';

/**
 * Joins the blue runs alone, so the tests do not depend on how the text is cut into spans.
 */
const blueOf = (spans: { text: string; blue: boolean }[]) => spans.filter((s) => s.blue).map((s) => s.text).join('');

describe('wordSpans', () => {
  it.each([
    { name: 'both ends included', word: 'cake', start: 1, end: 3, blue: 'ake' },
    { name: 'one letter', word: 'cat', start: 1, end: 1, blue: 'a' },
    { name: 'both absent: the first letter', word: 'dog', start: null, end: null, blue: 'd' },
    { name: 'start after end: none', word: 'tree', start: 3, end: 1, blue: '' },
    { name: 'end past the word: to its end', word: 'sing', start: 2, end: 9, blue: 'ng' },
    { name: 'repeated letters are not searched', word: 'see', start: 2, end: 2, blue: 'e' },
  ])('$name', ({ word, start, end, blue }) => {
    const spans = wordSpans(word, start, end);
    // Whatever is coloured, the spans together must still give back the full word.
    expect(spans.map((s) => s.text).join('')).toBe(word);
    expect(blueOf(spans)).toBe(blue);
  });

  it('draws nothing for an absent word', () => {
    expect(wordSpans(null, 0, 0)).toEqual([]);
  });
});

describe('sentenceSpans', () => {
  // Twelve characters.
  const s = 'I see a tree';
  // With twelve characters, end 12 reaches the last letter, while 13 leaves the sentence plain
  // instead of being cut back to 12.
  it.each([
    { start: 7, end: 10, blue: s.slice(7, 10) },
    { start: 7, end: 12, blue: s.slice(7, 12) },
    { start: 7, end: 13, blue: '' },
    { start: 0, end: 1, blue: 'I' },
    { start: -1, end: 3, blue: '' },
    { start: 5, end: 5, blue: '' },
  ])('$start–$end', ({ start, end, blue }) => {
    const spans = sentenceSpans(s, start, end);
    expect(spans.map((x) => x.text).join('')).toBe(s);
    expect(blueOf(spans)).toBe(blue);
  });
});
