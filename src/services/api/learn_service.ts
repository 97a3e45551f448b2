import { readIgnored } from './jser/scalars';
import { readPlanDate, type PlanDate } from './model/plan_date';
import { readUnitProgressModel, type UnitProgressModel } from './model/unit_progress_model';
import { replyOf, send, type Outcome } from './outcome';
import { ServiceLocator } from './service_locator';
import { readWordList, wordListReply, type PageQuery, type WordListReply } from './word_list_reply';

export const PLAN_WORD_LIST_PATH = '/learnNew/getPlanWordList';
export const UNIT_WORD_LIST_PATH = '/learnNew/getUnitWordList';
export const REVIEW_LIST_PATH = '/learnNew/getReviewList';
export const LEARN_BY_UNIT_TOP_PATH = '/learnNew/getLearnByUnitTop';
export const UPDATE_USER_UNIT_PROCESS_PATH = '/learnNew/updateUserUnitProcess';
export const CALENDAR_PATH = '/learnNew/getCalendar';

// The rule of this family: a call that fails (connection, time-out, HTTP status, unreadable
// reply) gives null; any reply is handed back with its code, for the caller to judge.
async function listAt(path: string, queries: Record<string, unknown>): Promise<WordListReply | null> {
  const reply = replyOf(await send(() => ServiceLocator.jsonGet(readWordList, path, { queries })));
  return reply && wordListReply(reply);
}

/** The "/learnNew/" requests: today's plan, units, today's review, and the unit the pupil is on. */
export const LearnService = {
  /** `bookId` null is left out of the query. */
  getPlanWordList(page: PageQuery & { bookId: number | null }): Promise<WordListReply | null> {
    return listAt(PLAN_WORD_LIST_PATH, { ...page });
  },

  getUnitWordList(page: PageQuery & { bookId: number | null; unitId: number }): Promise<WordListReply | null> {
    return listAt(UNIT_WORD_LIST_PATH, { ...page });
  },

  getReviewList(page: PageQuery): Promise<WordListReply | null> {
    return listAt(REVIEW_LIST_PATH, { ...page });
  },

  /** The units of a book with the one the pupil is on; `data` null when the reply has none. */
  getLearnByUnitTop(bookId: number | null): Promise<{ code: number; data: UnitProgressModel | null } | null> {
    return send(() => ServiceLocator.jsonGet(readUnitProgressModel, LEARN_BY_UNIT_TOP_PATH, { queries: { bookId } })).then(replyOf);
  },

  /** True when the server took the unit as the pupil's current one. */
  async updateUserUnitProcess(unitId: number): Promise<boolean> {
    return (await send(() => ServiceLocator.jsonPost(readIgnored, UPDATE_USER_UNIT_PROCESS_PATH, { queries: { unitId } }))).kind === 'accepted';
  },

  /** The study calendar; none without data (the code is not looked at) or on failure. */
  /** How the call ended; a calendar that came is taken whatever the code. */
  getCalendar(): Promise<Outcome<PlanDate>> {
    return send(() => ServiceLocator.jsonGet(readPlanDate, CALENDAR_PATH));
  },
};
