/*
 * Reads and writes a training's type, names and two progress counts. Missing members become 0 or
 * an empty text, so totalCount can be 0 and needs a check before completedCount is divided by it.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { intOr, reader, textOr } from '../jser/rules';

/** A review training with its progress. */
export const trainTypeSchema = z.object({
  trainType: intOr(0),
  trainTypeName: textOr(''),
  category: textOr(''),
  completedCount: intOr(0),
  totalCount: intOr(0),
});

export type TrainType = z.infer<typeof trainTypeSchema>;

export const readTrainType = reader(trainTypeSchema, 'TrainType');

export const writeTrainType = (t: TrainType): JsonObject => ({
  trainType: t.trainType,
  trainTypeName: t.trainTypeName,
  category: t.category,
  completedCount: t.completedCount,
  totalCount: t.totalCount,
});
