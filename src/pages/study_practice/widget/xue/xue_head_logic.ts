import { DARK_TEXT, SYLLABLE_BLUE, SYLLABLE_RED } from '../../../../app/theme/palette';
import type { LetterYb } from '../../../../services/api/model/letter_yb';
import type { WordDetail } from '../../../../services/api/model/word_detail';

/** Size of the head's word: a phrase is written smaller and without letter spacing. */
export function headMetrics(word: string): { spaced: boolean; fontSize: number; boxHeight: number; letterSpacing: number } {
  const spaced = word.includes(' ');
  return spaced ? { spaced, fontSize: 64, boxHeight: 86, letterSpacing: 0 } : { spaced, fontSize: 80, boxHeight: 98, letterSpacing: 6 };
}

/** Even places blue, odd places red: syllables, letter groups and their tiles alike. */
export const alternateColor = (i: number): number => (i % 2 === 0 ? SYLLABLE_BLUE : SYLLABLE_RED);

/** The place in `groups` of the first group covering letter `n`, or -1. */
export function groupOfLetter(groups: readonly LetterYb[], n: number): number {
  return groups.findIndex((g) => (g.index ?? []).includes(n));
}

export function letterColor(groups: readonly LetterYb[] | null, n: number): number {
  if (!groups) return DARK_TEXT;
  const g = groupOfLetter(groups, n);
  return g < 0 ? DARK_TEXT : alternateColor(g);
}

export interface HeadLetter {
  /** Position in the word, counted across syllables. */
  n: number;
  char: string;
}

export type HeadPieces =
  | { kind: 'syllables'; names: string[] }
  | { kind: 'letters'; syllables: HeadLetter[][] }
  | { kind: 'plain'; word: string };

/** How the head writes the word in `mode` (0 syllables, 1 letter groups). */
export function headPieces(detail: WordDetail | null, mode: number): HeadPieces {
  const word = detail?.word ?? '';
  const split = detail?.split_uk ?? [];
  const groups = detail?.letter_yb ?? [];
  if (mode === 0 && split.length > 0) return { kind: 'syllables', names: split.map((s) => s.name ?? '') };
  if (mode === 1 && groups.length > 0) {
    const chunks = split.length > 0 ? split.map((s) => s.name ?? '') : [word];
    let n = 0;
    return { kind: 'letters', syllables: chunks.map((c) => [...c].map((char) => ({ n: n++, char }))) };
  }
  return { kind: 'plain', word };
}
