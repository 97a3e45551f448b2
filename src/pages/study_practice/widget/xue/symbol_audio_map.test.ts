/*
 * Guards the table of phonetic-symbol clips and the search that finds a symbol's entry in a loaded
 * list. Some symbols have two spellings, and both halves are checked for treating these as one. A
 * miss must give an empty address or null.
 */
import { describe, expect, it } from 'vitest';
import type { SymbolModel } from '../../../../services/api/model/symbol_model';
import { findSymbolModel, symbolAudioMap, symbolAudioUrl } from './symbol_audio_map';

describe('symbolAudioMap', () => {
  it('names 48 clips under 54 written forms, each on the content server', () => {
    const urls = Object.values(symbolAudioMap);
    expect(Object.keys(symbolAudioMap)).toHaveLength(54);
    // Six more forms than clips, since some spellings share an address.
    expect(new Set(urls).size).toBe(48);
    for (const url of urls) expect(url).toMatch(/audio\/[0-9a-f]{32}\.mp3$/);
  });

  it.each([
    ['ɔ:', 'ɔː'],
    ['i:', 'iː'],
    ['ɡ', 'g'],
  ])('%s plays the clip of %s', (second, first) => {
    expect(symbolAudioUrl(second)).toBe(symbolAudioUrl(first));
  });

  // Plain objects inherit "toString" and "constructor", so a bare index into the table could
  // return a function instead of an address.
  it.each(['x', '', 'toString', 'constructor'])('an unknown symbol %j plays the empty address', (symbol) => {
    expect(symbolAudioUrl(symbol)).toBe('');
  });
});

/**
 * The id shows which entry the search returned.
 */
const model = (symbol: string | null, id: number): SymbolModel => ({
  id,
  symbol,
  videoUrl: null,
  coverUrl: null,
  category: null,
  pronunciationMethods: null,
  mnemonic: null,
  audioUrl: null,
  exampleWords: null,
});

describe('findSymbolModel', () => {
  // "eɪ" comes last and holds both "e" and "ɪ", so answers 5 and 1 prove that an exact match beats
  // a containing one.
  const list = [model('ɪ', 1), model('ɪə', 2), model('iː', 3), model('ɡ', 4), model('e', 5), model('eɪ', 6)];

  it.each([
    ['ɪ', 1, 'its own entry, not a longer one that holds it'],
    ['ɪə', 2, 'its own entry'],
    ['i:', 3, 'the colon reads as the length mark'],
    ['g', 4, 'the Latin g reads as the script g'],
    ['e', 5, 'its own entry before the diphthong'],
    ['ʊə', null, 'nothing holds it'],
  ])('%s finds %s: %s', (tapped, id, _why) => {
    expect(findSymbolModel(list, tapped)?.id ?? null).toBe(id);
  });

  it('without an entry of its own takes the last one that holds it or that it holds', () => {
    // Entries 2 and 3 both hold "ʊ", and the later one wins.
    expect(findSymbolModel([model('ə', 1), model('əʊ', 2), model('aʊ', 3)], 'ʊ')?.id).toBe(3);
    expect(findSymbolModel([model('t', 1), model('s', 2)], 'ts')?.id).toBe(2);
  });

  it('an entry without a symbol never answers for every symbol', () => {
    expect(findSymbolModel([model('p', 1), model(null, 2)], 'p')?.id).toBe(1);
    // Any string contains the empty string, so entries without a symbol have to be ruled out
    // explicitly.
    expect(findSymbolModel([model(null, 2), model('', 3)], 'k')).toBeNull();
  });

  it('an empty list (still loading) finds nothing', () => {
    expect(findSymbolModel([], 'p')).toBeNull();
  });
});
