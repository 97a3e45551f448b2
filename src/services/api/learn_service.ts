import { readIgnored } from './jser/scalars';
import { readPlanDate, type PlanDate } from './model/plan_date';
import { readUnitProgressModel, type UnitProgressModel } from './model/unit_progress_model';
import type { Word } from './model/word';
import { send, type Outcome } from './outcome';
import { ServiceLocator } from './service_locator';
import { readWordList, type PageQuery } from './word_list_reply';

export const PLAN_WORD_LIST_PATH = '/learnNew/getPlanWordList';
export const UNIT_WORD_LIST_PATH = '/learnNew/getUnitWordList';
export const REVIEW_LIST_PATH = '/learnNew/getReviewList';
export const LEARN_BY_UNIT_TOP_PATH = '/learnNew/getLearnByUnitTop';
export const UPDATE_USER_UNIT_PROCESS_PATH = '/learnNew/updateUserUnitProcess';
export const CALENDAR_PATH = '/learnNew/getCalendar';

// The rule of this family: each call answers how it ended, for the caller to judge.
const listAt = (path: string, queries: Record<string, unknown>): Promise<Outcome<Word[]>> =>
  send(() => ServiceLocator.jsonGet(readWordList, path, { queries }));

/** The "/learnNew/" requests: today's plan, units, today's review, and the unit the pupil is on. */
export const LearnService = {
  /** `bookId` null is left out of the query. */
  getPlanWordList(page: PageQuery & { bookId: number | null }): Promise<Outcome<Word[]>> {
    return listAt(PLAN_WORD_LIST_PATH, { ...page });
  },

  getUnitWordList(page: PageQuery & { bookId: number | null; unitId: number }): Promise<Outcome<Word[]>> {
    return listAt(UNIT_WORD_LIST_PATH, { ...page });
  },

  getReviewList(page: PageQuery): Promise<Outcome<Word[]>> {
    return listAt(REVIEW_LIST_PATH, { ...page });
  },

  /** The units of a book with the one the pupil is on. */
  getLearnByUnitTop(bookId: number | null): Promise<Outcome<UnitProgressModel>> {
    return send(() => ServiceLocator.jsonGet(readUnitProgressModel, LEARN_BY_UNIT_TOP_PATH, { queries: { bookId } }));
  },

  /** How the report of the pupil's current unit ended. */
  updateUserUnitProcess(unitId: number): Promise<Outcome<unknown>> {
    return send(() => ServiceLocator.jsonPost(readIgnored, UPDATE_USER_UNIT_PROCESS_PATH, { queries: { unitId } }));
  },

  /** The study calendar; none without data (the code is not looked at) or on failure. */
  /** How the call ended; a calendar that came is taken whatever the code. */
  getCalendar(): Promise<Outcome<PlanDate>> {
    return send(() => ServiceLocator.jsonGet(readPlanDate, CALENDAR_PATH));
  },
};
