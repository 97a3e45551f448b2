/*
 * Tests the pure rules behind the quick card: head sizes, letter colours and numbers, bold marks
 * in sentences and the word-root formula. Results are reduced to short arrays before comparing, so
 * each case reads as input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { DARK_TEXT, CARD_BLUE, PINK } from '../../app/theme/palette';
import { getFontColor, headMetrics, numberedLetters, richTextPieces, rootRow } from './quick_card_rules';

describe('the card head', () => {
  it.each([
    ['a word of 13 characters is drawn large', 'abcdefghijklm', 96, 0],
    ['a word of 14 characters is long', 'abcdefghijklmn', 48, 12],
  ])('%s', (_name, word, fontSize, dotTop) => {
    // The two words sit on either side of the limit, 13 and 14 letters; fields other than these
    // two are not compared.
    expect(headMetrics(word)).toMatchObject({ fontSize, dotTop });
  });

  it('colours letters by their group, and leaves a letter of no group plain', () => {
    const groups = [{ index: [0] }, { index: [1, 2] }, { index: [3] }];
    // Colours alternate by group, not by letter: groups 0 and 2 are blue and group 1 is pink for
    // both its letters. Letter 4 is in no group.
    expect([0, 1, 2, 3, 4].map((n) => getFontColor(groups, n))).toEqual([CARD_BLUE, PINK, PINK, CARD_BLUE, DARK_TEXT]);
    expect(getFontColor(null, 0)).toBe(DARK_TEXT);
  });

  it('numbers letters on across syllables', () => {
    // Numbering does not restart, so "by" begins at 2. With no syllables, the letters come from
    // the word itself.
    expect(numberedLetters([{ name: 'ba' }, { name: 'by' }], 'baby').map((s) => s.map((l) => l.n))).toEqual([[0, 1], [2, 3]]);
    expect(numberedLetters([], 'hi').flat().map((l) => l.char)).toEqual(['h', 'i']);
  });
});

describe('sentence marks', () => {
  it.each([
    ['one marked word', 'I <b>like</b> it.', [['I ', false], ['like', true], [' it.', false]]],
    ['no marks', 'Plain text.', [['Plain text.', false]]],
    ['a mark at the start', '<b>Hello</b>!', [['Hello', true], ['!', false]]],
    ['no text', null, []],
  ])('%s', (_name, text, pieces) => {
    expect(richTextPieces(text).map((p) => [p.text, p.bold])).toEqual(pieces);
  });
});

describe('the root formula', () => {
  // Flattens the row to its visible text: the sign itself for a sign, the word for a part.
  const signs = (items: ReturnType<typeof rootRow>) => items.map((i) => (i.kind === 'sign' ? i.sign : i.word));
  it.each([
    ['stem and suffix', { stem: { word: 'teach' }, hz: { word: 'er' } }, ['teach', '+', 'er', '=', 'teacher']],
    ['prefix only', { qz: { word: 'un' } }, ['un', '+', 'teacher']],
    ['all three', { qz: { word: 're' }, stem: { word: 'teach' }, hz: { word: 'er' } }, ['re', '+', 'teach', '+', 'er', '=', 'teacher']],
  ])('%s', (_name, root, expected) => {
    // The prefix-only row has no "=": the whole word takes the place after the "+".
    expect(signs(rootRow(root, 'teacher', '教师'))).toEqual(expected);
  });

  it('ends on the word with its first meaning', () => {
    expect(rootRow({}, 'go', '').at(-1)).toEqual({ kind: 'part', word: 'go', explain: '' });
  });
});
