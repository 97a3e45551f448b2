/*
 * Checks boxLook for the word "cat" against its seven look names, then one colour difference
 * between the columns. The rows vary the status, the side and both selections, so they also pin
 * which case wins when several could apply.
 */
import { describe, expect, it } from 'vitest';
import { boxLook } from './connect_box_look';

describe('a matching box’s look', () => {
  // In the first row "cat" is selected on its own side, so it would be "chosen" if the selections
  // were compared before the status.
  it.each([
    { name: 'a new word stays orange whatever is selected', status: 2, side: 'left', left: 'cat', right: '', look: 'shengci' },
    { name: 'a matched word is green', status: 3, side: 'right', left: '', right: '', look: 'matched' },
    { name: 'a word answered before is grey', status: 4, side: 'left', left: '', right: '', look: 'before' },
    { name: 'nothing selected', status: 0, side: 'left', left: '', right: '', look: 'idle' },
    { name: 'another word selected on its side', status: 0, side: 'left', left: 'dog', right: '', look: 'idle' },
    { name: 'selected alone', status: 0, side: 'left', left: 'cat', right: '', look: 'chosen' },
    { name: 'selected with its own meaning', status: 1, side: 'right', left: 'cat', right: 'cat', look: 'pair' },
    { name: 'selected with another word', status: 0, side: 'right', left: 'dog', right: 'cat', look: 'mismatch' },
  ] as const)('$name: $look', ({ status, side, left, right, look }) => {
    expect(boxLook(status, 'cat', side, left, right).name).toBe(look);
  });

  it('a chosen box is tinted only on the left', () => {
    // Each call selects "cat" on the box's own side alone, so both looks are "chosen" and only the
    // side differs.
    expect(boxLook(0, 'cat', 'left', 'cat', '').ground).not.toBe(boxLook(0, 'cat', 'right', '', 'cat').ground);
  });
});
