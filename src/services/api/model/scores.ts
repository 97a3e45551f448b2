/*
 * Reads and writes three real scores. A missing one becomes 0, so after reading, 0 can mean either
 * a score of zero or none given.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { reader, realOr } from '../jser/rules';

export const scoresSchema = z.object({
  overall: realOr(0),
  pronunciation: realOr(0),
  prominence: realOr(0),
});

export type Scores = z.infer<typeof scoresSchema>;

export const readScores = reader(scoresSchema, 'Scores');

export const writeScores = (s: Scores): JsonObject => ({
  overall: s.overall,
  pronunciation: s.pronunciation,
  prominence: s.prominence,
});
