/*
 * Checks the phonics and phonetic-symbol models from reading through to writing back. The two
 * families treat absence differently: missing lists of a phonics lesson or letter chart become
 * empty, while missing parts of the symbol chart become null. Wrong types and missing required
 * fields must raise `JsonTypeError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../jser/json_type_error';
import { JsonArrayUtils } from '../json_array_utils';
import { readExampleSentence } from './example_sentence';
import { readNatural } from './natural';
import { readNaturalDetail, writeNaturalDetail } from './natural_detail';
import { readPhoneticSymbol } from './phonetic_symbol';
import { readSymbolAll, writeSymbolAll } from './symbol_all';
import { readSymbolModel, writeSymbolModel } from './symbol_model';
import { readVowel } from './vowel';

/**
 * The smallest lesson that can be read: these two texts are required, everything else is a list
 * with a default.
 */
const lesson = { url: 'a.mp3', pictureUrl: 'a.png' };

describe('phonics models', () => {
  it('reads {} as a Natural of five empty lists', () => {
    expect(readNatural({})).toEqual({ vowels: [], consonants: [], vowelCombinations: [], consonantCombinations: [], mixedCombinations: [] });
  });

  it('reads a NaturalDetail without exampleSentences with an empty list', () => {
    expect(readNaturalDetail(lesson).exampleSentences).toEqual([]);
  });

  // Each read is wrapped in a function so that it runs inside `expect`, which can then catch the
  // error. The id 12 fails because a phonetic symbol's id must be a text, whereas a vowel's id is
  // given as a number.
  it.each([
    { name: 'NaturalDetail without url', run: () => readNaturalDetail({ pictureUrl: 'a.png' }) },
    { name: 'NaturalDetail without pictureUrl', run: () => readNaturalDetail({ url: 'a.mp3' }) },
    { name: 'PhoneticSymbol with the number id 12', run: () => readPhoneticSymbol({ id: 12, symbol: 'æ' }) },
    { name: 'PhoneticSymbol without symbol', run: () => readPhoneticSymbol({ id: '12' }) },
    { name: 'Vowel without letter', run: () => readVowel({ id: 1 }) },
    { name: 'ExampleSentence without highlightEnd', run: () => readExampleSentence({ sentence: 's', translation: 't', audioUrl: 'a', highlightStart: 0 }) },
  ])('fails: $name', ({ run }) => {
    expect(run).toThrow(JsonTypeError);
  });

  it('reads a PhoneticSymbol id given as the text "12"', () => {
    expect(readPhoneticSymbol({ id: '12', symbol: 'æ' }).id).toBe('12');
  });

  // The two highlight ranges count differently. In "cat" 1 to 1 includes its end and marks "a"; in
  // "A cat." 2 to 5 excludes its end and marks "cat".
  it('writes and reads back a lesson', () => {
    const json = {
      phoneticSymbols: [{ id: '3', symbol: 'æ' }],
      url: 'a.mp3',
      pictureUrl: 'a.png',
      pronunciationMethods: ['张嘴'],
      exampleWords: [{ word: 'cat', phonetic: 'kæt', translation: '猫', audioUrl: null, imageUrl: null, highlightStart: 1, highlightEnd: 1 }],
      exampleSentences: [{ sentence: 'A cat.', translation: '一只猫', audioUrl: 's.mp3', highlightStart: 2, highlightEnd: 5 }],
    };
    expect(writeNaturalDetail(readNaturalDetail(json))).toEqual(json);
  });
});

describe('phonetic-symbol models', () => {
  it('reads {} as a chart without vowels and consonants', () => {
    expect(readSymbolAll({})).toEqual({ vowels: null, consonants: null });
  });

  it('writes and reads back a chart', () => {
    const chart = readSymbolAll({ vowels: { monophthongs: [{ subCategoryName: '前元音', symbols: [{ id: 1, symbol: 'iː' }] }] } });
    // Compares two read models, not the raw JSON, because the groups left out above come back as
    // null. The trip through a string shows that the written form survives real serialisation.
    expect(readSymbolAll(JSON.parse(JSON.stringify(writeSymbolAll(chart))))).toEqual(chart);
  });

  // One bad element fails the whole model; the null word is neither skipped nor kept as null.
  it.each([
    { name: 'a text id', json: { id: '1' } },
    { name: 'a null example word', json: { exampleWords: [null] } },
    { name: 'a method that is a number', json: { pronunciationMethods: [1] } },
  ])('SymbolModel fails with $name', ({ json }) => {
    expect(() => readSymbolModel(json)).toThrow(JsonTypeError);
  });

  it('reads the symbol list reply and writes a symbol back', () => {
    // The literal 2.0 is the same JavaScript number as 2, so it passes as an integer id.
    const [s] = JsonArrayUtils.fromJsonArray(readSymbolModel, [{ id: 2.0, symbol: 'ɪ', videoUrl: 'v.mp4', exampleWords: [{ word: 'sit', highlightStart: 1 }] }]);
    expect(s).toMatchObject({ id: 2, symbol: 'ɪ', coverUrl: null });
    expect(readSymbolModel(writeSymbolModel(s))).toEqual(s);
  });
});
