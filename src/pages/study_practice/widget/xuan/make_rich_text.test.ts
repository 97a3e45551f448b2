/*
 * Checks that a sentence is cut at its bold tags into ordered pieces, with an unclosed tag kept as
 * plain text.
 */
import { describe, expect, it } from 'vitest';
import { sentencePieces } from './make_rich_text';

describe('the pieces of an example sentence', () => {
  it.each([
    { text: 'I like <b>cake</b>.', pieces: [['I like ', false], ['cake', true], ['.', false]] },
    { text: 'No marks here.', pieces: [['No marks here.', false]] },
    { text: '<b>Look</b> and <b>look</b>', pieces: [['Look', true], [' and ', false], ['look', true]] },
    { text: '', pieces: [] },
    { text: 'a <b>', pieces: [['a <b>', false]] },
  ])('$text', ({ text, pieces }) => {
    // Only text and mark are compared, in order.
    expect(sentencePieces(text).map((p) => [p.text, p.marked])).toEqual(pieces);
  });
});
