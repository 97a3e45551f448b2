import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jText, reader } from '../jser/rules';

/** A sound of a phonics letter; its id is a text (the lesson request's `symbolId`). */
export const phoneticSymbolSchema = z.object({
  id: jText(),
  symbol: jText(),
});

export type PhoneticSymbol = z.infer<typeof phoneticSymbolSchema>;

export const readPhoneticSymbol = reader(phoneticSymbolSchema, 'PhoneticSymbol');

export const writePhoneticSymbol = (p: PhoneticSymbol): JsonObject => ({ id: p.id, symbol: p.symbol });
