/** What the study page's carousel gives each answer step. */
export interface AnswerStepProps {
  pageKey: string;
  isWelcome: boolean;
  /** false: this step is done, go on to the next; true (type step only): the word is done. */
  onNext: (wordDone: boolean) => void;
  /**
   * The step's page is wholly on screen: the carousel shows it and is not moving. It stands
   * for the visibility detector around each step; the steps prompt, focus and hand over by it.
   */
  isFullyVisible: boolean;
}
