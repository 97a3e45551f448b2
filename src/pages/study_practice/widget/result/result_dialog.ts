import { ComomPlayTool } from '../../../../utils/comom_play_tool';

export const RIGHT_SOUND = 'audio/right.mp3';

/** What the exercises, the review games and onboarding do after a right answer. */
export const ResultDialog = {
  /** Starts the right-answer sound (silent with sound effects off) and shows nothing. */
  async showCorrectDialog(_options: { isWelcome?: boolean } = {}): Promise<void> {
    void ComomPlayTool.play(RIGHT_SOUND);
  },
};
