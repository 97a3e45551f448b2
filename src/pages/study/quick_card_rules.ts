import { DARK_TEXT, CARD_BLUE, PINK } from '../../app/theme/palette';

/** What the rules read of a letter group, a syllable and a root. */
type Group = { readonly index?: readonly number[] | null };
type Syllable = { readonly name?: string | null };
type Part = { readonly word?: string | null; readonly explain?: string | null } | null | undefined;
type RootParts = { readonly qz?: Part; readonly stem?: Part; readonly hz?: Part };

/** The head's sizes in design units: a word of 14 or more characters is drawn smaller. */
export function headMetrics(word: string): { fontSize: number; boxHeight: number; gridHeight: number; dotTop: number } {
  return word.length >= 14
    ? { fontSize: 48, boxHeight: 76, gridHeight: 72, dotTop: 12 }
    : { fontSize: 96, boxHeight: 120, gridHeight: 144, dotTop: 0 };
}

/** Alternating colours by place: blue at even places, pink at odd. */
export const alternating = (place: number): number => (place % 2 === 0 ? CARD_BLUE : PINK);

/** The first group (in list order) that covers letter position `n`, with its place. */
export function groupAt<G extends Group>(groups: readonly G[], n: number): { group: G; place: number } | null {
  const place = groups.findIndex((g) => (g.index ?? []).includes(n));
  return place < 0 ? null : { group: groups[place], place };
}

/** A letter's colour: its letter group's place decides; a letter of no group is plain. */
export const getFontColor = (groups: readonly Group[] | null, n: number): number => {
  if (!groups) return DARK_TEXT;
  const at = groupAt(groups, n);
  return at ? alternating(at.place) : DARK_TEXT;
};

/** 128 of 255 while the letter's group sounds. */
export const getAlphaName = (playingLetters: readonly number[], n: number): number => (playingLetters.includes(n) ? 128 : 255);

/** The letters of the word in reading order, numbered across syllables; one list per syllable. */
export function numberedLetters(syllables: readonly Syllable[] | null, word: string): { char: string; n: number }[][] {
  let n = 0;
  const parts = syllables && syllables.length > 0 ? syllables.map((s) => s.name ?? '') : [word];
  return parts.map((part) => [...part].map((char) => ({ char, n: n++ })));
}

/** A sentence's text cut at its "<b>…</b>" marks: bold pieces and the regular stretches between. */
export function richTextPieces(text: string | null | undefined): { text: string; bold: boolean }[] {
  const pieces: { text: string; bold: boolean }[] = [];
  const source = text ?? '';
  const pattern = /<b>(.*?)<\/b>/g;
  let last = 0;
  for (const m of source.matchAll(pattern)) {
    if (m.index > last) pieces.push({ text: source.slice(last, m.index), bold: false });
    pieces.push({ text: m[1], bold: true });
    last = m.index + m[0].length;
  }
  if (last < source.length) pieces.push({ text: source.slice(last), bold: false });
  return pieces;
}

export type RootItem = { kind: 'part'; word: string; explain: string } | { kind: 'sign'; sign: '+' | '=' };

/** The word-root formula: prefix + stem + suffix = the word, leaving out absent parts. */
export function rootRow(root: RootParts, word: string, firstMeaning: string): RootItem[] {
  const items: RootItem[] = [];
  const has = (p: Part) => (p?.word ?? '') !== '';
  const part = (p: Part): RootItem => ({ kind: 'part', word: p?.word ?? '', explain: p?.explain ?? '' });
  if (has(root.qz)) items.push(part(root.qz), { kind: 'sign', sign: '+' });
  if (has(root.stem)) items.push(part(root.stem), { kind: 'sign', sign: has(root.hz) ? '+' : '=' });
  if (has(root.hz)) items.push(part(root.hz), { kind: 'sign', sign: '=' });
  items.push({ kind: 'part', word, explain: firstMeaning });
  return items;
}

/** A phrase or sentence has no microphone button. */
export const hasMicrophone = (word: string): boolean => !/[ .:]/.test(word);
