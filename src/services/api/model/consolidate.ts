/*
 * Reads the review overview with a default for each field, so missing numbers become 0 and missing
 * texts empty. After reading, an id of 0 can therefore mean that the key was absent. Units and
 * train types are handed to the schemas and writers of their own models.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { intOr, listOr, reader, textOr } from '../jser/rules';
import { trainTypeSchema, writeTrainType } from './train_type';
import { unitSchema, writeUnit } from './unit';

/** The review overview of the current book; absent lists read as empty ones. */
export const consolidateSchema = z.object({
  planId: intOr(0),
  bookId: intOr(0),
  bookName: textOr(''),
  currentUnitIndex: intOr(0),
  currentUnitId: intOr(0),
  currentUnitName: textOr(''),
  totalUnits: intOr(0),
  totalWords: intOr(0),
  units: listOr(unitSchema),
  trainTypes: listOr(trainTypeSchema),
});

export type Consolidate = z.infer<typeof consolidateSchema>;

export const readConsolidate = reader(consolidateSchema, 'Consolidate');

/**
 * Both lists can be mapped without a null check because `listOr` puts an empty list in place of an
 * absent one.
 */
export const writeConsolidate = (c: Consolidate): JsonObject => ({
  planId: c.planId,
  bookId: c.bookId,
  bookName: c.bookName,
  currentUnitIndex: c.currentUnitIndex,
  currentUnitId: c.currentUnitId,
  currentUnitName: c.currentUnitName,
  totalUnits: c.totalUnits,
  totalWords: c.totalWords,
  units: c.units.map(writeUnit),
  trainTypes: c.trainTypes.map(writeTrainType),
});
