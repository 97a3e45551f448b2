import { readIgnored } from './jser/scalars';
import { ServiceLocator } from './service_locator';

export const UPDATE_TODAY_REVIEW_PATH = '/practiceNew/updateTodayReview';

/** The "/practiceNew/" writes. */
export const PracticeService = {
  /** True when the server took the word as reviewed today; false when refused or failed. */
  async updateTodayReview(wordId: number): Promise<boolean> {
    try {
      const reply = await ServiceLocator.jsonPost(readIgnored, UPDATE_TODAY_REVIEW_PATH, { queries: { wordId } });
      return reply.code === 0;
    } catch {
      return false;
    }
  },
};
