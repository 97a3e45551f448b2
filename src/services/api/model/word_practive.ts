import { z } from 'zod';
import { writeList, type JsonObject } from '../jser/json';
import { jInt, jList, opt, reader } from '../jser/rules';
import { wordChildSchema, writeWordChild } from './word_child';

/** One batch of words for a review training. */
export const wordPractiveSchema = z.object({
  words: opt(jList(wordChildSchema)),
  // Answered words of this batch; the training resumes there.
  progress: opt(jInt()),
  totalProgress: opt(jInt()),
  totalCount: opt(jInt()),
});

export type WordPractive = z.infer<typeof wordPractiveSchema>;

export const readWordPractive = reader(wordPractiveSchema, 'WordPractive');

export const writeWordPractive = (p: WordPractive): JsonObject => ({
  words: writeList(p.words, writeWordChild),
  progress: p.progress,
  totalProgress: p.totalProgress,
  totalCount: p.totalCount,
});
