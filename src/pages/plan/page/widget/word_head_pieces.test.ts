/*
 * Checks which form headForm chooses for a word, and the colour, clip and positions it gives each
 * piece.
 */
import { describe, expect, it } from 'vitest';
import { readWordChild } from '../../../../services/api/model/word_child';
import { headForm } from './word_head_pieces';

const word = (json: Record<string, unknown>) => readWordChild(json);

describe('headForm', () => {
  it('draws two syllables blue then red', () => {
    const form = headForm(word({ word: 'hobby', splitUk: [{ name: 'hob', url: 'u/0' }, { name: 'by', url: 'u/1' }] }));
    expect(form.kind).toBe('syllables');
    expect(form.pieces.map((p) => [p.text, p.tone, p.url])).toEqual([['hob', 'blue', 'u/0'], ['by', 'red', 'u/1']]);
  });

  it('colours letters by their group, and a letter in no group plays nothing', () => {
    // Group 0 covers c and a, group 1 covers t; s, at position 3, is in neither and so turns dark.
    const form = headForm(word({ word: 'cats', letterYb: [{ index: [0, 1], url: 'g/0' }, { index: [2], url: 'g/1' }] }));
    expect(form.pieces.map((p) => [p.text, p.tone, p.url, p.positions])).toEqual([
      ['c', 'blue', 'g/0', [0, 1]], ['a', 'blue', 'g/0', [0, 1]], ['t', 'red', 'g/1', [2]], ['s', 'dark', null, []],
    ]);
  });

  it('takes the first group holding a letter, and counts groups in their order', () => {
    // The letter a is only in the second group, so it is red with y; b is in both, and the first
    // one wins, making it blue with x.
    const form = headForm(word({ word: 'ab', letterYb: [{ index: [1], url: 'x' }, { index: [0, 1], url: 'y' }] }));
    expect(form.pieces.map((p) => [p.tone, p.url])).toEqual([['red', 'y'], ['blue', 'x']]);
  });

  it.each([{ name: 'a word without either', w: word({ word: 'ice cream' }) }, { name: 'no word', w: null }])('$name draws plainly', ({ w }) => {
    // A missing word must be accepted too, not throw.
    expect(headForm(w).kind).toBe('plain');
  });
});
