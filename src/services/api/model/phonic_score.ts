import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { reader, realOr, textOr } from '../jser/rules';

/** The score of one letter group of a word (below 6 shows as weak). */
export const phonicScoreSchema = z.object({
  spell: textOr(''),
  overall: realOr(0),
});

export type PhonicScore = z.infer<typeof phonicScoreSchema>;

export const readPhonicScore = reader(phonicScoreSchema, 'PhonicScore');

export const writePhonicScore = (p: PhonicScore): JsonObject => ({ spell: p.spell, overall: p.overall });
