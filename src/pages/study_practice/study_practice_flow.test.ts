/*
 * Runs the pure decisions behind the study page on plain values: title, new-word mark, target of
 * the continue button, step ticks, arrival audio key and learned line. The tables feed one row at
 * a time to a single function, so a rule can be checked without drawing the page. Step cases take
 * their tags from the shared list or from a comma-separated string, because a tag's index and its
 * position in the list can differ.
 */
import { describe, expect, it } from 'vitest';
import { STEP_TAGS, stepTagsOf } from '../../providers/global/step_tags';
import { continueStep, isStepTicked, learnedLine, LEARNED_FAILED_TEXT, modeAudioKey, showsNewWordToggle, studyTitle, unitNumber } from './study_practice_flow';

describe('the title', () => {
  it.each([
    { key: '1', quick: false, title: '学练一体  3/10' },
    { key: 'word_plan', quick: false, title: '学练一体  3/10' },
    { key: '1', quick: true, title: '学练一体 ' },
    { key: 'word_wrong', quick: false, title: '学练一体 ' },
    { key: 'word_shengCi', quick: false, title: '学练一体 ' },
    { key: 'word_review', quick: false, title: '学练一体 ' },
    { key: 'word_search', quick: false, title: '学练一体 ' },
  ])('$key, quick $quick: "$title"', ({ key, quick, title }) => {
    // The counts stay at 3 and 10, so only the key and the quick flag decide whether they appear.
    // The two blanks before 3/10 are expected: STUDY_TITLE ends in one and the template adds
    // another.
    expect(studyTitle(key, quick, 3, 10)).toBe(title);
  });
});

describe('the new-word mark', () => {
  it.each([
    { key: '1', complete: false, shown: true },
    { key: 'word_search', complete: false, shown: true },
    { key: 'word_review', complete: false, shown: true },
    { key: 'word_wrong', complete: false, shown: false },
    { key: 'word_shengCi', complete: false, shown: false },
    { key: '1', complete: true, shown: false },
  ])('$key, finished $complete: shown $shown', ({ key, complete, shown }) => {
    // Review and search lists offer the mark although their titles hide the count, so the two
    // rules cannot share one key list.
    expect(showsNewWordToggle(key, complete)).toBe(shown);
  });
});

describe('where continue leads', () => {
  it.each([
    { key: '2', quick: true, final: false, more: true, step: 'leave' },
    { key: 'word_search', quick: false, final: false, more: true, step: 'leave' },
    { key: '2', quick: false, final: true, more: false, step: 'leave' },
    { key: '2', quick: false, final: false, more: true, step: 'nextWord' },
    { key: 'word_wrong', quick: false, final: false, more: true, step: 'nextWord' },
    { key: 'word_plan', quick: false, final: false, more: false, step: 'nextPlan' },
    { key: '2', quick: false, final: false, more: false, step: 'nextUnit' },
    { key: 'word_wrong', quick: false, final: false, more: false, step: 'moreOfBook' },
    { key: 'word_shengCi', quick: false, final: false, more: false, step: 'moreOfBook' },
    { key: 'word_review', quick: false, final: false, more: false, step: 'moreOfBook' },
  ])('$key (quick $quick, final $final, more $more): $step', ({ key, quick, final, more, step }) => {
    // The order of the checks matters: a quick visit leaves even with more words waiting, and the
    // kind of list counts only once no words remain.
    expect(continueStep(key, quick, final, more)).toBe(step);
  });

  it.each([
    ['3', 3],
    ['12', 12],
    ['', null],
    ['2a', null],
    [' 2', null],
    ['-1', null],
  ])('unit key %j reads as %j', (key, n) => {
    // Number('') is 0 and Number(' 2') is 2, so the digit pattern has to turn such keys away
    // before the conversion.
    expect(unitNumber(key)).toBe(n);
  });
});

describe('step ticks', () => {
  const all = STEP_TAGS;
  const done = (...indexes: number[]) => new Map(indexes.map((i) => [i, true]));
  it.each([
    { name: 'the first step once passed, without a done entry', p: 0, mode: 1, map: done(), ticked: true },
    { name: 'the first step when back on it', p: 0, mode: 0, map: done(), ticked: false },
    { name: 'the first step back on it with its entry', p: 0, mode: 0, map: done(0), ticked: true },
    { name: 'a step with its done entry', p: 2, mode: 0, map: done(2), ticked: true },
    { name: 'a passed step without its entry', p: 2, mode: 4, map: done(), ticked: false },
    { name: 'a false entry', p: 3, mode: 0, map: new Map([[3, false]]), ticked: false },
    { name: 'a position past the steps', p: 6, mode: 0, map: done(6), ticked: false },
  ])('$name: $ticked', ({ p, mode, map, ticked }) => {
    expect(isStepTicked(p, mode, all, map)).toBe(ticked);
  });

  it('reads the done entry by the step index, not its position', () => {
    // Here 选 stands at position 1 but carries index 2, so done(2) ticks it and done(1) does not.
    const tags = stepTagsOf('学,选,测');
    expect(isStepTicked(1, 0, tags, done(2))).toBe(true);
    expect(isStepTicked(1, 0, tags, done(1))).toBe(false);
  });
});

describe('the word on arrival at a step', () => {
  const tags = stepTagsOf('学,选,拆,测');
  it.each([
    { mode: 0, url: 'u.mp3', key: null },
    { mode: 1, url: 'u.mp3', key: '7:1:u.mp3' },
    { mode: 2, url: 'u.mp3', key: null },
    { mode: 3, url: 'u.mp3', key: '7:3:u.mp3' },
    { mode: 1, url: '', key: null },
    { mode: 1, url: null, key: null },
    { mode: 4, url: 'u.mp3', key: null },
  ])('position $mode, audio $url: $key', ({ mode, url, key }) => {
    // Only 选 and 测 of these four play on arrival, at positions 1 and 3; position 4 has no tag. The
    // key joins word id, position and address, so a change in one of them makes a new key.
    expect(modeAudioKey(7, mode, tags, url)).toBe(key);
  });
});

describe('the learned line', () => {
  it('stands the count between its words, with the blanks of the word card', () => {
    // Only type 1 takes the first wording; types 2 and 3 share the other. A count of 0 is printed
    // as a number, while null selects the failure text.
    expect(learnedLine(1, 128)).toBe('加油！这是你掌握的第 128 个单词呀～');
    expect(learnedLine(2, 128)).toBe('真棒！你已累计掌握了128个单词啦～');
    expect(learnedLine(3, 0)).toBe('真棒！你已累计掌握了0个单词啦～');
    expect(learnedLine(1, null)).toBe(LEARNED_FAILED_TEXT);
  });
});
