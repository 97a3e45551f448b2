/*
 * Reads and writes one letter's lesson, built from the models for symbols, example words and
 * example sentences. Only the two addresses are required; without either the read fails, while a
 * missing list becomes empty.
 */
import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jText, listOr, reader } from '../jser/rules';
import { exampleSentenceSchema, writeExampleSentence } from './example_sentence';
import { exampleWordSchema, writeExampleWord } from './example_word';
import { phoneticSymbolSchema, writePhoneticSymbol } from './phonetic_symbol';

/** One phonics letter's lesson. */
export const naturalDetailSchema = z.object({
  phoneticSymbols: listOr(phoneticSymbolSchema),
  url: jText(),
  pictureUrl: jText(),
  pronunciationMethods: listOr(jText()),
  exampleWords: listOr(exampleWordSchema),
  exampleSentences: listOr(exampleSentenceSchema),
});

export type NaturalDetail = z.infer<typeof naturalDetailSchema>;

export const readNaturalDetail = reader(naturalDetailSchema, 'NaturalDetail');

/**
 * The methods are plain texts and pass through as they are, so the result shares that array with
 * the model; the other lists are mapped into new ones.
 */
export const writeNaturalDetail = (d: NaturalDetail): JsonObject => ({
  phoneticSymbols: d.phoneticSymbols.map(writePhoneticSymbol),
  url: d.url,
  pictureUrl: d.pictureUrl,
  pronunciationMethods: d.pronunciationMethods,
  exampleWords: d.exampleWords.map(writeExampleWord),
  exampleSentences: d.exampleSentences.map(writeExampleSentence),
});
