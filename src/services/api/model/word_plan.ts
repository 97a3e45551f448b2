/*
 * Reads and writes a flat record of counts and texts in which every member has a default, so a
 * page can show it without null checks. The inferred type therefore has no nullable member, and
 * the writer puts out each field under the same key.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { intOr, reader, textOr } from '../jser/rules';

/** The study overview of the current book; `{}` reads as all zeros and empty texts. */
export const wordPlanSchema = z.object({
  id: intOr(0),
  bookId: intOr(0),
  bookName: textOr(''),
  subcategoryName: textOr(''),
  cover: textOr(''),
  totalWords: intOr(0),
  totalUnits: intOr(0),
  dailyWordCount: intOr(0),
  currentUnitId: intOr(0),
  currentBatchStart: intOr(0),
  masteredWords: intOr(0),
  progressPercent: intOr(0),
  studyDays: intOr(0),
  expectedDays: intOr(0),
  todayLearned: intOr(0),
  todayNewLearned: intOr(0),
  todayReviewed: intOr(0),
  todayToReview: intOr(0),
  lastStudyDate: textOr(''),
});

export type WordPlan = z.infer<typeof wordPlanSchema>;

/**
 * Defaults stand in for missing values, not for wrong kinds: a bookName of 3 throws a
 * JsonTypeError. Fractions are cut, so a progressPercent of 66.7 reads as 66.
 */
export const readWordPlan = reader(wordPlanSchema, 'WordPlan');

export const writeWordPlan = (p: WordPlan): JsonObject => ({
  id: p.id,
  bookId: p.bookId,
  bookName: p.bookName,
  subcategoryName: p.subcategoryName,
  cover: p.cover,
  totalWords: p.totalWords,
  totalUnits: p.totalUnits,
  dailyWordCount: p.dailyWordCount,
  currentUnitId: p.currentUnitId,
  currentBatchStart: p.currentBatchStart,
  masteredWords: p.masteredWords,
  progressPercent: p.progressPercent,
  studyDays: p.studyDays,
  expectedDays: p.expectedDays,
  todayLearned: p.todayLearned,
  todayNewLearned: p.todayNewLearned,
  todayReviewed: p.todayReviewed,
  todayToReview: p.todayToReview,
  lastStudyDate: p.lastStudyDate,
});
