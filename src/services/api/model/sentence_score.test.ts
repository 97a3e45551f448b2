/*
 * Checks how the scores of single words and whole sentences are read from JSON and written back.
 * Missing members take defaults, a member of the wrong kind raises an error, and a full record
 * survives the round trip with its top-level keys in order. The sentence cases also reach into
 * word details, liaisons and plosions, because one bad nested entry fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../jser/json_type_error';
import { readSentenceScore, writeSentenceScore } from './sentence_score';
import { readSentenceWordDetail } from './sentence_word_detail';
import { readWordScore, writeWordScore } from './word_score';

describe('WordScore', () => {
  it('reads {} as zeros, two empty lists and an empty refText', () => {
    expect(readWordScore({})).toEqual({ overallScore: 0, spellScore: 0, phonemeScores: [], phonicScores: [], refText: '' });
  });

  it('takes a whole number as a real', () => {
    expect(readWordScore({ overallScore: 7 }).overallScore).toBe(7);
  });

  // A default does not excuse a wrong kind: the text '7' is not converted to a number, and a null
  // inside a list is not dropped.
  it.each([
    { name: 'a score as text', json: { overallScore: '7' } },
    { name: 'a null phonic score', json: { phonicScores: [null] } },
    { name: 'a phoneme that is a number', json: { phonemeScores: [{ phoneme: 1 }] } },
  ])('fails with $name', ({ json }) => {
    expect(() => readWordScore(json)).toThrow(JsonTypeError);
  });

  it('writes and reads back', () => {
    const json = { overallScore: 6.5, spellScore: 0, phonemeScores: [{ phoneme: 'æ', pronunciation: 5.5 }], phonicScores: [{ spell: 'a', overall: 5.9 }], refText: 'apple' };
    expect(writeWordScore(readWordScore(json))).toEqual(json);
  });
});

describe('SentenceScore', () => {
  // Duration is a text in this record, so the number 1.5 fails, while the next test gives the same
  // value as a text and keeps it.
  it.each([
    { name: 'duration as the number 1.5', json: { duration: 1.5 } },
    { name: 'a word scores that is a list', json: { wordDetails: [{ scores: [] }] } },
    { name: 'pauseCount as text', json: { pauseCount: '1' } },
  ])('fails with $name', ({ json }) => {
    expect(() => readSentenceScore(json)).toThrow(JsonTypeError);
  });

  it('reads duration given as the text "1.5"', () => {
    expect(readSentenceScore({ duration: '1.5' }).duration).toBe('1.5');
  });

  it('reads a word without scores with none there, and its defaults', () => {
    // The nested records come back as null while the missing numbers become 0, so a caller can
    // tell an absent score record from a score of 0.
    expect(readSentenceWordDetail({ word: 'I' })).toEqual({
      word: 'I', charType: 0, readType: 0, scores: null, span: null, pause: null, linkable: 0, linked: 0, linkableType: 0,
    });
  });

  it('writes and reads back a full record', () => {
    const json = {
      overallScore: 7.5, fluencyScore: 8, pronunciationScore: 6, integrityScore: 9, rhythmScore: 5, speedScore: 4,
      pauseCount: 1, duration: '2.1', rearTone: 'fall', kernelVersion: 'k', resourceVersion: 'r',
      warnings: [{ code: 3, message: 'low' }],
      liaisons: [{ firstIndex: 0, firstWord: 'an', secondIndex: 1, secondWord: 'apple', firstPhoneme: 'n', secondPhoneme: 'æ', linkableType: 1 }],
      plosions: [],
      wordDetails: [{ word: 'an', charType: 0, readType: 1, scores: { overall: 9, pronunciation: 8.5, prominence: 0 }, span: { start: 0, end: 300 }, pause: { type: 0, duration: 0.2 }, linkable: 1, linked: 1, linkableType: 0 }],
      refText: 'an apple',
    };
    const s = readSentenceScore(json);
    expect(writeSentenceScore(s)).toEqual(json);
    // toEqual ignores key order, so the order of the top-level keys is compared separately.
    expect(Object.keys(writeSentenceScore(s))).toEqual(Object.keys(json));
  });

  // Both lists hold the one shape; each must read and write it in full through the score.
  it.each(['liaisons', 'plosions'])('reads %s entries with their defaults and writes all seven keys', (key) => {
    // 2.9 is cut to 2, not rounded to 3, and a null linkableType becomes 0 just as a missing one
    // would.
    const s = readSentenceScore({ [key]: [{ firstWord: 'an', firstIndex: 2.9, linkableType: null }] });
    // toStrictEqual also rejects an extra key whose value is undefined, which toEqual would let
    // pass.
    expect(writeSentenceScore(s)[key]).toStrictEqual([
      { firstIndex: 2, firstWord: 'an', secondIndex: 0, secondWord: '', firstPhoneme: '', secondPhoneme: '', linkableType: 0 },
    ]);
  });

  it.each(['liaisons', 'plosions'])('fails the whole score on a %s entry of the wrong kind', (key) => {
    expect(() => readSentenceScore({ [key]: [{ secondWord: 7 }] })).toThrow();
    // An entry may lack members but must itself be an object, so null fails instead of turning
    // into an entry of defaults.
    expect(() => readSentenceScore({ [key]: [null] })).toThrow();
  });
});
