import type { ComponentType } from 'react';
import { plainStepPage } from './plain_step_page';
import { WordXuePlaceholderCard } from './xue/word_xue_placeholder_card';

/**
 * What every step page of the carousel is given. A page reaches the word through the practice
 * holder of `pageKey`, marks its own step done with `changeIsCompleteMap(its fixed index, true)`,
 * and calls `onNext(false)` to go on to the next step, or `onNext(true)` when the word is done
 * (the type step only). The carousel, not the page, stops the audio on a page change and plays
 * the word on arrival at 读, 选 and 测.
 */
export interface StepPageProps {
  pageKey: string;
  isWelcome: boolean;
  onNext: (wordDone: boolean) => void;
}

export type StepPage = ComponentType<StepPageProps>;

/** The page of each step by its name. An exercise plugs in by replacing its entry. */
export const STEP_PAGES: Readonly<Record<string, StepPage>> = {
  学: WordXuePlaceholderCard,
  读: plainStepPage(1),
  选: plainStepPage(2),
  拆: plainStepPage(3),
  拼: plainStepPage(4),
  测: plainStepPage(5),
};
