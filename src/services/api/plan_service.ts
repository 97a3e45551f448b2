import { LoadingIndicator } from '../../components/loading_indicator';
import { readWord, type Word } from './model/word';
import { readInt } from './jser/scalars';
import { ServiceLocator } from './service_locator';

export const SEARCH_WORD_ACCURATE_PATH = '/learnNew/searchWordAccurate';
export const USER_LEARNED_PATH = '/learnNew/getUserLearned';

// Requests of the words tab and the pages around it. None throws and none shows a message; a data
// operation answers whatever `data` the reply carries, whatever its code.
export const PlanService = {
  /** The exact look-up of a word; none without data or on failure. */
  async getWord(word: string): Promise<Word | null> {
    LoadingIndicator.show(undefined, { mask: false });
    try {
      const reply = await ServiceLocator.jsonGet(readWord, SEARCH_WORD_ACCURATE_PATH, { queries: { word } });
      return reply.data;
    } catch {
      return null;
    } finally {
      LoadingIndicator.dismiss();
    }
  },

  /** How many words the pupil has learned; 0 without data or on failure. */
  async getUserLearned(): Promise<number> {
    try {
      const reply = await ServiceLocator.jsonGet(readInt, USER_LEARNED_PATH);
      return reply.data ?? 0;
    } catch {
      return 0;
    }
  },
};
