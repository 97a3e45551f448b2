/*
 * Reads and writes a record of name, word and url, in which an absent value becomes null and is
 * written out as null.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jText, opt, reader } from '../jser/rules';

export const variantSchema = z.object({
  name: opt(jText()),
  word: opt(jText()),
  url: opt(jText()),
});

export type Variant = z.infer<typeof variantSchema>;

export const readVariant = reader(variantSchema, 'Variant');

export const writeVariant = (v: Variant): JsonObject => ({ name: v.name, word: v.word, url: v.url });
