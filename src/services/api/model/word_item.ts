/*
 * Reads and writes one text with its begin time, end time and punctuation, each null when absent;
 * a fractional time is cut to a whole number.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jInt, jText, opt, reader } from '../jser/rules';

/** A timed word of a sentence's audio. */
export const wordItemSchema = z.object({
  text: opt(jText()),
  end_time: opt(jInt()),
  begin_time: opt(jInt()),
  punctuation: opt(jText()),
});

export type WordItem = z.infer<typeof wordItemSchema>;

export const readWordItem = reader(wordItemSchema, 'WordItem');

export const writeWordItem = (w: WordItem): JsonObject => ({
  text: w.text,
  end_time: w.end_time,
  begin_time: w.begin_time,
  punctuation: w.punctuation,
});
