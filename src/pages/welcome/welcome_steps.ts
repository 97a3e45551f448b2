/**
 * Turns an onboarding step number into its analytics name, its share of the progress bar, the step
 * to go back to and two layout flags. The functions are pure, and a number without a case of its
 * own gets a default from each.
 */
const NAMES: Record<number, string> = {
  1: 'guide_one',
  2: 'guide_two',
  3: 'practice_learn',
  4: 'practice_read',
  5: 'practice_choose',
  6: 'practice_split',
  7: 'practice_spell',
  8: 'practice_test',
  9: 'assessment_complete',
  10: 'textbook_stage',
  11: 'textbook_grade',
  12: 'textbook_version',
  13: 'study_plan',
  14: 'study_focus',
  15: 'plan_preview',
  16: 'plan_ready',
};

// The steps that fill the head's bar, in order; 9 and 16 have no bar of their own.
const COUNTED = [3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15];

const isPractice = (step: number) => step >= 3 && step <= 8;

/** What each step number of onboarding means. */
export const WelcomeSteps = {
  analyticsName: (step: number): string => NAMES[step] ?? 'unknown_step',

  progress(step: number): number {
    if (step > 15) return 1;
    // Step 9 borrows the place of step 8, so both give 6 / 12; step 10 follows at index 6 and
    // gives 7 / 12.
    const at = COUNTED.indexOf(step === 9 ? 8 : step);
    return at < 0 ? 0 : (at + 1) / COUNTED.length;
  },

  previous(step: number): number {
    if (isPractice(step)) return 2;
    if (step === 9) return 8;
    if (step >= 10 && step <= 16) return step - 1;
    return 1;
  },

  showsProgress: (step: number): boolean => isPractice(step) || (step >= 10 && step <= 15),

  shouldResizeForKeyboard: (step: number): boolean => !isPractice(step),
};
