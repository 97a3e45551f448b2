/*
 * Reads and writes the chart as two halves, vowels and consonants, whose contents are left to
 * their own schemas and writers. Either half may be null, so both are written through writeOpt.
 */
import { z } from 'zod';
import { writeOpt, type JsonObject } from '../jser/json';
import { opt, reader } from '../jser/rules';
import { consonantsSchema, writeConsonants } from './consonants';
import { vowelsSchema, writeVowels } from './vowels';

/** The phonetic-symbol chart. */
export const symbolAllSchema = z.object({
  vowels: opt(vowelsSchema),
  consonants: opt(consonantsSchema),
});

export type SymbolAll = z.infer<typeof symbolAllSchema>;

export const readSymbolAll = reader(symbolAllSchema, 'SymbolAll');

export const writeSymbolAll = (s: SymbolAll): JsonObject => ({
  vowels: writeOpt(s.vowels, writeVowels),
  consonants: writeOpt(s.consonants, writeConsonants),
});
