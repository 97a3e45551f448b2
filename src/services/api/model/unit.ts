/*
 * Reads and writes one unit's id, index, name, word total and two flags. Nothing is required:
 * missing numbers become 0, the name an empty text and both flags false, so {} reads as an
 * unfinished unit that is not current.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { boolOr, intOr, reader, textOr } from '../jser/rules';

/** A unit of the review overview. */
export const unitSchema = z.object({
  unitId: intOr(0),
  unitIndex: intOr(0),
  unitName: textOr(''),
  totalWords: intOr(0),
  isCompleted: boolOr(false),
  isCurrent: boolOr(false),
});

export type Unit = z.infer<typeof unitSchema>;

export const readUnit = reader(unitSchema, 'Unit');

export const writeUnit = (u: Unit): JsonObject => ({
  unitId: u.unitId,
  unitIndex: u.unitIndex,
  unitName: u.unitName,
  totalWords: u.totalWords,
  isCompleted: u.isCompleted,
  isCurrent: u.isCurrent,
});
