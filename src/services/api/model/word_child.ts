import { z } from 'zod';
import { writeList, writeOpt, type JsonObject } from '../jser/json';
import { intOr, jInt, jList, jText, opt, reader } from '../jser/rules';
import { letterYbSchema, writeLetterYb, type LetterYb } from './letter_yb';
import { splitUkSchema, writeSplitUk, type SplitUk } from './split_uk';

/**
 * One word of a review batch. The `shuffle*` lists, `rightList`, `gapMap` and `wordStatus`
 * are also filled in place by the trainings while the batch is in use.
 * Note the keys: `splitUk`/`letterYb` here, and `translate` is one text (unlike `WordDetail`).
 */
export interface WordChild {
  wordId: number | null;
  word: string | null;
  uk: string | null;
  ukAudio: string | null;
  us: string | null;
  usAudio: string | null;
  translate: string | null;
  errTranslated: string[] | null;
  errWords: string[] | null;
  shuffleTranslated: string[] | null;
  shuffleWords: string[] | null;
  sentence: string | null;
  splitUk: SplitUk[] | null;
  letterYb: LetterYb[] | null;
  shufflePingList: string[] | null;
  rightList: string[] | null;
  /** The blank pieces of the word by their position among the pieces. */
  gapMap: Map<number, string> | null;
  wordStatus: number;
  rightWord: WordChild | null;
}

const DECIMAL = /^[+-]?\d+$/;

const gapMapSchema = z.record(z.string(), jText()).transform((entries, ctx) => {
  const map = new Map<number, string>();
  for (const [key, value] of Object.entries(entries)) {
    if (!DECIMAL.test(key)) {
      ctx.addIssue({ code: 'custom', message: `gapMap key "${key}" is not a decimal integer`, path: [key] });
      return z.NEVER;
    }
    map.set(Number(key) || 0, value);
  }
  return map;
});

export const wordChildSchema: z.ZodType<WordChild> = z.object({
  wordId: opt(jInt()),
  word: opt(jText()),
  uk: opt(jText()),
  ukAudio: opt(jText()),
  us: opt(jText()),
  usAudio: opt(jText()),
  translate: opt(jText()),
  errTranslated: opt(jList(jText())),
  errWords: opt(jList(jText())),
  shuffleTranslated: opt(jList(jText())),
  shuffleWords: opt(jList(jText())),
  sentence: opt(jText()),
  splitUk: opt(jList(splitUkSchema)),
  letterYb: opt(jList(letterYbSchema)),
  shufflePingList: opt(jList(jText())),
  rightList: opt(jList(jText())),
  gapMap: opt(gapMapSchema),
  wordStatus: intOr(0),
  get rightWord() {
    return opt(wordChildSchema);
  },
});

export const readWordChild = reader(wordChildSchema, 'WordChild');

/** A fresh record as the trainings make one; its `gapMap` starts empty. */
export const emptyWordChild = (): WordChild => ({
  ...readWordChild({}),
  gapMap: new Map(),
});

export const writeWordChild = (c: WordChild): JsonObject => ({
  wordId: c.wordId,
  word: c.word,
  uk: c.uk,
  ukAudio: c.ukAudio,
  us: c.us,
  usAudio: c.usAudio,
  translate: c.translate,
  errTranslated: c.errTranslated,
  errWords: c.errWords,
  shuffleTranslated: c.shuffleTranslated,
  shuffleWords: c.shuffleWords,
  sentence: c.sentence,
  splitUk: writeList(c.splitUk, writeSplitUk),
  letterYb: writeList(c.letterYb, writeLetterYb),
  shufflePingList: c.shufflePingList,
  rightList: c.rightList,
  gapMap: c.gapMap === null ? null : Object.fromEntries([...c.gapMap].map(([k, v]) => [String(k), v])),
  wordStatus: c.wordStatus,
  rightWord: writeOpt(c.rightWord, writeWordChild),
});
