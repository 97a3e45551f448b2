import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { listOr, reader, realOr, textOr } from '../jser/rules';
import { phonemeScoreSchema, writePhonemeScore } from './phoneme_score';
import { phonicScoreSchema, writePhonicScore } from './phonic_score';

/** The score of one word read aloud, 0 to 10; every member has a default. */
export const wordScoreSchema = z.object({
  overallScore: realOr(0),
  spellScore: realOr(0),
  // One per phoneme, in the order of `phonicScores`.
  phonemeScores: listOr(phonemeScoreSchema),
  phonicScores: listOr(phonicScoreSchema),
  refText: textOr(''),
});

export type WordScore = z.infer<typeof wordScoreSchema>;

export const readWordScore = reader(wordScoreSchema, 'WordScore');

export const writeWordScore = (s: WordScore): JsonObject => ({
  overallScore: s.overallScore,
  spellScore: s.spellScore,
  phonemeScores: s.phonemeScores.map(writePhonemeScore),
  phonicScores: s.phonicScores.map(writePhonicScore),
  refText: s.refText,
});
