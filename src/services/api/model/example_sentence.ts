import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jInt, jText, reader } from '../jser/rules';

/** An example sentence of a phonics lesson. */
export const exampleSentenceSchema = z.object({
  sentence: jText(),
  translation: jText(),
  audioUrl: jText(),
  highlightStart: jInt(),
  // Just after the last highlighted character (an example word's end is included).
  highlightEnd: jInt(),
});

export type ExampleSentence = z.infer<typeof exampleSentenceSchema>;

export const readExampleSentence = reader(exampleSentenceSchema, 'ExampleSentence');

export const writeExampleSentence = (s: ExampleSentence): JsonObject => ({
  sentence: s.sentence,
  translation: s.translation,
  audioUrl: s.audioUrl,
  highlightStart: s.highlightStart,
  highlightEnd: s.highlightEnd,
});
