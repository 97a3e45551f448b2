/*
 * Reads a sentence's scores into a record with no gaps at the top level, and writes it back.
 * Absent numbers become 0, absent texts and lists become empty, so callers need no null checks
 * there; inside a word detail, the scores, span and pause can still be null. Liaisons and plosions
 * share one schema and one writer, so a change to that shape affects both.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { intOr, listOr, reader, realOr, textOr } from '../jser/rules';
import { liaisonSchema, writeLiaison } from './liaison';
import { sentenceWordDetailSchema, writeSentenceWordDetail } from './sentence_word_detail';
import { warningSchema, writeWarning } from './warning';

/** The score of one sentence read aloud, 0 to 10; every member has a default. */
export const sentenceScoreSchema = z.object({
  overallScore: realOr(0),
  fluencyScore: realOr(0),
  pronunciationScore: realOr(0),
  integrityScore: realOr(0),
  rhythmScore: realOr(0),
  speedScore: realOr(0),
  pauseCount: intOr(0),
  // A text here, unlike the real `duration` of `Pause`.
  duration: textOr(''),
  rearTone: textOr(''),
  kernelVersion: textOr(''),
  resourceVersion: textOr(''),
  warnings: listOr(warningSchema),
  liaisons: listOr(liaisonSchema),
  plosions: listOr(liaisonSchema),
  // One per word of the sentence, in order.
  wordDetails: listOr(sentenceWordDetailSchema),
  refText: textOr(''),
});

export type SentenceScore = z.infer<typeof sentenceScoreSchema>;

export const readSentenceScore = reader(sentenceScoreSchema, 'SentenceScore');

/**
 * The lists are mapped directly because reading has already filled in absent ones. The keys follow
 * the schema's order, which JSON.stringify keeps in its output.
 */
export const writeSentenceScore = (s: SentenceScore): JsonObject => ({
  overallScore: s.overallScore,
  fluencyScore: s.fluencyScore,
  pronunciationScore: s.pronunciationScore,
  integrityScore: s.integrityScore,
  rhythmScore: s.rhythmScore,
  speedScore: s.speedScore,
  pauseCount: s.pauseCount,
  duration: s.duration,
  rearTone: s.rearTone,
  kernelVersion: s.kernelVersion,
  resourceVersion: s.resourceVersion,
  warnings: s.warnings.map(writeWarning),
  liaisons: s.liaisons.map(writeLiaison),
  plosions: s.plosions.map(writeLiaison),
  wordDetails: s.wordDetails.map(writeSentenceWordDetail),
  refText: s.refText,
});
