/*
 * Pins down how a tapped token becomes lookup text: punctuation and Chinese characters go, letters
 * and digits stay, and nothing left gives null.
 */
import { describe, expect, it } from 'vitest';
import { lookupTextOf } from './photo_words';

describe('a tapped word of a recognised sentence', () => {
  it.each([
    ['word,', 'word'],
    ['Lily.', 'Lily'],
    ['"don\'t"', 'dont'],
    ['3rd', '3rd'],
    ['—', null],
    ['!', null],
    ['', null],
    ['看图说话', null],
    ['你好,hello', 'hello'],
  ])('%j is looked up as %j', (token, wanted) => {
    expect(lookupTextOf(token)).toBe(wanted);
  });
});
