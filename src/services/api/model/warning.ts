/*
 * Reads and writes a numeric code with its message; an absent code reads as 0 and an absent
 * message as empty text.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { intOr, reader, textOr } from '../jser/rules';

export const warningSchema = z.object({
  code: intOr(0),
  message: textOr(''),
});

export type Warning = z.infer<typeof warningSchema>;

export const readWarning = reader(warningSchema, 'Warning');

export const writeWarning = (w: Warning): JsonObject => ({ code: w.code, message: w.message });
