/*
 * Checks how a word and its letter groups become pieces, sounds, answer slots and gaps, and how
 * picked pieces are judged. The groups are built by hand, with positions counted from 0 in the
 * whole word, blanks included. Pieces keep the blanks of a phrase, while sounds, offered pieces
 * and slots leave them out, and the cases hold these lists against each other.
 */
import { describe, expect, it } from 'vitest';
import type { LetterYb } from '../../../services/api/model/letter_yb';
import { emptyWordChild, type WordChild } from '../../../services/api/model/word_child';
import { getChaiList, getPinAudioUrls, getRightPinList, preparePieces, spellsWord } from './split_word_pieces';

/**
 * The url defaults to one named after the letter, so a sound in an expectation tells which group
 * it came from.
 */
const g = (letter: string | null, index: number[], url: string | null = letter ? `${letter}.mp3` : null): LetterYb => ({ yb: null, url, index, letter, isVowel: null });
const word = (text: string, groups: LetterYb[] | null): WordChild => ({ ...emptyWordChild(), wordId: 1, word: text, letterYb: groups });
const keepOrder = () => 0.999;

describe('cutting a word into pieces', () => {
  // In "make", a-e covers 1 and 3, which are not neighbours, so positions 1 to 3 give a, k, e, and
  // both vowels carry a-e.mp3. In "ice cream", the e has a null url, which becomes "" but still
  // holds a slot, while the blank holds none: eight pieces, seven sounds.
  it.each([
    { name: 'sheep', w: word('sheep', [g('sh', [0, 1]), g('ee', [2, 3]), g('p', [4])]), pieces: ['sh', 'ee', 'p'], sounds: ['sh.mp3', 'ee.mp3', 'p.mp3'] },
    {
      name: 'make: a split group gives one piece per letter, each with its sound',
      w: word('make', [g('m', [0]), g('a-e', [1, 3]), g('k', [2])]),
      pieces: ['m', 'a', 'k', 'e'],
      sounds: ['m.mp3', 'a-e.mp3', 'k.mp3', 'a-e.mp3'],
    },
    {
      name: 'ice cream: the gap is a piece without a slot or a sound',
      w: word('ice cream', [g('i', [0]), g('c', [1]), g('e', [2], null), g('c', [4]), g('r', [5]), g('ea', [6, 7]), g('m', [8])]),
      pieces: ['i', 'c', 'e', ' ', 'c', 'r', 'ea', 'm'],
      sounds: ['i.mp3', 'c.mp3', '', 'c.mp3', 'r.mp3', 'ea.mp3', 'm.mp3'],
    },
    { name: 'Sh over "sh" keeps the group’s own text', w: word('sheep', [g('Sh', [0, 1]), g('ee', [2, 3]), g('p', [4])]), pieces: ['Sh', 'ee', 'p'], sounds: ['Sh.mp3', 'ee.mp3', 'p.mp3'] },
    { name: 'two groups on one position: the later wins', w: word('go', [g('g', [0], 'early.mp3'), g('G', [0], 'late.mp3'), g('o', [1])]), pieces: ['G', 'o'], sounds: ['late.mp3', 'o.mp3'] },
    {
      name: 'an empty-letter group takes the letters it covers and keeps its slot’s sound',
      w: word('ship', [g('', [0, 1], 'sh.mp3'), g('i', [2]), g('p', [3])]),
      pieces: ['sh', 'i', 'p'],
      sounds: ['sh.mp3', 'i.mp3', 'p.mp3'],
    },
    { name: 'an empty-letter single group takes its letter', w: word('up', [g('', [0], 'u.mp3'), g('p', [1])]), pieces: ['u', 'p'], sounds: ['u.mp3', 'p.mp3'] },
    { name: 'no groups: one silent piece per letter', w: word('look at', null), pieces: ['l', 'o', 'o', 'k', ' ', 'a', 't'], sounds: ['', '', '', '', '', ''] },
    { name: 'no word at all', w: { ...word('', null), word: null }, pieces: [], sounds: [] },
  ])('$name', ({ w, pieces, sounds }) => {
    expect(getRightPinList(w)).toEqual(pieces);
    expect(getPinAudioUrls(w)).toEqual(sounds);
    // One sound for every slot, whatever the groups.
    expect(getPinAudioUrls(w)).toHaveLength(pieces.filter((p) => p.trim() !== '').length);
  });

  it('gives no sounds without a word', () => {
    expect(getPinAudioUrls(null)).toEqual([]);
  });

  it('refuses an empty-letter group that reaches past the word', () => {
    // "it" has positions 0 and 1, so the group's last position, 2, is outside. With no letter of
    // its own, the group's text must be cut from the word, and the range check applies to just
    // that case.
    expect(() => getRightPinList(word('it', [g('', [1, 2])]))).toThrow(RangeError);
  });
});

