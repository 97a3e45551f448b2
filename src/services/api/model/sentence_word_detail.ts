import { z } from 'zod';
import { writeOpt, type JsonObject } from '../jser/json';
import { intOr, opt, reader, textOr } from '../jser/rules';
import { pauseSchema, writePause } from './pause';
import { scoresSchema, writeScores } from './scores';
import { spanSchema, writeSpan } from './span';

/**
 * One word inside a sentence score. The server calls this record "WordDetail" too; it shares
 * nothing with the word-detail model, hence its own name here.
 */
export const sentenceWordDetailSchema = z.object({
  word: textOr(''),
  charType: intOr(0),
  readType: intOr(0),
  scores: opt(scoresSchema),
  span: opt(spanSchema),
  pause: opt(pauseSchema),
  linkable: intOr(0),
  linked: intOr(0),
  linkableType: intOr(0),
});

export type SentenceWordDetail = z.infer<typeof sentenceWordDetailSchema>;

export const readSentenceWordDetail = reader(sentenceWordDetailSchema, 'SentenceWordDetail');

export const writeSentenceWordDetail = (d: SentenceWordDetail): JsonObject => ({
  word: d.word,
  charType: d.charType,
  readType: d.readType,
  scores: writeOpt(d.scores, writeScores),
  span: writeOpt(d.span, writeSpan),
  pause: writeOpt(d.pause, writePause),
  linkable: d.linkable,
  linked: d.linked,
  linkableType: d.linkableType,
});
