import { asInt, asMap, asText, asTextOrNull } from '../jser/lenient';
import type { Books } from './books';

/** A book of the onboarding catalogue; read leniently, never written. */
export interface PlanBook {
  bookId: number;
  bookName: string;
  cover: string | null;
  totalWords: number;
  totalUnits: number;
  expectedDays: number;
}

export function readPlanBook(json: unknown): PlanBook {
  const m = asMap(json);
  return {
    bookId: asInt(m.bookId),
    bookName: asText(m.bookName),
    cover: asTextOrNull(m.cover),
    totalWords: asInt(m.totalWords),
    totalUnits: asInt(m.totalUnits),
    expectedDays: asInt(m.expectedDays),
  };
}

/** The catalogue book as a `Books` record, so the plan steps treat it like any book. */
export const planBookToBooks = (b: PlanBook): Books => ({
  id: b.bookId,
  bookName: b.bookName,
  cover: b.cover,
  totalWords: b.totalWords,
  totalUnits: b.totalUnits,
  subcategoryId: null,
  masteredWords: null,
  progressPercent: null,
  isCurrent: null,
  gradeCode: null,
  gradeName: null,
});
