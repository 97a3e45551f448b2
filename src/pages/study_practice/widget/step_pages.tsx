import type { ComponentType } from 'react';
import { WordCeWidget } from './ce/word_ce_widget';
import { WordChaiWidget } from './chai/word_chai_widget';
import { setCorrectFeedback } from './correct_feedback';
import { WordDuWidget } from './du/word_du_widget';
import { WordPinWidget } from './pin/word_pin_widget';
import { ResultDialog } from './result/result_dialog';
import { WordXuanWidget } from './xuan/word_xuan_widget';
import { WordXueNewCard } from './xue/word_xue_new_card';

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
  /** The page is the one shown and the carousel is not moving. */
  isFullyVisible: boolean;
}

export type StepPage = ComponentType<StepPageProps>;

/** The page of each step by its name. A step plugs in by replacing its entry. */
export const STEP_PAGES: Readonly<Record<string, StepPage>> = {
  学: WordXueNewCard,
  读: WordDuWidget,
  选: WordXuanWidget,
  拆: WordChaiWidget,
  拼: WordPinWidget,
  测: WordCeWidget,
};

// A right answer in any step sounds through the study page's result dialog.
setCorrectFeedback((isWelcome) => ResultDialog.showCorrectDialog({ isWelcome }));
