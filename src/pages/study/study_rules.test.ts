/*
 * Checks the plain rules behind the study lists: which word the start button opens, how a list is
 * split, filtered and labelled, and how one row is coloured, covered, sized and kept. The
 * functions take values and return values, so no container, server or rendering is needed. Many
 * cases are tables that carry the expected result in the row itself.
 */
import { describe, expect, it } from 'vitest';
import type { Word } from '../../services/api/model/word';
import { masteredShare, wordToStart } from './study_start';
import { getNumColor, getStatusColor, isCovered, paneWidth, rowStays } from './word_item_rules';
import { canAutoScroll, coverLabel, filterLabel, firstUnlearned, shownWords } from './word_list_view';
import { splitWords } from './word_list_provider';

const word = (id: number, status = 0): Word => ({
  id, word: `w${id}`, phoneticSymbols: null, translation: null, url: `${id}.mp3`, status, learnCount: null,
  ukPhonetic: null, uk: null, usPhonetic: null, us: null,
});

describe('"开始学习"', () => {
  const wordList = [word(1, 3), word(2, 0), word(3, 0)];
  const noList = wordList.filter((w) => w.status === 0);
  // Word 1 has status 3, so noList holds words 2 and 3. Selection 9 matches no id and falls
  // through to noList[0], word 2. In the last row noList is empty, so wordList[0], word 1, is
  // opened.
  it.each([
    ['the selected word', 3, wordList, noList, 3],
    ['the first not learned without a selection', -1, wordList, noList, 2],
    ['the first not learned when the selection left the list', 9, wordList, noList, 2],
    ['the first word when every word is learned', -1, [word(1, 3), word(4, 1)], [], 1],
  ])('opens %s', (_name, selectIndex, list, no, id) => {
    expect(wordToStart({ selectIndex, wordList: list, noList: no })?.id).toBe(id);
  });

  it('opens nothing for an empty list', () => {
    expect(wordToStart({ selectIndex: -1, wordList: [], noList: [] })).toBeNull();
  });

  it('shares the mastered words of the plan, 0 for an empty one', () => {
    expect(masteredShare(6, 20)).toBeCloseTo(0.3);
    // An empty plan divides by 1 in place of 0, which gives 0 and not NaN.
    expect(masteredShare(0, 0)).toBe(0);
  });
});

describe('the list view', () => {
  // Statuses 0 to 3 and a 5: filter 3 must return both word 4 and word 5, so a status above 3
  // still counts as mastered. Filter 7 has no group of its own and shows the whole list, as -1
  // does.
  const list = [word(1, 0), word(2, 1), word(3, 2), word(4, 3), word(5, 5)];
  const parts = { ...splitWords('1', list), wordList: list };
  it.each([
    [-1, [1, 2, 3, 4, 5], '全部'],
    [0, [1], '未学习'],
    [1, [2], '未掌握'],
    [2, [3], '生词'],
    [3, [4, 5], '已掌握'],
    [7, [1, 2, 3, 4, 5], '全部'],
  ])('filter %i shows its words under its label', (type, ids, label) => {
    expect(shownWords({ ...parts, type }).map((w) => w.id)).toEqual(ids);
    expect(filterLabel(type)).toBe(label);
  });

  it.each([[0, '遮挡'], [1, '遮挡单词'], [2, '遮挡翻译']])('cover mode %i reads %s', (mode, label) => {
    expect(coverLabel(mode)).toBe(label);
  });

  it.each([['1', true], ['12', true], ['word_plan', false], ['word_wrong', false], ['word_review', false]])(
    'list %s scrolls to its first unlearned word: %s',
    (key, scrolls) => expect(canAutoScroll(key)).toBe(scrolls),
  );

  it('finds the first word not learned yet', () => {
    // The result is a position and not an id: word 3 stands at index 2.
    expect(firstUnlearned([word(1, 3), word(2, 3), word(3, 0)])).toBe(2);
    expect(firstUnlearned([word(1, 3)])).toBe(-1);
  });
});

describe('the word row', () => {
  // The learn-count pill's text and ground per word status, as a pupil sees them.
  it.each([
    [0, 0xffa8a8bf, 0xfff7f7f7],
    [1, 0xffff7700, 0xfffff2e8],
    [2, 0xffff3b30, 0xffffe5e4],
    [3, 0xff419c11, 0xffeaf8e8],
    [9, 0xffa8a8bf, 0xfff7f7f7],
  ])('status %i has its pill colours', (status, text, ground) => {
    // The unsigned shift makes the comparison independent of sign: a colour with top byte ff turns
    // negative when built with 32-bit operators, while the literals here are positive.
    expect(getNumColor(status) >>> 0).toBe(text);
    expect(getStatusColor(status) >>> 0).toBe(ground);
  });

  it('is covered under a cover mode until the pupil uncovers it', () => {
    // Mode 0 covers nothing, even with no word uncovered. In the other modes the map is looked up
    // by the third argument, so an entry for 1 uncovers 1 and leaves 2 covered.
    expect(isCovered(0, {}, 1)).toBe(false);
    expect(isCovered(1, {}, 1)).toBe(true);
    expect(isCovered(2, { 1: true }, 1)).toBe(false);
    expect(isCovered(2, { 1: true }, 2)).toBe(true);
  });

  it.each([
    ['word_plan', -1, 296],
    ['word_shengCi', -1, 160],
    ['3', 2, 160],
  ])('in list %s under filter %i the pane is %i units wide', (key, type, width) => {
    expect(paneWidth(key, type)).toBe(width);
  });

  // The answer depends on action and list together: marking a word mastered keeps its row in unit
  // list 2 but drops it from word_review, where shengCi would keep it.
  it.each([
    ['shengCi', 'word_plan', false, true],
    ['shengCi', 'word_review', false, true],
    ['shengCi', 'word_wrong', false, false],
    ['mastered', '2', false, true],
    ['mastered', 'word_review', false, false],
    ['mastered', 'word_shengCi', false, false],
    ['mastered', 'word_plan', true, false],
  ] as const)('%s in %s (run-through %s) keeps the row: %s', (action, key, quick, stays) => {
    expect(rowStays(action, key, quick)).toBe(stays);
  });
});
