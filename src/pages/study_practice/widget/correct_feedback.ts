import { ComomPlayTool } from '../../../utils/comom_play_tool';

export const RIGHT_SOUND = 'audio/right.mp3';
export const FAIL_SOUND = 'audio/my_fail.mp3';

export type CorrectFeedback = (isWelcome: boolean) => Promise<void>;

// The answer steps' one way to celebrate a right answer. It plays the right sound until the
// study page's result dialog is plugged in with `setCorrectFeedback`.
let feedback: CorrectFeedback = () => ComomPlayTool.play(RIGHT_SOUND);

export function setCorrectFeedback(next: CorrectFeedback): void {
  feedback = next;
}

/** Starts the right-answer feedback and returns at once. */
export function showCorrectFeedback(isWelcome: boolean): void {
  void feedback(isWelcome).catch(() => {});
}

/** The wrong-answer sound (silent when sound effects are off). */
export function playFailSound(): void {
  void ComomPlayTool.play(FAIL_SOUND);
}
