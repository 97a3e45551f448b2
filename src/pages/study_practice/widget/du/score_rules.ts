import type { SymbolModel } from '../../../../services/api/model/symbol_model';

// How the reading tests turn scores (0 to 10) into stars, colours, texts and celebrations.
// Each screen has its own limits; they are kept side by side here on purpose.

/** Stars of the read-aloud result: one per two points, five only at 10. */
export function starCount(score: number): number {
  if (score >= 10) return 5;
  return Math.max(0, Math.floor(score / 2));
}

/** 7.0 as "7", 6.5 as "6.5": the read-aloud chips and the sentence test's numbers. */
export function trimScore(n: number): string {
  return String(Number(n.toFixed(6)));
}

/** 7 as "7.0", 7.5 as "7.5": the word test. */
export function pointScore(n: number): string {
  const t = trimScore(n);
  return t.includes('.') || t.includes('e') ? t : `${t}.0`;
}

/** The read-aloud chip is good from 6. */
export const isReadChipGood = (overall: number): boolean => overall >= 6;

/** The word test's chip is good above 5. */
export const isTestChipGood = (overall: number): boolean => overall > 5;

/** The word test's celebration: 1 above 8, 2 from 6 to 8, 3 below 6. */
export function wordCelebration(score: number): number {
  if (score > 8) return 1;
  return score >= 6 ? 2 : 3;
}

/** The sentence test's celebration: 4 from 8.5, 2 from 7.5, 1 from 6, 3 below. */
export function sentenceCelebration(score: number): number {
  if (score >= 8.5) return 4;
  if (score >= 7.5) return 2;
  return score >= 6 ? 1 : 3;
}

/** The sentence test's numbers and bar are green above 6. */
export const isSentenceGood = (overall: number): boolean => overall > 6;

export type WordTone = 'good' | 'weak' | 'plain';

/** A word inside a scored sentence: green above 8, orange below 6, plain between. */
export function sentenceWordTone(overall: number | null): WordTone {
  if (overall === null) return 'plain';
  if (overall > 8) return 'good';
  return overall < 6 ? 'weak' : 'plain';
}

/** The word test's word: smaller from 14 characters. */
export const testWordSize = (word: string): number => ([...word].length < 14 ? 96 : 48);

/**
 * The symbol whose lesson a chip opens: the last one whose text contains the phoneme or is
 * contained in it. An absent text counts as empty, and so matches every phoneme.
 */
export function findSymbol(symbols: readonly SymbolModel[], phoneme: string): SymbolModel | null {
  let found: SymbolModel | null = null;
  for (const s of symbols) {
    const text = s.symbol ?? '';
    if (text.includes(phoneme) || phoneme.includes(text)) found = s;
  }
  return found;
}

export type SentencePiece =
  | { kind: 'text'; text: string }
  | { kind: 'bold'; text: string }
  | { kind: 'scored'; text: string; tone: WordTone };

const BOLD = /<b>(.*?)<\/b>/g;

/**
 * The sentence as pieces. Scored: the words between blanks, bold tags gone, each coloured by the
 * word result at its position. Otherwise the text with its bold parts.
 */
export function sentencePieces(sentence: string, wordScores: readonly (number | null)[] | null): SentencePiece[] {
  if (wordScores && wordScores.length > 0) {
    return sentence
      .replace(/<\/?b>/g, '')
      .split(' ')
      .map((text, i) => ({ kind: 'scored' as const, text: `${text} `, tone: sentenceWordTone(wordScores[i] ?? null) }));
  }
  const pieces: SentencePiece[] = [];
  let at = 0;
  for (const line of sentence.split('\n').map((l, i, all) => (i < all.length - 1 ? `${l}\n` : l))) {
    at = 0;
    for (const m of line.matchAll(BOLD)) {
      if (m.index > at) pieces.push({ kind: 'text', text: line.slice(at, m.index) });
      pieces.push({ kind: 'bold', text: m[1] });
      at = m.index + m[0].length;
    }
    if (at < line.length) pieces.push({ kind: 'text', text: line.slice(at) });
  }
  return pieces;
}
