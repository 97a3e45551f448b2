/*
 * Checks the judging and layout rules of the answer steps on plain values. Each step compares in
 * its own form: split keeps letters and digits, spell drops only blanks, type keeps ASCII letters
 * alone. Split and spell rows run twice, once against the word for the verdict and once against
 * the parts for the head, and both must agree, or the head could show a finished word that the
 * verdict calls wrong. The last group checks that pieces keep their own sounds when blanks or
 * nameless parts are left out.
 */
import { describe, expect, it } from 'vitest';
import {
  builtAnswerIsRight,
  chaiParts,
  optionLook,
  pickedTexts,
  pinLayout,
  promptClip,
  restoredVerdict,
  slotsAllRight,
  spelledIsRight,
  spelledSlotsAllRight,
  typedIsRight,
} from './answer_rules';

describe('a split answer against its word', () => {
  // The parts are the tiles (marks and blanks are never tiles); the verdict and the head read them by one rule.
  it.each([
    { name: 'parts in order', picked: ['ap', 'ple'], parts: ['ap', 'ple'], word: 'apple', right: true },
    { name: 'parts out of order', picked: ['ple', 'ap'], parts: ['ap', 'ple'], word: 'apple', right: false },
    { name: 'letter case does not count', picked: ['Chi', 'na'], parts: ['Chi', 'na'], word: 'China', right: true },
    { name: 'a blank', picked: ['look', 'at'], parts: ['look', 'at'], word: 'look at', right: true },
    { name: 'a phrase letter by letter', picked: ['a', 'c', 'a', 't'], parts: ['a', 'c', 'a', 't'], word: 'a cat', right: true },
    { name: 'a hyphen', picked: ['ice', 'cream'], parts: ['ice', 'cream'], word: 'ice-cream', right: true },
    { name: 'an apostrophe', picked: ['don', 't'], parts: ['don', 't'], word: "don't", right: true },
    { name: 'a full stop', picked: ['Mr'], parts: ['Mr'], word: 'Mr.', right: true },
    { name: 'marks and blanks together', picked: ['o', 'clock'], parts: ['o', 'clock'], word: "o' clock", right: true },
    { name: 'a hyphenated word in the wrong order', picked: ['cream', 'ice'], parts: ['ice', 'cream'], word: 'ice-cream', right: false },
    { name: 'a letter missing', picked: ['ice', 'crea'], parts: ['ice', 'cream'], word: 'ice-cream', right: false },
    { name: 'a letter beyond ASCII', picked: ['Ca', 'fé'], parts: ['ca', 'fé'], word: 'café', right: true },
    { name: 'a letter beyond ASCII left out', picked: ['ca', 'f'], parts: ['ca', 'fé'], word: 'café', right: false },
    { name: 'a curly apostrophe', picked: ['don', 't'], parts: ['don', 't'], word: 'don’t', right: true },
  ])('$name: right $right, and the head agrees', ({ picked, parts, word, right }) => {
    // 'ice' and 'cream' join to icecream, which is also what 'ice-cream' is reduced to; the
    // reversed pair gives creamice and fails. For 'café' the Unicode pattern is used, which keeps
    // the é, so 'caf' is not enough.
    expect(builtAnswerIsRight(picked, word)).toBe(right);
    expect(slotsAllRight(picked, parts)).toBe(right);
  });

  it('an absent word is never built right', () => {
    // A null word is compared as an empty string, which the letter 'a' cannot equal.
    expect(builtAnswerIsRight(['a'], null)).toBe(false);
  });

  it('reads the picks by their place among the options', () => {
    // Picks are option indexes in the order they were made: 1 then 0 reads ple, ap as ap, ple.
    expect(pickedTexts(['ple', 'ap'], [1, 0])).toEqual(['ap', 'ple']);
  });

  it.each([
    { picked: ['na', 'na'], parts: ['na', 'na'], done: true },
    { picked: ['e', 'c', 'a', 'k'], parts: ['c', 'a', 'k', 'e'], done: false },
    { picked: ['C', 'a'], parts: ['c', 'a'], done: true },
  ])('the head shows the finished word for $picked: $done', ({ picked, parts, done }) => {
    // Only the joined text is compared, so the two 'na' tiles may be swapped freely. The tiles e,
    // c, a, k hold the right letters but join to ecak, not cake.
    expect(slotsAllRight(picked, parts)).toBe(done);
  });
});

describe('a spelled answer against its word', () => {
  // The pieces are the tiles, marks included; only blanks are fixed gaps.
  it.each([
    { name: 'a hyphen in its place', picked: ['h', 'e', 'l', '-', 'l', 'o'], pieces: ['h', 'e', 'l', '-', 'l', 'o'], word: 'hel-lo', right: true },
    { name: 'a hyphen one slot early', picked: ['h', 'e', '-', 'l', 'l', 'o'], pieces: ['h', 'e', 'l', '-', 'l', 'o'], word: 'hel-lo', right: false },
    { name: 'an apostrophe in its place', picked: ['o', "'", 'c', 'l', 'o', 'ck'], pieces: ['o', "'", 'c', 'l', 'o', 'ck'], word: "o'clock", right: true },
    { name: 'an apostrophe one slot late', picked: ['o', 'c', "'", 'l', 'o', 'ck'], pieces: ['o', "'", 'c', 'l', 'o', 'ck'], word: "o'clock", right: false },
    { name: 'a full stop in its place', picked: ['M', 'r', '.'], pieces: ['M', 'r', '.'], word: 'Mr.', right: true },
    { name: 'a phrase without its blank', picked: ['l', 'oo', 'k', 'a', 't'], pieces: ['l', 'oo', 'k', 'a', 't'], word: 'look at', right: true },
    { name: 'letter case does not count', picked: ['Ch', 'i', 'n', 'a'], pieces: ['Ch', 'i', 'n', 'a'], word: 'china', right: true },
    { name: 'letter groups out of order', picked: ['k', 'c', 'a', 'e'], pieces: ['c', 'a', 'k', 'e'], word: 'cake', right: false },
  ])('$name: right $right, and the head agrees', ({ picked, pieces, word, right }) => {
    // Marks keep their place in this rule: 'he-llo' and 'hel-lo' differ, though the split rule
    // would reduce both to hello. Blanks go from both sides, so the tiles of 'look at' need none.
    expect(spelledIsRight(picked, word)).toBe(right);
    expect(spelledSlotsAllRight(picked, pieces)).toBe(right);
  });

  it('an absent word is never spelled right', () => {
    expect(spelledIsRight(['a'], null)).toBe(false);
  });
});

