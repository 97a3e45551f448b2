import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jInt, jText, opt, reader } from '../jser/rules';

/** An example word of a symbol or letter lesson. */
export const exampleWordSchema = z.object({
  word: opt(jText()),
  phonetic: opt(jText()),
  translation: opt(jText()),
  audioUrl: opt(jText()),
  imageUrl: opt(jText()),
  // Both ends included (an example sentence's end is excluded); none counts as 0.
  highlightStart: opt(jInt()),
  highlightEnd: opt(jInt()),
});

export type ExampleWord = z.infer<typeof exampleWordSchema>;

export const readExampleWord = reader(exampleWordSchema, 'ExampleWord');

export const writeExampleWord = (w: ExampleWord): JsonObject => ({
  word: w.word,
  phonetic: w.phonetic,
  translation: w.translation,
  audioUrl: w.audioUrl,
  imageUrl: w.imageUrl,
  highlightStart: w.highlightStart,
  highlightEnd: w.highlightEnd,
});
