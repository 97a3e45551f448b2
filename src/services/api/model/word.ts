import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { intOr, jInt, jText, opt, reader } from '../jser/rules';

/** One entry of any word list. Here `uk`/`us` are audio addresses; the transcriptions are `*Phonetic`. */
export const wordSchema = z.object({
  id: jInt(),
  word: jText(),
  phoneticSymbols: opt(jText()),
  translation: opt(jText()),
  url: opt(jText()),
  // Changed in place by the word lists after a status write.
  status: intOr(0),
  learnCount: opt(jInt()),
  ukPhonetic: opt(jText()),
  uk: opt(jText()),
  usPhonetic: opt(jText()),
  us: opt(jText()),
});

export type Word = z.infer<typeof wordSchema>;

export const readWord = reader(wordSchema, 'Word');

export const writeWord = (w: Word): JsonObject => ({
  id: w.id,
  word: w.word,
  phoneticSymbols: w.phoneticSymbols,
  translation: w.translation,
  url: w.url,
  status: w.status,
  learnCount: w.learnCount,
  ukPhonetic: w.ukPhonetic,
  uk: w.uk,
  usPhonetic: w.usPhonetic,
  us: w.us,
});
