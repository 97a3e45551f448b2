/*
 * Reads and writes a phonetic symbol with its lesson: media urls, pronunciation methods, a
 * mnemonic and example words. Every member may be missing, even the id, so callers must allow for
 * null throughout.
 */
import { z } from 'zod';
import { writeList, type JsonObject } from '../jser/json';
import { jInt, jList, jText, opt, reader } from '../jser/rules';
import { exampleWordSchema, writeExampleWord } from './example_word';

/** One phonetic symbol with its lesson. */
export const symbolModelSchema = z.object({
  id: opt(jInt()),
  symbol: opt(jText()),
  videoUrl: opt(jText()),
  coverUrl: opt(jText()),
  category: opt(jText()),
  pronunciationMethods: opt(jList(jText())),
  mnemonic: opt(jText()),
  audioUrl: opt(jText()),
  exampleWords: opt(jList(exampleWordSchema)),
});

export type SymbolModel = z.infer<typeof symbolModelSchema>;

export const readSymbolModel = reader(symbolModelSchema, 'SymbolModel');

/**
 * Only exampleWords holds records that need their own writer; pronunciationMethods is a list of
 * plain texts and is passed on as it is.
 */
export const writeSymbolModel = (s: SymbolModel): JsonObject => ({
  id: s.id,
  symbol: s.symbol,
  videoUrl: s.videoUrl,
  coverUrl: s.coverUrl,
  category: s.category,
  pronunciationMethods: s.pronunciationMethods,
  mnemonic: s.mnemonic,
  audioUrl: s.audioUrl,
  exampleWords: writeList(s.exampleWords, writeExampleWord),
});
