import { readIgnored } from './jser/scalars';
import { readConsolidate, type Consolidate } from './model/consolidate';
import { send, type Outcome } from './outcome';
import { ServiceLocator } from './service_locator';

export const PRACTICE_OVERVIEW_PATH = '/practiceNew/getOverview';
export const UPDATE_TODAY_REVIEW_PATH = '/practiceNew/updateTodayReview';

/** The "/practiceNew/" requests. */
export const PracticeService = {
  /** The review overview of the current book. */
  getOverview: (): Promise<Outcome<Consolidate>> => send(() => ServiceLocator.jsonGet(readConsolidate, PRACTICE_OVERVIEW_PATH)),

  /** True when the server took the word as reviewed today; false when refused or failed. */
  async updateTodayReview(wordId: number): Promise<boolean> {
    return (await send(() => ServiceLocator.jsonPost(readIgnored, UPDATE_TODAY_REVIEW_PATH, { queries: { wordId } }))).kind === 'accepted';
  },
};
