import { z } from 'zod';
import type { JsonObject } from '../jser/json';
import { jBool, jInt, jList, jText, opt, reader } from '../jser/rules';

/** A letter group of a word with its sound. */
export const letterYbSchema = z.object({
  yb: opt(jText()),
  url: opt(jText()),
  // 0-based positions in the word of the letters the group covers.
  index: opt(jList(jInt())),
  letter: opt(jText()),
  isVowel: opt(jBool()),
});

export type LetterYb = z.infer<typeof letterYbSchema>;

export const readLetterYb = reader(letterYbSchema, 'LetterYb');

export const writeLetterYb = (l: LetterYb): JsonObject => ({
  yb: l.yb,
  url: l.url,
  index: l.index,
  letter: l.letter,
  isVowel: l.isVowel,
});
