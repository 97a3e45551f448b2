/*
 * Checks the phonetic-symbol and phonics endpoints by passing their replies through the app's own
 * model readers, so a shape the app can't read fails here too. One server and one seeded token
 * serve the whole file, which works because the tests after the seeding only read. The content
 * tests at the end skip HTTP: they build lessons straight from the fixtures and compare them with
 * the media files on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { parseGIF } from 'gifuct-js';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readNatural } from '../../src/services/api/model/natural';
import { readNaturalDetail, type NaturalDetail } from '../../src/services/api/model/natural_detail';
import { readSymbolAll } from '../../src/services/api/model/symbol_all';
import { readSymbolModel } from '../../src/services/api/model/symbol_model';
import { GIF_FRAMES } from '../tools/gif_size';
import { LETTERS } from '../fixtures/phonics';
import { startTestStandIn } from '../test_support';
import { MEDIA_ROOT } from './media';
import { naturalDetailJson } from './phonetic';

type T = Awaited<ReturnType<typeof startTestStandIn>>;
let s: T;
let token = '';
beforeAll(async () => {
  s = await startTestStandIn();
  token = (await s.plain<{ token: string }>('POST', '/__test/seed', { bookId: 201, dailyWordCount: 15 })).token;
});
afterAll(async () => { await s.close(); });

/**
 * Without a second argument symbolId is left out of the query altogether, which lets a test tell a
 * missing id from '0'. letterId may be text so that malformed ids can be sent.
 */
const lesson = (letterId: number | string, symbolId?: string) =>
  s.call('GET', '/phonetic/getNaturalSpellingDetail', { token, query: symbolId === undefined ? { letterId } : { letterId, symbolId } });

describe('phonetic-symbol chart and lessons', () => {
  it('hold the 48 symbols once each in eight lists, and each opens its own lesson', async () => {
    const chart = readSymbolAll((await s.call('GET', '/phonetic/getInternationalPhoneticSymbols', { token })).json.data);
    const lists = [chart.vowels?.monophthongs, chart.vowels?.diphthongs, chart.consonants?.plosives, chart.consonants?.fricatives,
      chart.consonants?.affricates, chart.consonants?.nasals, chart.consonants?.laterals, chart.consonants?.semivowels];
    // The readers make lists and symbols optional, so gaps collapse to empty arrays here and the
    // checks below then fail on emptiness or count instead of throwing.
    const symbols = lists.flatMap((l) => (l ?? []).flatMap((c) => c.symbols ?? []));
    expect(lists.every((l) => (l ?? []).length > 0)).toBe(true);
    expect(new Set(symbols.map((x) => x.id)).size).toBe(48);
    // Opens a lesson by the id from the chart and expects the same symbol back, which ties the
    // chart's ids to the lesson's numbering.
    for (const x of symbols) {
      const r = await s.call('GET', '/phonetic/getInternationalPhoneticSymbolsDetail', { token, query: { symbolId: x.id ?? 0 } });
      expect(readSymbolModel(r.json.data)).toMatchObject({ id: x.id, symbol: x.symbol });
    }
  });

  // 49 is one past the last of the 48 ids and means "not found" (4004); a missing id is a bad
  // request (4000).
  it.each([
    ['an unknown symbol', { symbolId: 49 }, 4004],
    ['no symbol id', {}, 4000],
  ])('answer %s with an error envelope', async (_, query, code) => {
    const r = await s.call('GET', '/phonetic/getInternationalPhoneticSymbolsDetail', { token, query });
    expect(r.json).toMatchObject({ code, data: null });
  });
});

describe('phonics chart', () => {
  it('reads as the app reads it, with the 26 letters first and unique ids', async () => {
    const r = await s.call('GET', '/phonetic/getNaturalSpelling', { token });
    const chart = readNatural(r.json.data);
    // Joining both lists checks membership and order in one go: the five vowels, then the 21
    // consonants alphabetically.
    expect([...chart.vowels, ...chart.consonants].map((v) => v.letter).join('')).toBe('aeioubcdfghjklmnpqrstvwxyz');
    const all = [...chart.vowels, ...chart.consonants, ...chart.vowelCombinations, ...chart.consonantCombinations, ...chart.mixedCombinations];
    expect(chart.mixedCombinations.map((v) => v.letter)).toContain('ar');
    // Ids must be unique across all five sections, not just within one, because a lesson is
    // requested by letterId alone.
    expect(new Set(all.map((v) => v.id)).size).toBe(all.length);
  });
});

