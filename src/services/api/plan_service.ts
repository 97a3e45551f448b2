import { WordNewService } from './word_new_service';

// The rule of this service: no operation throws or shows anything; a refused or failed call
// gives the empty result (false for the writes).

/** The request service of the words tab, which the study page and the review games call too. */
export const PlanService = {
  /** True when the server accepted the status (1 answered wrong, 2 marked as a new word, 3 mastered). */
  async updateWordStatus(wordRecordId: number, status: number): Promise<boolean> {
    return (await WordNewService.updateWordStatus(wordRecordId, status)) !== null;
  },

  /** True when the server took the word out of the new-word book. */
  removeFromNewBook(wordId: number): Promise<boolean> {
    return WordNewService.removeFromNewBook(wordId);
  },
};
