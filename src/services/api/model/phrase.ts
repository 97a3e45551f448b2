/*
 * Reads and writes a phrase with its url and meanings. Each of the three may be missing, and the
 * meanings are checked as a list of texts.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jList, jText, opt, reader } from '../jser/rules';

export const phraseSchema = z.object({
  phrase: opt(jText()),
  url: opt(jText()),
  meanings: opt(jList(jText())),
});

export type Phrase = z.infer<typeof phraseSchema>;

export const readPhrase = reader(phraseSchema, 'Phrase');

export const writePhrase = (p: Phrase): JsonObject => ({
  phrase: p.phrase,
  url: p.url,
  meanings: p.meanings,
});
