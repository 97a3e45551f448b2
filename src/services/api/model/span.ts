/*
 * Reads and writes a start and end pair of whole numbers, each 0 when missing, so {} reads as 0 to
 * 0.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { intOr, reader } from '../jser/rules';

export const spanSchema = z.object({
  start: intOr(0),
  end: intOr(0),
});

export type Span = z.infer<typeof spanSchema>;

export const readSpan = reader(spanSchema, 'Span');

export const writeSpan = (s: Span): JsonObject => ({ start: s.start, end: s.end });
