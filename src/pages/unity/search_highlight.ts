/** "plain" between hits, "hit" the query as the text writes it, "rest" after the last hit. */
export type PieceKind = 'plain' | 'hit' | 'rest';

export interface Piece {
  text: string;
  kind: PieceKind;
}

/** Cuts the text into pieces that spell it unchanged, every occurrence of the query (case aside) a hit. */
export function highlightPieces(text: string, query: string): Piece[] {
  if (query === '') return text === '' ? [] : [{ text, kind: 'plain' }];
  const haystack = text.toLowerCase();
  const needle = query.toLowerCase();
  const pieces: Piece[] = [];
  let from = 0;
  for (let at = haystack.indexOf(needle, from); at >= 0; at = haystack.indexOf(needle, from)) {
    if (at > from) pieces.push({ text: text.slice(from, at), kind: 'plain' });
    pieces.push({ text: text.slice(at, at + needle.length), kind: 'hit' });
    from = at + needle.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), kind: 'rest' });
  return pieces;
}

/** The word's weights: the part after the last hit one step lighter; meanings stay regular. */
export function wordWeight(kind: PieceKind): number {
  return kind === 'rest' ? 700 : 800;
}
