import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jInt, jText, opt, reader } from '../jser/rules';

/** A symbol of the phonetic chart (an integer id, unlike `PhoneticSymbol`). */
export const symbolSchema = z.object({
  id: opt(jInt()),
  symbol: opt(jText()),
});

export type Symbol = z.infer<typeof symbolSchema>;

export const readSymbol = reader(symbolSchema, 'Symbol');

export const writeSymbol = (s: Symbol): JsonObject => ({ id: s.id, symbol: s.symbol });
