import { asList, asMap, asText } from '../jser/lenient';
import { readPlanBook, type PlanBook } from './plan_book';

/** A grade option of a catalogue stage; read leniently, never written. */
export interface PlanGrade {
  gradeOptionCode: string;
  gradeName: string;
  books: PlanBook[];
}

export function readPlanGrade(json: unknown): PlanGrade {
  const m = asMap(json);
  return {
    gradeOptionCode: asText(m.gradeOptionCode),
    gradeName: asText(m.gradeName),
    books: asList(m.books).map(readPlanBook),
  };
}
