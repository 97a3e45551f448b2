/*
 * Runs one table of steps through the five WelcomeSteps functions, so each row fixes the whole
 * behaviour of one step number. Besides 1 to 16 the table holds 0, -3 and 17, which pin the
 * fallbacks below and above the range.
 */
import { describe, expect, it } from 'vitest';
import { WelcomeSteps } from './welcome_steps';

// step, name, progress, previous, shows progress, resizes for the keyboard
const table: [number, string, number, number, boolean, boolean][] = [
  [0, 'unknown_step', 0, 1, false, true],
  [1, 'guide_one', 0, 1, false, true],
  [2, 'guide_two', 0, 1, false, true],
  [3, 'practice_learn', 1 / 12, 2, true, false],
  [4, 'practice_read', 2 / 12, 2, true, false],
  [5, 'practice_choose', 3 / 12, 2, true, false],
  [6, 'practice_split', 4 / 12, 2, true, false],
  [7, 'practice_spell', 5 / 12, 2, true, false],
  [8, 'practice_test', 6 / 12, 2, true, false],
  [9, 'assessment_complete', 6 / 12, 8, false, true],
  [10, 'textbook_stage', 7 / 12, 9, true, true],
  [11, 'textbook_grade', 8 / 12, 10, true, true],
  [12, 'textbook_version', 9 / 12, 11, true, true],
  [13, 'study_plan', 10 / 12, 12, true, true],
  [14, 'study_focus', 11 / 12, 13, true, true],
  [15, 'plan_preview', 1, 14, true, true],
  [16, 'plan_ready', 1, 15, false, true],
  [17, 'unknown_step', 1, 1, false, true],
  [-3, 'unknown_step', 0, 1, false, true],
];

describe('WelcomeSteps', () => {
  // Vitest spreads each row over the arguments, and %i in the title takes the first of them, the
  // step.
  it.each(table)('step %i', (step, name, progress, previous, shows, resizes) => {
    expect(WelcomeSteps.analyticsName(step)).toBe(name);
    // toBeCloseTo accepts a difference below 5e-11, so the fractions need not match to the last
    // bit.
    expect(WelcomeSteps.progress(step)).toBeCloseTo(progress, 10);
    expect(WelcomeSteps.previous(step)).toBe(previous);
    expect(WelcomeSteps.showsProgress(step)).toBe(shows);
    expect(WelcomeSteps.shouldResizeForKeyboard(step)).toBe(resizes);
  });
});
