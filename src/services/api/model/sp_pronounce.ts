import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jList, jText, opt, reader } from '../jser/rules';

/** A word's phonetic symbols in order, one symbol per text. */
export const spPronounceSchema = z.object({
  uk: opt(jList(jText())),
  us: opt(jList(jText())),
});

export type SpPronounce = z.infer<typeof spPronounceSchema>;

export const readSpPronounce = reader(spPronounceSchema, 'SpPronounce');

export const writeSpPronounce = (s: SpPronounce): JsonObject => ({ uk: s.uk, us: s.us });