describe('phonics lessons', () => {
  it('start on the first sound and switch to another by its id', async () => {
    const first = readNaturalDetail((await lesson(1, '0')).json.data);
    // Letter 1 has two sounds, and '0' opens the first. In "cat" the highlight runs from 1 to 1,
    // which is the single letter "a", since the end is included.
    expect(first.phoneticSymbols.map((p) => p.symbol)).toEqual(['æ', 'eɪ']);
    expect(first.exampleWords[0]).toMatchObject({ word: 'cat', highlightStart: 1, highlightEnd: 1 });
    const second = readNaturalDetail((await lesson(1, first.phoneticSymbols[1].id)).json.data);
    expect(second.exampleWords[0].word).toBe('cake');
    // Switching sounds changes the words and the clip, but the list of sounds to choose from stays
    // the same.
    expect(second.phoneticSymbols).toEqual(first.phoneticSymbols);
    expect(second.url).not.toBe(first.url);
    expect(readNaturalDetail((await lesson(1)).json.data)).toEqual(first);
  });

  // '48' lies within the symbol ids but is not one of letter 1's sounds, so it is refused as not
  // found. Each message must also name what was wrong.
  it.each([
    ['an unknown letter', 999, '0', 4004, '999'],
    ['a sound the letter lacks', 1, '48', 4004, '读音'],
    ['a letter id that is not a number', 'a', '0', 4000, 'letterId'],
    ['no letter id', '', '0', 4000, 'letterId'],
  ])('answer %s with an error envelope', async (_, letterId, symbolId, code, msg) => {
    const r = await lesson(letterId, symbolId);
    expect(r.json).toMatchObject({ code, data: null });
    expect(r.json.msg).toContain(msg);
  });

  it('need a sign-in', async () => {
    const r = await s.call('GET', '/phonetic/getNaturalSpellingDetail', { query: { letterId: 1, symbolId: '0' } });
    expect(r.json.code).toBe(1002);
  });
});

describe('phonics content', () => {
  // Undoes the prefix added by the url function below, giving back the path relative to the media
  // folder.
  const media = (u: string) => u.slice('media:'.length);
  // Built while the file loads, not in beforeAll, because it.each needs its rows when the tests
  // are collected. Each name is the letter, a space and the sound.
  const lessons: [string, NaturalDetail][] = LETTERS.flatMap((l) =>
    l.sounds.map((snd): [string, NaturalDetail] => [`${l.letter} ${snd.symbol}`, readNaturalDetail(naturalDetailJson(l, snd, (p) => `media:${p}`))]));

  it.each(lessons)('%s highlights its letters in words (end included) and an example word in sentences (end excluded)', (name, d) => {
    const letter = name.split(' ')[0];
    expect(d.exampleWords.length).toBeGreaterThanOrEqual(2);
    expect(d.exampleSentences.length).toBeGreaterThanOrEqual(2);
    expect(d.pronunciationMethods.length).toBeGreaterThan(0);
    // The end is included, so slice needs one more: "cat" with 1 and 1 becomes slice(1, 2), "a".
    for (const w of d.exampleWords) expect(w.word?.slice(w.highlightStart ?? 0, (w.highlightEnd ?? 0) + 1)).toBe(letter);
    for (const x of d.exampleSentences) {
      // Sentence ranges exclude their end, so start < end means the highlight is not empty and an
      // end equal to the sentence's length is still valid.
      expect(x.highlightStart).toBeLessThan(x.highlightEnd);
      expect(x.highlightEnd).toBeLessThanOrEqual(x.sentence.length);
      // Lower-cased because the word may open the sentence with a capital.
      expect(d.exampleWords.map((w) => w.word)).toContain(x.sentence.slice(x.highlightStart, x.highlightEnd).toLowerCase());
    }
  });

  it('shows each sound with an animated picture of its own', () => {
    for (const [, d] of lessons) {
      // A Node Buffer can be a view into a larger shared ArrayBuffer, so the bytes given to the
      // parser below are cut out by offset and length.
      const gif = readFileSync(join(MEDIA_ROOT, media(d.pictureUrl)));
      expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a');
      // One image descriptor per frame.
      expect(parseGIF(gif.buffer.slice(gif.byteOffset, gif.byteOffset + gif.byteLength)).frames.filter((f) => 'image' in f)).toHaveLength(GIF_FRAMES);
    }
  });

  it('points only to media the stand-in has', () => {
    const missing = lessons.flatMap(([, d]) => [
      d.url, d.pictureUrl, ...d.exampleWords.flatMap((w) => [w.audioUrl ?? '', w.imageUrl ?? '']), ...d.exampleSentences.map((x) => x.audioUrl),
    ]).map(media).filter((p) => !existsSync(join(MEDIA_ROOT, p)));
    // Comparing the list itself, not its length, makes a failure print the paths that are missing.
    expect(missing).toEqual([]);
  });
});