describe('the typed answer', () => {
  it.each([
    { typed: 'Apple', word: 'apple', right: true },
    { typed: 'icecream', word: 'ice-cream', right: true },
    { typed: 'ice cream', word: 'ice-cream', right: true },
    { typed: 'lookat', word: 'look at', right: true },
    { typed: 'Mr', word: 'Mr.', right: true },
    { typed: '123', word: 'apple', right: false },
    { typed: 'appel', word: 'apple', right: false },
  ])('$typed for $word: $right', ({ typed, word, right }) => {
    // Both sides shrink to lower-case ASCII letters, so 'ice cream' and 'ice-cream' meet at
    // icecream. '123' shrinks to nothing and cannot match apple.
    expect(typedIsRight(typed, word)).toBe(right);
  });

  it.each([
    { stored: '', verdict: 0 },
    { stored: null, verdict: 0 },
    { stored: 'Apple', verdict: 1 },
    { stored: 'apple', verdict: 1 },
    { stored: '123', verdict: 2 },
  ])('coming back with $stored shows verdict $verdict', ({ stored, verdict }) => {
    // The stored text is judged again with the typed rule. Empty and null are caught before that
    // as not judged, which keeps them apart from '123': it has no letters either, but it was an
    // answer and gives 2.
    expect(restoredVerdict(stored, 'apple')).toBe(verdict);
  });
});

describe('the look of a meaning option', () => {
  const R = 'n. 苹果';
  it.each([
    { option: R, selected: '', look: 'neutral' },
    { option: 'n. 香蕉', selected: null, look: 'neutral' },
    { option: R, selected: R, look: 'right' },
    { option: 'n. 香蕉', selected: R, look: 'neutral' },
    { option: 'n. 香蕉', selected: 'n. 香蕉', look: 'wrong' },
    { option: R, selected: 'n. 香蕉', look: 'right' },
    { option: 'n. 橙子', selected: 'n. 香蕉', look: 'neutral' },
  ])('$option with $selected chosen: $look', ({ option, selected, look }) => {
    // With nothing chosen, each option stays neutral, so the right one is not given away. After a
    // wrong choice two options change: the chosen one turns wrong and R turns right, while the
    // third stays neutral.
    expect(optionLook(option, selected, R)).toBe(look);
  });
});

describe('slots and their sounds', () => {
  it('keeps a phrase’s blank as a fixed gap and each piece’s own sound after it', () => {
    // The blank has an entry in both arrays, so sounds are matched by piece index and not by slot
    // number: 'c' is piece 2 but fills slot 1.
    const layout = pinLayout(['a', ' ', 'c', 'a', 't'], ['u-a', '', 'u-c', 'u-a2', 'u-t']);
    expect(layout.rightPieces).toEqual(['a', 'c', 'a', 't']);
    expect(layout.clips).toEqual(['u-a', 'u-c', 'u-a2', 'u-t']);
    // A blank takes a place in the row but no slot number, so five places hold four slots and the
    // numbering runs on across the gap.
    expect(layout.places.map((p) => (p.kind === 'blank' ? '_' : p.slot))).toEqual([0, '_', 1, 2, 3]);
  });

  it('gives the later letter of a group that is apart no sound of its own', () => {
    // 'empty' marks a piece without a sound of its own. It becomes an empty clip instead of being
    // removed, so clips and pieces stay the same length and 'e' keeps slot 3.
    const layout = pinLayout(['c', 'a', 'k', 'e'], ['u-c', 'u-a_e', 'u-k', 'empty']);
    expect(layout.clips).toEqual(['u-c', 'u-a_e', 'u-k', '']);
  });

  it('prompts each split part with its own clip, also after a part without a name', () => {
    // An entry with an empty or null name is dropped together with its address; if only the name
    // went, 'lo' would be prompted with u-gap.
    const parts = chaiParts([
      { name: 'hel', phonetic: null, url: 'u-hel' },
      { name: '', phonetic: null, url: 'u-gap' },
      { name: null, phonetic: null, url: 'u-none' },
      { name: 'lo', phonetic: null, url: 'u-lo' },
    ]);
    expect(parts.rightParts).toEqual(['hel', 'lo']);
    // The number is how many picks are already made: 0 prompts hel, 1 prompts lo, and 2 equals the
    // number of clips, so no slot is left to prompt.
    expect([0, 1, 2].map((n) => promptClip(parts.clips, n))).toEqual(['u-hel', 'u-lo', '']);
  });

  it('has no parts without a syllable list', () => {
    // A null list is walked as an empty one, so the caller receives two empty arrays and needs no
    // null check.
    expect(chaiParts(null)).toEqual({ rightParts: [], clips: [] });
  });
});
