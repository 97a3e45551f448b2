/** A run of text, in the accent blue or not. */
export interface Span {
  readonly text: string;
  readonly blue: boolean;
}

/**
 * The letters of an example word that spell the sound: from `start` to `end`, both included,
 * each 0 when absent. An end past the word colours what exists; a start after the end, nothing.
 * One span per character, counted in UTF-16 units.
 */
export function wordSpans(word: string | null, start: number | null, end: number | null): Span[] {
  const from = start ?? 0;
  const to = end ?? 0;
  return Array.from({ length: (word ?? '').length }, (_, i) => ({ text: (word ?? '')[i], blue: from <= i && i <= to }));
}

/**
 * The words of an example sentence that carry the sound: from `start` up to, not including,
 * `end`, and only when 0 ≤ start < end ≤ length; otherwise the whole sentence is plain.
 */
export function sentenceSpans(sentence: string, start: number, end: number): Span[] {
  if (start < 0 || end > sentence.length || start >= end) return [{ text: sentence, blue: false }];
  return [
    { text: sentence.slice(0, start), blue: false },
    { text: sentence.slice(start, end), blue: true },
    { text: sentence.slice(end), blue: false },
  ].filter((s) => s.text !== '');
}
