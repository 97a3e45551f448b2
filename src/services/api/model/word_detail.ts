/*
 * Validates one detailed word record and turns it back into a JSON object. The schema is the
 * single source: the type is inferred from it and the reader is built on it, so a new field needs
 * a schema entry and a matching line in the writer. Nested records and lists of them go through
 * the schemas and writers of their own modules.
 */
import { z } from 'zod';
import { writeList, writeOpt, type JsonObject } from '../jser/json';
import { intOr, jBool, jInt, jList, jText, opt, reader } from '../jser/rules';
import { letterYbSchema, writeLetterYb } from './letter_yb';
import { phraseSchema, writePhrase } from './phrase';
import { rootSchema, writeRoot } from './root';
import { sentenceSchema, writeSentence } from './sentence';
import { spPronounceSchema, writeSpPronounce } from './sp_pronounce';
import { splitUkSchema, writeSplitUk } from './split_uk';
import { variantSchema, writeVariant } from './variant';

/**
 * One word with all its material. Unlike `Word`, `uk`/`us` are the transcriptions here and the
 * audio comes under `ukAudio`/`usAudio`: the server sends both forms.
 */
export const wordDetailSchema = z.object({
  id: jInt(),
  word: jText(),
  uk: jText(),
  ukAudio: opt(jText()),
  us: opt(jText()),
  usAudio: opt(jText()),
  root: opt(rootSchema),
  phrase: opt(jList(phraseSchema)),
  xieyin: opt(jText()),
  xyhtml: opt(jText()),
  variant: opt(jList(variantSchema)),
  sentence: opt(jList(sentenceSchema)),
  split_uk: opt(jList(splitUkSchema)),
  etymology: opt(jText()),
  letter_yb: opt(jList(letterYbSchema)),
  translate: opt(jList(jText())),
  errTranslated: opt(jList(jText())),
  paraphrase: opt(jText()),
  sp_pronounce: opt(spPronounceSchema),
  phoneticSymbols: opt(jText()),
  translation: opt(jText()),
  url: opt(jText()),
  status: intOr(0),
  isNew: opt(jBool()),
});

/**
 * Optional members are typed as nullable, whereas status is a plain number because it falls back
 * to 0.
 */
export type WordDetail = z.infer<typeof wordDetailSchema>;

export const readWordDetail = reader(wordDetailSchema, 'WordDetail');

/**
 * Names each key by hand, so a schema field left out here would be lost on writing. Keep the
 * schema's order, which the tests compare. The translate and errTranslated arrays are passed on as
 * they are, so the result shares them with the record.
 */
export const writeWordDetail = (d: WordDetail): JsonObject => ({
  id: d.id,
  word: d.word,
  uk: d.uk,
  ukAudio: d.ukAudio,
  us: d.us,
  usAudio: d.usAudio,
  root: writeOpt(d.root, writeRoot),
  phrase: writeList(d.phrase, writePhrase),
  xieyin: d.xieyin,
  xyhtml: d.xyhtml,
  variant: writeList(d.variant, writeVariant),
  sentence: writeList(d.sentence, writeSentence),
  split_uk: writeList(d.split_uk, writeSplitUk),
  etymology: d.etymology,
  letter_yb: writeList(d.letter_yb, writeLetterYb),
  translate: d.translate,
  errTranslated: d.errTranslated,
  paraphrase: d.paraphrase,
  sp_pronounce: writeOpt(d.sp_pronounce, writeSpPronounce),
  phoneticSymbols: d.phoneticSymbols,
  translation: d.translation,
  url: d.url,
  status: d.status,
  isNew: d.isNew,
});
