import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jInt, jText, reader } from '../jser/rules';

/** One entry of the phonics letter chart, whatever its group. */
export const vowelSchema = z.object({
  id: jInt(),
  letter: jText(),
});

export type Vowel = z.infer<typeof vowelSchema>;

export const readVowel = reader(vowelSchema, 'Vowel');

export const writeVowel = (v: Vowel): JsonObject => ({ id: v.id, letter: v.letter });
