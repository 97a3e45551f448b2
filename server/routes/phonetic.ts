/*
 * Turns the fixture tables into the JSON for the symbol chart, symbol lessons, phonics chart and
 * phonics lessons, and registers the GET routes that serve them. The path helpers decide where
 * each clip and picture lies under the media folder, and the lesson builders take a url function
 * that turns such a path into an address, so they also work without a server. Nothing is stored:
 * each reply is computed from the fixtures, and ids and file names follow from table positions,
 * slugs or content.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { mediaUrl } from '../context';
import { ApiError, Codes, ok } from '../envelope';
import { ALL_WORDS } from '../fixtures/catalogue';
import { EXTRA_SOUNDS, LETTERS, letterById, markedSentence, type LetterSrc, type PhonicsSection, type SoundSrc } from '../fixtures/phonics';
import { GROUP_NAMES, SYMBOLS, slug, symbolClipName, symbolId, type SymbolGroup, type SymbolSrc } from '../fixtures/phonetics';
import { soundPath, wordAudio } from '../fixtures/word_detail';
import { optText, queryOf, reqInt } from '../input';

/**
 * Takes a zero-based index while the files are numbered from 1: index 0 gives videos/symbol_1.mp4.
 */
export const symbolVideoPath = (i: number) => `videos/symbol_${i + 1}.mp4`;
export const symbolCoverPath = (i: number) => `images/symbol_${i + 1}.svg`;
/**
 * Named by the word alone, so a word used in several lessons shares one clip, and its picture
 * likewise.
 */
export const exampleAudioPath = (word: string) => `examples/${slug(word)}.mp3`;
export const exampleImagePath = (word: string) => `images/example_${slug(word)}.svg`;

/**
 * `i` must be the position of `s` in SYMBOLS: the id, the video and the cover are all numbered
 * from it, and the detail route finds a symbol again as id - 1.
 */
export function symbolModelJson(s: SymbolSrc, i: number, url: (p: string) => string) {
  return {
    id: i + 1,
    symbol: s.symbol,
    videoUrl: url(symbolVideoPath(i)),
    coverUrl: url(symbolCoverPath(i)),
    category: GROUP_NAMES[s.group],
    pronunciationMethods: s.methods,
    mnemonic: s.mnemonic,
    audioUrl: url(`audio/${symbolClipName(s.symbol)}.mp3`),
    exampleWords: s.examples.map(([word, phonetic, translation, from, to]) => ({
      word, phonetic, translation, audioUrl: url(exampleAudioPath(word)), imageUrl: url(exampleImagePath(word)),
      highlightStart: from, highlightEnd: to,
    })),
  };
}

/**
 * Computed once at load; a set, because it is asked for each example word of each phonics lesson.
 */
const symbolWords = new Set(SYMBOLS.flatMap((s) => s.examples.map(([w]) => w)));

/** Reuses a clip the content already has; only words new to the phonics lessons get their own. */
export function phonicsWordAudioPath(word: string): string {
  // The order sets which clip wins: a symbol lesson's clip first, then the catalogue's "uk" clip,
  // and a path under phonics/words only for words found in neither.
  if (symbolWords.has(word)) return exampleAudioPath(word);
  const known = ALL_WORDS.find((w) => w.src.w === word);
  return known ? wordAudio(known, 'uk') : `phonics/words/${slug(word)}.mp3`;
}

/** Named by content, so an edited sentence gets a fresh clip. */
export const phonicsSentenceAudioPath = (sentence: string) =>
  `phonics/sentences/${createHash('md5').update(sentence, 'utf8').digest('hex').slice(0, 16)}.mp3`;
/**
 * Numbered by the sound's place within its letter: the first sound of letter 1 is
 * images/phonics_1_1.gif. Reordering a letter's sounds therefore pairs them with other pictures.
 */
export const phonicsPicturePath = (l: LetterSrc, soundIndex: number) => `images/phonics_${l.id}_${soundIndex + 1}.gif`;

/**
 * Sounds listed in EXTRA_SOUNDS bring their own id; the rest reuse the symbol chart's number. Both
 * are strings, as lesson lookup compares them with the query text.
 */
export const phonicsSoundId = (symbol: string): string => EXTRA_SOUNDS[symbol]?.id ?? String(symbolId(symbol));
export const phonicsSoundPath = (symbol: string): string =>
  EXTRA_SOUNDS[symbol] ? soundPath(symbol) : `audio/${symbolClipName(symbol)}.mp3`;
/**
 * A symbol found in neither table gives an empty list rather than an error.
 */
const soundMethods = (symbol: string): string[] =>
  EXTRA_SOUNDS[symbol]?.methods ?? SYMBOLS.find((s) => s.symbol === symbol)?.methods ?? [];

export function naturalJson() {
  // Filtering keeps the order of LETTERS, so the table's order is the order within each section.
  const section = (name: PhonicsSection) => LETTERS.filter((l) => l.section === name).map((l) => ({ id: l.id, letter: l.letter }));
  return {
    vowels: section('vowels'), consonants: section('consonants'), vowelCombinations: section('vowelCombinations'),
    consonantCombinations: section('consonantCombinations'), mixedCombinations: section('mixedCombinations'),
  };
}

/**
 * `sound` must be the very object held in `l.sounds`: indexOf compares by identity, and a copy
 * would give -1 and so a picture numbered 0.
 */
