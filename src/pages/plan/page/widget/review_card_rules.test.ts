/*
 * Tests the small pure rules behind the review games, without rendering anything: when a strip
 * entry shows its word, which colour an entry takes, when a word counts as long and how a meaning
 * is split into lines. The strip tests share one layout, with the current word at index 1, so
 * index 0 is done and index 2 is still to come.
 */
import { describe, expect, it } from 'vitest';
import { DARK_TEXT, MUTED_GREY, ORANGE, RIGHT_GREEN } from '../../../../app/theme/palette';
import { isLongWord } from './card_common_head';
import { consolidationEntryColor } from './consolidation_head_widget';
import { meaningLines } from './english_card_widget';
import { englishEntryShown } from './english_head_widget';
import { spellEntryShown } from './spell_word_head';

describe('the strips of the review games', () => {
  // Batch: one, two, three; the pupil is on "two".
  it.each([
    { name: 'a word done', i: 0, pick: '', shown: true },
    { name: 'the current word before a pick', i: 1, pick: '', shown: false },
    { name: 'the current word picked right', i: 1, pick: 'two', shown: true },
    { name: 'the current word picked wrong', i: 1, pick: 'one', shown: false },
    { name: 'a later word that the wrong pick names', i: 2, pick: 'three', shown: false },
  ])('看中文选词: $name', ({ i, pick, shown }) => {
    // The pick goes into slot 1, the current word's. In the last case entry 2 is neither before
    // index 1 nor equal to it, so it stays hidden although the pick 'three' is its word.
    expect(englishEntryShown(i, 1, ['one', pick, ''], ['one', 'two', 'three'][i])).toBe(shown);
  });

  it.each([
    { name: 'typed as the word', typed: 'apple', shown: true },
    { name: 'typed in other letters case', typed: 'Apple', shown: false },
    { name: 'not yet typed', typed: '', shown: false },
  ])('全拼默写: the current word $name', ({ typed, shown }) => {
    // The strip compares exactly, so 'Apple' does not reveal 'apple'.
    expect(spellEntryShown(1, 1, ['pear', typed], 'apple')).toBe(shown);
  });

  it.each([
    { name: 'still to come', i: 2, pick: '', color: MUTED_GREY },
    { name: 'answered right', i: 0, pick: '义', color: RIGHT_GREEN },
    { name: 'a wrong pick showing', i: 1, pick: '错', color: ORANGE },
    { name: 'the current word before a pick', i: 1, pick: '', color: DARK_TEXT },
  ])('练习巩固: an entry $name', ({ i, pick, color }) => {
    expect(consolidationEntryColor(i, 1, pick, '义')).toBe(color);
  });
});

describe('the word and meaning heads', () => {
  it.each([
    { text: 'a'.repeat(13), long: false },
    { text: 'a'.repeat(14), long: true },
  ])('a word of $text.length characters is long: $long', ({ text, long }) => {
    // The two cases sit on either side of the limit: 13 characters still fit, 14 count as long.
    expect(isLongWord(text)).toBe(long);
  });

  it('puts the parts of a meaning split by "," on lines of their own; "，" stays', () => {
    // The ASCII comma becomes a line break and the full-width one is left in the text, so this
    // meaning gives two lines, not three.
    expect(meaningLines('n. 铅笔,钢笔，笔')).toBe('n. 铅笔\n钢笔，笔');
    expect(meaningLines(null)).toBe('');
  });
});
