/*
 * Reads and writes one syllable's name, phonetic text and url; each may be missing and is null
 * after reading in that case.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jText, opt, reader } from '../jser/rules';

/** One syllable of a word. */
export const splitUkSchema = z.object({
  name: opt(jText()),
  phonetic: opt(jText()),
  url: opt(jText()),
});

export type SplitUk = z.infer<typeof splitUkSchema>;

export const readSplitUk = reader(splitUkSchema, 'SplitUk');

export const writeSplitUk = (s: SplitUk): JsonObject => ({ name: s.name, phonetic: s.phonetic, url: s.url });
