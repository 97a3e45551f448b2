/*
 * Checks reading and writing of word records in their short and detailed forms, along with letter
 * index lists and whole lists of records. Two small valid records serve as the base, and many rows
 * spread one of them and change a single key, so a failing row points at that key. Readers are
 * judged by the fields they return or the JsonTypeError they throw, and writers by feeding their
 * output back to the matching reader.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../jser/json_type_error';
import { JsonArrayUtils } from '../json_array_utils';
import { readLetterYb } from './letter_yb';
import { readWord, writeWord } from './word';
import { readWordDetail, writeWordDetail } from './word_detail';

const word = { id: 7, word: 'apple' };
/**
 * Holds just the three keys a detailed record cannot do without: id, word and uk.
 */
const detail = { id: 7, word: 'apple', uk: 'ˈæpl' };

/**
 * Carries the keys in the order the writer emits them, because a test below compares the two key
 * lists. Some optional values are null on purpose, and the numbers are whole, so writing must give
 * back exactly this input.
 */
const fullDetail = {
  id: 7,
  word: 'apple',
  uk: 'ˈæpl',
  ukAudio: 'https://a.test/uk.mp3',
  us: 'ˈæpəl',
  usAudio: 'https://a.test/us.mp3',
  root: { hz: { word: 'le', explain: '小' }, qz: null, stem: { word: 'app', explain: '果' }, meaning: '苹果' },
  phrase: [{ phrase: 'apple pie', url: 'https://a.test/p.mp3', meanings: ['苹果派'] }],
  xieyin: '爱剖',
  xyhtml: '<b>x</b>',
  variant: [{ name: '复数', word: 'apples', url: null }],
  sentence: [
    {
      pos: 'n',
      audio: 'https://a.test/s.mp3',
      words: [{ text: 'An', end_time: 300, begin_time: 0, punctuation: null }],
      cixing: [{ xinxi: 'An apple', cixing: 'n' }],
      grammar: [{ yufa: '主语', xinxi: 'An apple' }],
      meaning: '一个苹果',
      sentence: 'An **apple** a day.',
      paraphrases: null,
    },
  ],
  split_uk: [{ name: 'ap', phonetic: 'æp', url: 'https://a.test/ap.mp3' }],
  etymology: 'Old English',
  letter_yb: [{ yb: 'æ', url: 'https://a.test/ae.mp3', index: [0], letter: 'a', isVowel: true }],
  translate: ['n. 苹果'],
  errTranslated: ['n. 香蕉', 'n. 梨'],
  paraphrase: null,
  sp_pronounce: { uk: ['æ', 'p', 'l'], us: null },
  phoneticSymbols: '/ˈæpl/',
  translation: 'n. 苹果',
  url: 'https://a.test/w.mp3',
  status: 2,
  isNew: false,
};

describe('Word', () => {
  // Cutting goes toward zero, not down: -2.5 becomes -2, where rounding down would give -3. An
  // absent or null status falls back to 0, while learnCount has no default and becomes null.
  it.each([
    { name: 'id 3.7 reads as 3', json: { ...word, id: 3.7 }, expected: { id: 3 } },
    { name: 'id -2.5 reads as -2', json: { ...word, id: -2.5 }, expected: { id: -2 } },
    { name: 'status absent reads as 0', json: word, expected: { status: 0 } },
    { name: 'status null reads as 0', json: { ...word, status: null }, expected: { status: 0 } },
    { name: 'learnCount absent reads as none', json: word, expected: { learnCount: null } },
    { name: 'uk and us are audio addresses', json: { ...word, uk: 'u.mp3', ukPhonetic: 'ˈæpl' }, expected: { uk: 'u.mp3', ukPhonetic: 'ˈæpl' } },
    { name: 'unknown keys are ignored', json: { ...word, extra: [1] }, expected: word },
  ])('$name', ({ json, expected }) => {
    // Compares only the keys listed in expected, so a row names just the fields it is about.
    expect(readWord(json)).toMatchObject(expected);
  });

  it.each([
    { name: 'id given as the text "3"', json: { ...word, id: '3' } },
    { name: 'no word', json: { id: 1 } },
    { name: 'a number in an optional text', json: { ...word, translation: 5 } },
    { name: 'a list where an object is expected', json: [word] },
  ])('fails with $name', ({ json }) => {
    // The read sits inside an arrow function so that expect can run it and catch the throw.
    expect(() => readWord(json)).toThrow(JsonTypeError);
  });

  it('writes every key in order, none as null, and reads back', () => {
    // Fills some optional fields and leaves others absent, so the written record mixes real values
    // with nulls.
    const w = readWord({ ...word, url: 'w.mp3', learnCount: 2 });
    const json = writeWord(w);
    // Object.keys is compared as a list because toEqual on two objects does not look at key order.
    expect(Object.keys(json)).toEqual(['id', 'word', 'phoneticSymbols', 'translation', 'url', 'status', 'learnCount', 'ukPhonetic', 'uk', 'usPhonetic', 'us']);
    // A missing value keeps its key and is written as null instead of being dropped.
    expect(json.us).toBeNull();
    expect(readWord(json)).toEqual(w);
  });
});

