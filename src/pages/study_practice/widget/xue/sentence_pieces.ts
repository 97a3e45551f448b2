/** Stands in for a line break while the sentence is cut at blanks. */
export const LINE_MARK = '青禾单词';

export type SentencePiece = { kind: 'break'; place: number } | { kind: 'word'; text: string; place: number };

/** What a token shows: the bold tags, line breaks and the line mark dropped. */
export function shownToken(token: string): string {
  return token.replace(/<\/?b>/g, '').replace(/\n/g, '').replaceAll(LINE_MARK, '');
}

/**
 * The sentence as words and line breaks. Places count every token, line marks included, and two
 * blanks in a row give an empty word.
 */
export function sentencePieces(text: string | null | undefined): SentencePiece[] {
  const tokens = (text ?? '').replace(/\n/g, ` ${LINE_MARK} `).split(' ');
  return tokens.map((token, place) => (token === LINE_MARK ? { kind: 'break', place } : { kind: 'word', text: shownToken(token), place }));
}

/** Whether a shown word carries the word being learnt. */
export function isEmphasised(text: string, word: string | null | undefined): boolean {
  const w = (word ?? '').toLowerCase();
  // No word means nothing to emphasise, not everything.
  return w !== '' && text.toLowerCase().includes(w);
}

/**
 * The text to look up for a tapped word: punctuation dropped, but an apostrophe or hyphen inside
 * a word kept, so "don't" and "well-known" are found as written.
 */
export function lookupText(text: string): string {
  return text
    .replace(/[‘’ʼ]/g, "'")
    .replace(/[^a-zA-Z0-9\s'-]/g, '')
    .replace(/(^|\s)['-]+/g, '$1')
    .replace(/['-]+(?=\s|$)/g, '')
    .trim();
}
