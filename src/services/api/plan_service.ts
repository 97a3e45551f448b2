import { readWord, type Word } from './model/word';
import { readInt } from './jser/scalars';
import { ServiceLocator } from './service_locator';
import { whileLoading } from './service_ui';
import { WordNewService } from './word_new_service';

export const SEARCH_WORD_ACCURATE_PATH = '/learnNew/searchWordAccurate';
export const USER_LEARNED_PATH = '/learnNew/getUserLearned';

// The rule of this service: no operation throws or shows anything. A data operation answers
// whatever `data` the reply carries, whatever its code; a write is true only on code 0.
/** The request service of the words tab, which the study page and the review games call too. */
export const PlanService = {
  /** The exact look-up of a word; none without data or on failure. */
  getWord(word: string): Promise<Word | null> {
    return whileLoading(async () => {
      try {
        const reply = await ServiceLocator.jsonGet(readWord, SEARCH_WORD_ACCURATE_PATH, { queries: { word } });
        return reply.data;
      } catch {
        return null;
      }
    }, { mask: false });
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

  /** True when the server accepted the status (1 answered wrong, 2 marked as a new word, 3 mastered). */
  async updateWordStatus(wordRecordId: number, status: number): Promise<boolean> {
    return (await WordNewService.updateWordStatus(wordRecordId, status)) !== null;
  },

  /** True when the server took the word out of the new-word book. */
  removeFromNewBook(wordId: number): Promise<boolean> {
    return WordNewService.removeFromNewBook(wordId);
  },
};
