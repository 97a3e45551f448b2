/*
 * Reads one textbook from JSON and writes it back under the same keys. The id, the name and the
 * two totals are required; the other fields go through `opt`, so users of the type must handle
 * their absence.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jBool, jInt, jText, opt, reader } from '../jser/rules';

/** One textbook (`subcategoryId` with a lower-case c, as the server spells it here). */
export const booksSchema = z.object({
  id: jInt(),
  bookName: jText(),
  cover: opt(jText()),
  totalWords: jInt(),
  totalUnits: jInt(),
  subcategoryId: opt(jInt()),
  masteredWords: opt(jInt()),
  progressPercent: opt(jInt()),
  isCurrent: opt(jBool()),
  gradeCode: opt(jText()),
  gradeName: opt(jText()),
});

export type Books = z.infer<typeof booksSchema>;

export const readBooks = reader(booksSchema, 'Books');

/**
 * Lists the keys by hand, while the type follows the schema: a field added only to the schema is
 * read but lost on writing.
 */
export const writeBooks = (b: Books): JsonObject => ({
  id: b.id,
  bookName: b.bookName,
  cover: b.cover,
  totalWords: b.totalWords,
  totalUnits: b.totalUnits,
  subcategoryId: b.subcategoryId,
  masteredWords: b.masteredWords,
  progressPercent: b.progressPercent,
  isCurrent: b.isCurrent,
  gradeCode: b.gradeCode,
  gradeName: b.gradeName,
});
