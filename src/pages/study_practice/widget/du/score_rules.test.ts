/*
 * Pins the limits and text formats of the scoring rules with tables of cases, many of them on or
 * right beside a border. The first group covers stars, celebrations and colours, the second the
 * printed numbers and the word size. The last two cover the symbol lookup and the cutting of a
 * sentence into pieces. The functions are pure, so no case needs any setup or order.
 */
import { describe, expect, it } from 'vitest';
import type { SymbolModel } from '../../../../services/api/model/symbol_model';
import {
  findSymbol, isReadChipGood, isSentenceGood, isTestChipGood, pointScore, sentenceCelebration, sentencePieces,
  sentenceWordTone, starCount, testWordSize, trimScore, wordCelebration,
} from './score_rules';

describe('score limits', () => {
  // Pairs stand on both sides of each two-point step: 1.99 still gives 0 stars and 2 gives 1. The
  // fifth star needs the full 10, so 9.99 stays at 4.
  it.each([
    [0, 0], [1.99, 0], [2, 1], [3.99, 1], [4, 2], [5.99, 2], [6, 3], [7.99, 3], [8, 4], [9.99, 4], [10, 5],
  ])('%d gives %d stars', (score, stars) => {
    expect(starCount(score)).toBe(stars);
  });

  // The celebration numbers are not a ranking, and the two tests use them differently: 8.5 is 1
  // for a word but 4 for a sentence, and 6 is 2 for a word but 1 for a sentence.
  it.each([
    { s: 8.1, word: 1, sentence: 2 }, { s: 8, word: 2, sentence: 2 }, { s: 6, word: 2, sentence: 1 },
    { s: 5.9, word: 3, sentence: 3 }, { s: 8.5, word: 1, sentence: 4 }, { s: 7.5, word: 2, sentence: 2 },
    { s: 7.4, word: 2, sentence: 1 }, { s: 0, word: 3, sentence: 3 },
  ])('celebration for $s: word $word, sentence $sentence', ({ s, word, sentence }) => {
    expect(wordCelebration(s)).toBe(word);
    expect(sentenceCelebration(s)).toBe(sentence);
  });

  // The borders themselves tell the three rules apart: 6 passes for the read-aloud chip but not
  // for the sentence, and 5 does not pass for the word-test chip.
  it.each([
    { s: 6, read: true, test: true, sentence: false },
    { s: 5.9, read: false, test: true, sentence: false },
    { s: 5.1, read: false, test: true, sentence: false },
    { s: 5, read: false, test: false, sentence: false },
    { s: 6.1, read: true, test: true, sentence: true },
  ])('$s: read-aloud chip good $read, word-test chip good $test, sentence good $sentence', ({ s, read, test, sentence }) => {
    expect(isReadChipGood(s)).toBe(read);
    expect(isTestChipGood(s)).toBe(test);
    expect(isSentenceGood(s)).toBe(sentence);
  });

  // Both borders, 8 and 6, are plain, and so is null, a word without a result, which must not
  // count as a low score.
  it.each([
    [8.1, 'good'], [8, 'plain'], [6, 'plain'], [5.9, 'weak'], [null, 'plain'],
  ] as const)('a sentence word scored %s is %s', (s, tone) => {
    expect(sentenceWordTone(s)).toBe(tone);
  });
});

describe('score texts', () => {
  // The sum 0.1 + 0.2 is slightly more than 0.3 in floating point; rounding to six decimals
  // removes the tail from the text.
  it.each([
    [7, '7', '7.0'], [6.5, '6.5', '6.5'], [10, '10', '10.0'], [0, '0', '0.0'], [7.25, '7.25', '7.25'], [0.1 + 0.2, '0.3', '0.3'],
  ])('%d reads "%s" trimmed and "%s" with a point', (n, trimmed, pointed) => {
    expect(trimScore(n)).toBe(trimmed);
    expect(pointScore(n)).toBe(pointed);
  });

  // The two words have 14 and 13 letters, the two sides of the size limit.
  it.each([['internationals', 48], ['international', 96]])('"%s" is drawn at %d units', (word, size) => {
    expect(testWordSize(word)).toBe(size);
  });
});

describe('findSymbol', () => {
  // The lookup reads the symbol text, and the id tells the matches apart; the other fields are
  // null just to satisfy the type.
  const sym = (symbol: string | null, id: number): SymbolModel =>
    ({ id, symbol, videoUrl: null, coverUrl: null, category: null, pronunciationMethods: null, mnemonic: null, audioUrl: null, exampleWords: null });

  // In the first case all three texts contain the phoneme, so the third wins although the first is
  // an exact match. A null text counts as empty, and an empty string is contained in any string.
  it.each([
    { name: 'the last of several matches', list: [sym('ə', 1), sym('eə', 2), sym('ʊə', 3)], phoneme: 'ə', id: 3 },
    { name: 'a symbol inside the phoneme', list: [sym('e', 1), sym('k', 2)], phoneme: 'eɪ', id: 1 },
    { name: 'a symbol without text matches anything', list: [sym('k', 1), sym(null, 2)], phoneme: 'k', id: 2 },
    { name: 'an empty phoneme takes the last symbol', list: [sym('k', 1), sym('æ', 2)], phoneme: '', id: 2 },
    { name: 'no match', list: [sym('k', 1)], phoneme: 'æ', id: null },
    { name: 'an empty list', list: [], phoneme: 'æ', id: null },
  ])('$name', ({ list, phoneme, id }) => {
    expect(findSymbol(list, phoneme)?.id ?? null).toBe(id);
  });
});

describe('sentencePieces', () => {
  it('cuts the unscored sentence at its bold parts', () => {
    expect(sentencePieces('I <b>like</b> cake, <b>like</b> you.', null)).toEqual([
      { kind: 'text', text: 'I ' }, { kind: 'bold', text: 'like' }, { kind: 'text', text: ' cake, ' },
      { kind: 'bold', text: 'like' }, { kind: 'text', text: ' you.' },
    ]);
  });

  // Lines are cut apart before the bold marks are searched, so the opening and closing tags here
  // are never seen together and each line becomes one text piece with its tag still in it.
  it('keeps a bold mark that does not close on its line as text', () => {
    expect(sentencePieces('a <b>b\nc</b>', null).map((p) => p.kind)).toEqual(['text', 'text']);
  });

  // The tags go before the split at blanks, so the bold word is simply the second word and takes
  // 5.9. The third has no result and is plain. Each piece carries a trailing blank, the last one
  // too.
  it('colours the words by position; words past the results are plain', () => {
    const pieces = sentencePieces('I <b>like</b> cake.', [9, 5.9]);
    expect(pieces).toEqual([
      { kind: 'scored', text: 'I ', tone: 'good' },
      { kind: 'scored', text: 'like ', tone: 'weak' },
      { kind: 'scored', text: 'cake. ', tone: 'plain' },
    ]);
  });

  // An empty result list is handled like null, so index 1 is the bold part after the leading text.
  it('draws a score without word results as the plain sentence', () => {
    expect(sentencePieces('I <b>like</b> it.', [])[1]).toEqual({ kind: 'bold', text: 'like' });
  });
});