describe('WordDetail', () => {
  it.each([
    { name: 'without us and the audio', json: detail, expected: { us: null, ukAudio: null, usAudio: null } },
    { name: 'an empty translate list', json: { ...detail, translate: [] }, expected: { translate: [] } },
    { name: 'absent lists as none', json: detail, expected: { split_uk: null, letter_yb: null, errTranslated: null } },
    { name: 'status absent as 0', json: detail, expected: { status: 0 } },
    { name: 'a null nested record as none', json: { ...detail, root: null }, expected: { root: null } },
  ])('reads $name', ({ json, expected }) => {
    // An empty list must stay an empty list and an absent one must be null, so callers can tell
    // the two apart.
    expect(readWordDetail(json)).toMatchObject(expected);
  });

  // A wrong kind fails the whole record at any depth: end_time given as the text '3' inside words
  // inside sentence is enough. Being optional allows null for the list itself but not for an
  // element of it.
  it.each([
    { name: 'no uk', json: { id: 1, word: 'a' } },
    { name: 'xyhtml as a number, though no page uses it', json: { ...detail, xyhtml: 1 } },
    { name: 'a null inside translate', json: { ...detail, translate: ['a', null] } },
    { name: 'a root that is a list', json: { ...detail, root: [] } },
    { name: 'a wrong kind deep inside a sentence', json: { ...detail, sentence: [{ words: [{ end_time: '3' }] }] } },
    { name: 'isNew as the number 1', json: { ...detail, isNew: 1 } },
  ])('fails with $name', ({ json }) => {
    expect(() => readWordDetail(json)).toThrow(JsonTypeError);
  });

  it('writes and reads back a full record with every key of the reader', () => {
    const d = readWordDetail(fullDetail);
    expect(writeWordDetail(d)).toEqual(fullDetail);
    // The equality above ignores key order, so the order needs its own comparison.
    expect(Object.keys(writeWordDetail(d))).toEqual(Object.keys(fullDetail));
    // Going through JSON text shows that the nested records and nulls survive real serialisation,
    // not just a hand-over of objects.
    expect(readWordDetail(JSON.parse(JSON.stringify(writeWordDetail(d))))).toEqual(d);
  });
});

describe('LetterYb', () => {
  it('cuts each index toward zero', () => {
    // 2.9 gives 2, while 0 and 1.0 are whole already and stay as they are.
    expect(readLetterYb({ index: [0, 1.0, 2.9] }).index).toEqual([0, 1, 2]);
  });
});

describe('JsonArrayUtils.fromJsonArray', () => {
  it.each([
    { name: 'an empty list', json: [], expected: [] },
    { name: 'two words in order', json: [word, { ...word, id: 8 }], expected: [{ id: 7 }, { id: 8 }] },
  ])('reads $name', ({ json, expected }) => {
    // An array pattern must match in length too, so an extra or lost word fails here even though
    // each word is compared only by id.
    expect(JsonArrayUtils.fromJsonArray(readWord, json)).toMatchObject(expected);
  });

  it.each([
    { name: 'an object', json: { id: 1 } },
    { name: 'a null element', json: [word, null] },
    { name: 'a text element', json: ['apple'] },
    { name: 'one bad element among good ones', json: [word, { id: 'x', word: 'b' }] },
  ])('fails as a whole with $name', ({ json }) => {
    // There is no partial result: in the last row the first word is valid, yet the bad id of the
    // second makes the whole list throw.
    expect(() => JsonArrayUtils.fromJsonArray(readWord, json)).toThrow(JsonTypeError);
  });
});
