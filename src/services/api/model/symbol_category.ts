/*
 * Reads and writes one named row of symbols. Both the name and the list may be missing; a list
 * that is present is checked entry by entry, and writeList is used because it may be null.
 */
import { z } from 'zod';
import { writeList, type JsonObject } from '../jser/json';
import { jList, jText, opt, reader } from '../jser/rules';
import { symbolSchema, writeSymbol } from './symbol';

/** A row of the phonetic chart. */
export const symbolCategorySchema = z.object({
  subCategoryName: opt(jText()),
  symbols: opt(jList(symbolSchema)),
});

export type SymbolCategory = z.infer<typeof symbolCategorySchema>;

export const readSymbolCategory = reader(symbolCategorySchema, 'SymbolCategory');

export const writeSymbolCategory = (c: SymbolCategory): JsonObject => ({
  subCategoryName: c.subCategoryName,
  symbols: writeList(c.symbols, writeSymbol),
});
