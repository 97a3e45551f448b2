import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jText, opt, reader } from '../jser/rules';

/** A piece of a sentence with its part of speech. */
export const cixingSchema = z.object({
  xinxi: opt(jText()),
  cixing: opt(jText()),
});

export type Cixing = z.infer<typeof cixingSchema>;

export const readCixing = reader(cixingSchema, 'Cixing');

export const writeCixing = (c: Cixing): JsonObject => ({ xinxi: c.xinxi, cixing: c.cixing });
