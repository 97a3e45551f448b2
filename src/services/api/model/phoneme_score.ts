/*
 * Reads and writes the score of a single phoneme. A missing score reads as 0, so it looks the same
 * as a real score of 0.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { reader, realOr, textOr } from '../jser/rules';

export const phonemeScoreSchema = z.object({
  phoneme: textOr(''),
  pronunciation: realOr(0),
});

export type PhonemeScore = z.infer<typeof phonemeScoreSchema>;

export const readPhonemeScore = reader(phonemeScoreSchema, 'PhonemeScore');

export const writePhonemeScore = (p: PhonemeScore): JsonObject => ({
  phoneme: p.phoneme,
  pronunciation: p.pronunciation,
});
