/*
 * Pins the mascot's line and the continue bar for the pages of the practice demo, with extra page
 * numbers for the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { guideText, practiceBarHeight, shouldShowContinue } from './welcome_practice_rules';

describe('the practice demo guide', () => {
  // %j prints the text as JSON, so its line breaks stay escaped in the test title.
  it.each([
    [0, '第一步：听读音，掌握地道\n发音'],
    [1, '第二步：跟读一遍，练准发\n音'],
    [2, '第三步：选释义，强化释义\n理解'],
    [3, '第四步：词根词缀，联动记\n忆'],
    [4, '第五步：自然拼读，按音节\n拆分，孩子看到单词就会读'],
    [5, '最后一步：完整拼写，强化\n记忆！'],
    [6, '最后一步：完整拼写，强化\n记忆！'],
    [-1, '最后一步：完整拼写，强化\n记忆！'],
  ])('page %i says %j', (mode, text) => {
    expect(guideText(mode)).toBe(text);
  });
});

describe('the practice continue bar', () => {
  // page, [shown, height] not complete, [shown, height] complete
  it.each([
    [0, [true, 240], [true, 240]],
    [1, [true, 175], [true, 220]],
    [2, [false, 64], [false, 64]],
    [3, [false, 124], [true, 200]],
    [4, [false, 124], [true, 200]],
    [5, [false, 40], [false, 40]],
    [6, [false, 0], [false, 0]],
  ] as const)('page %i', (page, open, done) => {
    // Button and height are compared as one pair, so a failure shows both. Page 6 has no height
    // entry and gives 0.
    expect([shouldShowContinue(page, false), practiceBarHeight(page, false)]).toEqual(open);
    expect([shouldShowContinue(page, true), practiceBarHeight(page, true)]).toEqual(done);
  });
});