describe('the pieces to tap and the slots', () => {
  // Gap keys count pieces, blanks included: i, c and e are 0 to 2, so the blank of "ice cream" is
  // 3. The slots in right skip it, so the c after the gap is slot 3 as well.
  it.each([
    { name: 'sheep', w: word('sheep', [g('sh', [0, 1]), g('ee', [2, 3]), g('p', [4])]), offered: ['ee', 'p', 'sh'], right: ['sh', 'ee', 'p'], gaps: [] },
    {
      name: 'a phrase never offers its blank',
      w: word('ice cream', [g('i', [0]), g('c', [1]), g('e', [2]), g('c', [4]), g('r', [5]), g('ea', [6, 7]), g('m', [8])]),
      offered: ['c', 'c', 'e', 'ea', 'i', 'm', 'r'],
      right: ['i', 'c', 'e', 'c', 'r', 'ea', 'm'],
      gaps: [[3, ' ']],
    },
    { name: 'a word without groups offers its letters', w: word('Mr.', null), offered: ['.', 'M', 'r'], right: ['M', 'r', '.'], gaps: [] },
    { name: 'a phrase without groups offers its letters but not the blank', w: word('look at', []), offered: ['a', 'k', 'l', 'o', 'o', 't'], right: ['l', 'o', 'o', 'k', 'a', 't'], gaps: [[4, ' ']] },
  ])('$name', ({ w, offered, right, gaps }) => {
    const prepared = preparePieces(w, Math.random);
    // Math.random makes the order vary, so the pieces are sorted before comparing; repeated ones,
    // such as both c's, must survive.
    expect([...(prepared.shufflePingList ?? [])].sort()).toEqual(offered);
    expect(prepared.rightList).toEqual(right);
    expect([...(prepared.gapMap ?? new Map())]).toEqual(gaps);
  });

  it('shuffles the offered pieces with the given source', () => {
    const w = word('sheep', [g('sh', [0, 1]), g('ee', [2, 3]), g('p', [4])]);
    expect(getChaiList(w, keepOrder)).toEqual(['sh', 'ee', 'p']);
    // The expected order is what swapping each place, from the last down, with place 0 gives: sh
    // ee p, then p ee sh, then ee p sh.
    expect(getChaiList(w, () => 0)).toEqual(['ee', 'p', 'sh']);
  });
});

describe('judging a spelling', () => {
  // Case and white space are dropped on both sides, so the pieces of "ice cream" need no blank,
  // and no picks at all match an empty word.
  it.each([
    { picked: ['sh', 'ee', 'p'], w: 'sheep', right: true },
    { picked: ['ee', 'sh', 'p'], w: 'sheep', right: false },
    { picked: ['sh', 'ee', 'p'], w: 'Sheep', right: true },
    { picked: ['i', 'c', 'e', 'c', 'r', 'ea', 'm'], w: 'ice cream', right: true },
    { picked: [], w: '', right: true },
  ])('$picked for "$w": $right', ({ picked, w, right }) => {
    expect(spellsWord(picked, w)).toBe(right);
  });
});
