/*
 * Exercises the pure functions behind the options bar by chaining them from the initial state and
 * comparing the fields, or the request built from them. The cases centre on the split between
 * applied and provisional choices: which step copies one into the other, and which leaves one of
 * them alone.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseStyle,
  chooseUnit,
  closePanel,
  confirmChoices,
  getContent,
  initialDrapWordState,
  pressPanel,
  requestOfChoices,
  resetChoices,
  toggleContent,
  type DrapWordState,
} from './drap_word_state';

/**
 * Feeds the steps left to right, each taking the state the one before returned, so a test reads as
 * a sequence of presses.
 */
const run = (...steps: ((s: DrapWordState) => DrapWordState)[]) => steps.reduce((s, f) => f(s), initialDrapWordState);

describe('the options bar', () => {
  it('sends the first unit as 0 and the third as 2, with style and content', () => {
    expect(requestOfChoices(initialDrapWordState, 7)).toEqual({ bookId: 7, unitIds: [0], type: 1, haveWord: true, havePhonetic: true, haveTrans: true });
    // Position 2 is stored as unit 3, because units count from 1, and goes out as 2 again; style
    // position 1 goes out as type 2.
    const s = run((s) => pressPanel(s, 0), (s) => chooseUnit(s, 2), (s) => pressPanel(s, 1), (s) => chooseStyle(s, 1), confirmChoices);
    expect(requestOfChoices(s, 7)).toMatchObject({ unitIds: [2], type: 2 });
  });

  it('applies a unit chosen in a panel closed on the dim layer when "确定" is pressed in another', () => {
    const s = run((s) => pressPanel(s, 0), (s) => chooseUnit(s, 2), closePanel, (s) => pressPanel(s, 1));
    // Opening the style panel copies the style alone, so the provisional unit 3 survives beside
    // the applied unit 1 until the confirmation takes it.
    expect(s.unitIndex).toBe(1);
    expect(confirmChoices(s).unitIndex).toBe(3);
  });

  it('opening copies the applied choice over the provisional one; pressing the open button closes it', () => {
    // The abandoned unit 5 stays in tempUnitIndex until the second press on the units button
    // overwrites it with the applied 1.
    const s = run((s) => pressPanel(s, 0), (s) => chooseUnit(s, 4), closePanel, (s) => pressPanel(s, 0));
    expect([s.tempUnitIndex, s.openIndex]).toEqual([1, 0]);
    expect(pressPanel(s, 0).openIndex).toBe(-1);
    // Switching panels keeps the other panel's choice.
    const switched = pressPanel(chooseUnit(s, 3), 2);
    expect([switched.openIndex, switched.tempUnitIndex]).toEqual([2, 4]);
  });

  it('keeps the last content chip and appends one chosen again', () => {
    let s = run((s) => pressPanel(s, 2), (s) => toggleContent(s, 1));
    expect(s.tempSelectContentList).toEqual([0, 2]);
    // Removing 0 from [0, 2] leaves [2]; the second toggle is then refused because 2 is the only
    // one left.
    s = toggleContent(toggleContent(s, 0), 2);
    expect(s.tempSelectContentList).toEqual([2]);
    s = toggleContent(s, 1);
    expect(s.tempSelectContentList).toEqual([2, 1]);
    s = confirmChoices(s);
    // The applied list is [2, 1], yet the label follows the order of CONTENT_LIST, so choosing
    // order never shows in the text.
    expect(getContent(s.selectContentList)).toBe('翻译音标');
    expect(requestOfChoices(s, null)).toMatchObject({ haveWord: false, havePhonetic: true, haveTrans: true });
  });

  it.each([
    [[0, 1, 2], '单词翻译音标'],
    [[1, 0], '单词翻译'],
    [[2, 0], '单词音标'],
    [[1], '翻译'],
  ])('labels %j as %s', (list, label) => {
    expect(getContent(list)).toBe(label);
  });

  it('"重置" applies the defaults even when they were applied, and leaves the provisional choices', () => {
    const changed = run((s) => pressPanel(s, 0), (s) => chooseUnit(s, 2), (s) => pressPanel(s, 2), (s) => toggleContent(s, 2), confirmChoices);
    const s = resetChoices(changed);
    expect(requestOfChoices(s, 3)).toEqual({ bookId: 3, unitIds: [0], type: 1, haveWord: true, havePhonetic: true, haveTrans: true });
    // Confirming made unit 3 and [0, 1] both applied and provisional; the reset replaced the
    // applied pair only.
    expect([s.tempUnitIndex, s.tempSelectContentList]).toEqual([3, [0, 1]]);
    expect(requestOfChoices(resetChoices(initialDrapWordState), 3)).toEqual(requestOfChoices(s, 3));
  });

  it('never sends a position below 0', () => {
    expect(requestOfChoices({ ...initialDrapWordState, unitIndex: 0 }, null).unitIds).toEqual([0]);
  });
});
