/*
 * Reads and writes the word links of a sentence score, with 0 or an empty text for missing fields.
 * Liaisons and plosions share one schema and one writer.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { intOr, reader, textOr } from '../jser/rules';

/** The one shape of a sentence score's liaisons and plosions. */
export const liaisonSchema = z.object({
  firstIndex: intOr(0),
  firstWord: textOr(''),
  secondIndex: intOr(0),
  secondWord: textOr(''),
  firstPhoneme: textOr(''),
  secondPhoneme: textOr(''),
  linkableType: intOr(0),
});

export type Liaison = z.infer<typeof liaisonSchema>;
/**
 * An alias, not a distinct type: the compiler accepts a liaison where a plosion is expected, and a
 * field added for one appears in both.
 */
export type Plosion = Liaison;
export const plosionSchema = liaisonSchema;

export const readLiaison = reader(liaisonSchema, 'Liaison');
export const readPlosion = reader(plosionSchema, 'Plosion');

export const writeLiaison = (l: Liaison): JsonObject => ({
  firstIndex: l.firstIndex,
  firstWord: l.firstWord,
  secondIndex: l.secondIndex,
  secondWord: l.secondWord,
  firstPhoneme: l.firstPhoneme,
  secondPhoneme: l.secondPhoneme,
  linkableType: l.linkableType,
});
export const writePlosion = writeLiaison;
