/*
 * Reads and writes the phonics letter chart, whose five groups all hold the same `Vowel` model,
 * the consonant groups included. Since an absent group is read as an empty list, the writer can
 * map each one directly, and `{}` comes back as five empty lists.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { listOr, reader } from '../jser/rules';
import { vowelSchema, writeVowel } from './vowel';

/** The phonics letter chart: five groups, each empty when absent. */
export const naturalSchema = z.object({
  vowels: listOr(vowelSchema),
  consonants: listOr(vowelSchema),
  vowelCombinations: listOr(vowelSchema),
  consonantCombinations: listOr(vowelSchema),
  mixedCombinations: listOr(vowelSchema),
});

export type Natural = z.infer<typeof naturalSchema>;

export const readNatural = reader(naturalSchema, 'Natural');

export const writeNatural = (n: Natural): JsonObject => ({
  vowels: n.vowels.map(writeVowel),
  consonants: n.consonants.map(writeVowel),
  vowelCombinations: n.vowelCombinations.map(writeVowel),
  consonantCombinations: n.consonantCombinations.map(writeVowel),
  mixedCombinations: n.mixedCombinations.map(writeVowel),
});