export function naturalDetailJson(l: LetterSrc, sound: SoundSrc, url: (p: string) => string) {
  return {
    phoneticSymbols: l.sounds.map((s) => ({ id: phonicsSoundId(s.symbol), symbol: s.symbol })),
    url: url(phonicsSoundPath(sound.symbol)),
    pictureUrl: url(phonicsPicturePath(l, l.sounds.indexOf(sound))),
    pronunciationMethods: soundMethods(sound.symbol),
    exampleWords: sound.words.map(([word, phonetic, translation, from, to]) => ({
      word, phonetic, translation, audioUrl: url(phonicsWordAudioPath(word)), imageUrl: url(exampleImagePath(word)),
      highlightStart: from, highlightEnd: to,
    })),
    exampleSentences: sound.sentences.map(([marked, translation]) => {
      // The clip is named from the returned sentence, not from the marked source text, and the
      // range is the one that belongs to that sentence.
      const { sentence, start, end } = markedSentence(marked);
      return { sentence, translation, audioUrl: url(phonicsSentenceAudioPath(sentence)), highlightStart: start, highlightEnd: end };
    }),
  };
}

/** "0" (or no symbolId) asks for the letter's first sound. */
export function phonicsLesson(letterId: number, soundId: string | null): { letter: LetterSrc; sound: SoundSrc } {
  // The letter is settled first, so an unknown letter and a sound that the letter lacks give
  // different messages under the same code.
  const letter = letterById(letterId);
  if (!letter) throw new ApiError(Codes.notFound, `没有编号为 ${letterId} 的字母或字母组合`);
  // A real symbol id is not enough: '48' for letter 1 matches none of its sounds and ends as not
  // found.
  const sound = soundId === null || soundId === '0' ? letter.sounds[0] : letter.sounds.find((s) => phonicsSoundId(s.symbol) === soundId);
  if (!sound) throw new ApiError(Codes.notFound, `字母 ${letter.letter} 没有这个读音`);
  return { letter, sound };
}

/** The chart's rows: each group's symbols by row name, in the order the chart shows them. */
const CHART_ROWS: Record<SymbolGroup, [string, string[]][]> = {
  monophthongs: [['前元音', ['iː', 'ɪ', 'e', 'æ']], ['中元音', ['ɜː', 'ə', 'ʌ']], ['后元音', ['uː', 'ʊ', 'ɔː', 'ɒ', 'ɑː']]],
  diphthongs: [['开合双元音', ['eɪ', 'aɪ', 'ɔɪ', 'əʊ', 'aʊ']], ['集中双元音', ['ɪə', 'eə', 'ʊə']]],
  plosives: [['清辅音', ['p', 't', 'k']], ['浊辅音', ['b', 'd', 'g']]],
  fricatives: [['清辅音', ['f', 'θ', 's', 'ʃ', 'h']], ['浊辅音', ['v', 'ð', 'z', 'ʒ']]],
  affricates: [['清辅音', ['ts', 'tʃ', 'tr']], ['浊辅音', ['dz', 'dʒ', 'dr']]],
  nasals: [['鼻音', ['m', 'n', 'ŋ']]],
  laterals: [['舌侧音', ['l']]],
  semivowels: [['半元音', ['r', 'j', 'w']]],
};

export function symbolAllJson() {
  const rows = (group: SymbolGroup) =>
    CHART_ROWS[group].map(([subCategoryName, symbols]) => ({ subCategoryName, symbols: symbols.map((symbol) => ({ id: symbolId(symbol), symbol })) }));
  return {
    vowels: { monophthongs: rows('monophthongs'), diphthongs: rows('diphthongs') },
    consonants: {
      plosives: rows('plosives'), fricatives: rows('fricatives'), affricates: rows('affricates'),
      nasals: rows('nasals'), laterals: rows('laterals'), semivowels: rows('semivowels'),
    },
  };
}

export function phoneticRoutes(app: FastifyInstance, ctx: AppContext): void {
  const url = (p: string) => mediaUrl(ctx, p);
  // Loaded at start-up, before any sign-in.
  app.get('/phonetic/getIpaDetails', { config: { auth: 'optional' } }, async () => ok(SYMBOLS.map((s, i) => symbolModelJson(s, i, url))));
  app.get('/phonetic/getInternationalPhoneticSymbols', async () => ok(symbolAllJson()));
  app.get('/phonetic/getInternationalPhoneticSymbolsDetail', async (req) => {
    const id = reqInt(queryOf(req.query), 'symbolId');
    // Ids start at 1. 0 becomes index -1 and 49 becomes index 48, and both read as undefined in
    // the table of 48, so one check covers either end.
    const i = id - 1;
    if (!SYMBOLS[i]) throw new ApiError(Codes.notFound, `没有编号为 ${id} 的音标`);
    return ok(symbolModelJson(SYMBOLS[i], i, url));
  });
  app.get('/phonetic/getNaturalSpelling', async () => ok(naturalJson()));
  app.get('/phonetic/getNaturalSpellingDetail', async (req) => {
    const q = queryOf(req.query);
    // Arguments are evaluated left to right, so a bad letterId is reported before symbolId is
    // looked at.
    const { letter, sound } = phonicsLesson(reqInt(q, 'letterId'), optText(q, 'symbolId', 10));
    return ok(naturalDetailJson(letter, sound, url));
  });
}
