/*
 * Reads and writes an example sentence with its nested word, cixing and grammar entries. Every
 * member may be missing; each nested list is checked by its entry schema on reading and turned
 * back by the matching writer.
 */
import { z } from 'zod';
import { writeList, type JsonObject } from '../jser/json';
import { jList, jText, opt, reader } from '../jser/rules';
import { cixingSchema, writeCixing } from './cixing';
import { grammarSchema, writeGrammar } from './grammar';
import { wordItemSchema, writeWordItem } from './word_item';

/** An example sentence of a word. */
export const sentenceSchema = z.object({
  pos: opt(jText()),
  audio: opt(jText()),
  words: opt(jList(wordItemSchema)),
  cixing: opt(jList(cixingSchema)),
  grammar: opt(jList(grammarSchema)),
  meaning: opt(jText()),
  sentence: opt(jText()),
  paraphrases: opt(jText()),
});

export type Sentence = z.infer<typeof sentenceSchema>;

export const readSentence = reader(sentenceSchema, 'Sentence');

/**
 * The three nested lists may be null, which is why they go through writeList; the texts are copied
 * as they are.
 */
export const writeSentence = (s: Sentence): JsonObject => ({
  pos: s.pos,
  audio: s.audio,
  words: writeList(s.words, writeWordItem),
  cixing: writeList(s.cixing, writeCixing),
  grammar: writeList(s.grammar, writeGrammar),
  meaning: s.meaning,
  sentence: s.sentence,
  paraphrases: s.paraphrases,
});
