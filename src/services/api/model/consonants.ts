/*
 * Reads and writes the consonant half of the phonetic-symbol chart as six optional groups of
 * symbol categories. An absent group stays null instead of becoming an empty list, so code that
 * shows the chart has to handle null for each group.
 */
import { z } from 'zod';
import { writeList, type JsonObject } from '../jser/json';
import { jList, opt, reader } from '../jser/rules';
import { symbolCategorySchema, writeSymbolCategory } from './symbol_category';

export const consonantsSchema = z.object({
  plosives: opt(jList(symbolCategorySchema)),
  fricatives: opt(jList(symbolCategorySchema)),
  affricates: opt(jList(symbolCategorySchema)),
  nasals: opt(jList(symbolCategorySchema)),
  laterals: opt(jList(symbolCategorySchema)),
  semivowels: opt(jList(symbolCategorySchema)),
});

export type Consonants = z.infer<typeof consonantsSchema>;

export const readConsonants = reader(consonantsSchema, 'Consonants');

/**
 * Uses `writeList` because a group may be null; calling `map` on it directly, as `writeNatural`
 * does with its lists, would throw.
 */
export const writeConsonants = (c: Consonants): JsonObject => ({
  plosives: writeList(c.plosives, writeSymbolCategory),
  fricatives: writeList(c.fricatives, writeSymbolCategory),
  affricates: writeList(c.affricates, writeSymbolCategory),
  nasals: writeList(c.nasals, writeSymbolCategory),
  laterals: writeList(c.laterals, writeSymbolCategory),
  semivowels: writeList(c.semivowels, writeSymbolCategory),
});
