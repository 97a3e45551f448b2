/*
 * Reads and writes two groups of symbol categories, handing each entry to the category's own
 * schema and writer; an absent group reads as null rather than as an empty list.
 */
import { z } from 'zod';
import { writeList, type JsonObject } from '../jser/json';
import { jList, opt, reader } from '../jser/rules';
import { symbolCategorySchema, writeSymbolCategory } from './symbol_category';

export const vowelsSchema = z.object({
  monophthongs: opt(jList(symbolCategorySchema)),
  diphthongs: opt(jList(symbolCategorySchema)),
});

export type Vowels = z.infer<typeof vowelsSchema>;

export const readVowels = reader(vowelsSchema, 'Vowels');

export const writeVowels = (v: Vowels): JsonObject => ({
  monophthongs: writeList(v.monophthongs, writeSymbolCategory),
  diphthongs: writeList(v.diphthongs, writeSymbolCategory),
});
