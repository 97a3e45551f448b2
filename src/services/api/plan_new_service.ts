import { readBool } from './jser/scalars';
import { readWordPlan, type WordPlan } from './model/word_plan';
import { send, type Outcome } from './outcome';
import { ServiceLocator } from './service_locator';

export const STUDY_OVERVIEW_PATH = '/planNew/getStudyOverview';
export const SAVE_PLAN_PATH = '/planNew/savePlan';

/** The "/planNew/" requests: the study plan and its overview. */
export const PlanNewService = {
  getStudyOverview: (): Promise<Outcome<WordPlan>> => send(() => ServiceLocator.jsonGet(readWordPlan, STUDY_OVERVIEW_PATH)),

  /** `bookId` null is sent as null: the server answers that no book is chosen. Saved only when the data is `true`. */
  savePlan: (bookId: number | null, dailyWordCount: number): Promise<Outcome<boolean>> =>
    send(() => ServiceLocator.jsonPost(readBool, SAVE_PLAN_PATH, { body: { bookId, dailyWordCount } })),
};
