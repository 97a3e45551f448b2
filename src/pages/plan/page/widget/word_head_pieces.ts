import type { LetterYb } from '../../../../services/api/model/letter_yb';
import type { WordChild } from '../../../../services/api/model/word_child';

export type PieceTone = 'blue' | 'red' | 'dark';

export interface HeadPiece {
  text: string;
  tone: PieceTone;
  /** The clip a tap plays; none for a letter in no group. */
  url: string | null;
  /** The letter positions the clip covers (letters), or the syllable's position. */
  positions: readonly number[];
}

export type HeadForm = { kind: 'syllables' | 'letters' | 'plain'; pieces: HeadPiece[] };

const tone = (i: number): PieceTone => (i % 2 === 0 ? 'blue' : 'red');

/** The first letter group holding position `at`, and its place among the groups. */
export function groupAt(groups: readonly LetterYb[], at: number): { group: LetterYb; index: number } | null {
  const index = groups.findIndex((g) => (g.index ?? []).includes(at));
  return index < 0 ? null : { group: groups[index], index };
}

/** How a word head draws its word: syllables, else letters by group, else the plain word. */
export function headForm(word: WordChild | null): HeadForm {
  const text = word?.word ?? '';
  const syllables = word?.splitUk ?? [];
  if (syllables.length > 0) {
    return { kind: 'syllables', pieces: syllables.map((s, i) => ({ text: s.name ?? '', tone: tone(i), url: s.url, positions: [i] })) };
  }
  const groups = word?.letterYb ?? [];
  if (groups.length === 0) return { kind: 'plain', pieces: [{ text, tone: 'dark', url: null, positions: [] }] };
  return {
    kind: 'letters',
    pieces: [...text].map((letter, at) => {
      const found = groupAt(groups, at);
      return found
        ? { text: letter, tone: tone(found.index), url: found.group.url, positions: found.group.index ?? [] }
        : { text: letter, tone: 'dark', url: null, positions: [] };
    }),
  };
}
