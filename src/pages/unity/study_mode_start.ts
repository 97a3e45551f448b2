import type { Books } from '../../services/api/model/books';
import { DAILY_OPTIONS } from '../../services/api/model/daily_options';
import type { WordPlan } from '../../services/api/model/word_plan';
import type { LoginSelect } from '../login/login_select_provider';

export { DAILY_OPTIONS };

/** The wheel's first row: the plan's count when it is an option (row 0 otherwise, and for a new book). */
export function firstRowOf(isChangeBook: boolean, plan: WordPlan | null): number {
  if (isChangeBook) return 0;
  const at = DAILY_OPTIONS.indexOf(plan?.dailyWordCount ?? 0);
  return at < 0 ? 0 : at;
}

/** The current book as the picker's record, zeros and empty texts without a plan. */
export function bookOfPlan(plan: WordPlan | null): Books {
  return {
    id: plan?.bookId ?? 0,
    bookName: plan?.bookName ?? '',
    cover: plan?.cover ?? '',
    totalWords: plan?.totalWords ?? 0,
    totalUnits: plan?.totalUnits ?? 0,
    subcategoryId: null,
    masteredWords: plan?.masteredWords ?? 0,
    progressPercent: plan?.progressPercent ?? 0,
    isCurrent: null,
    gradeCode: null,
    gradeName: null,
  };
}

/**
 * Puts the plan settings' starting point into the selection and answers the wheel's first row.
 * The daily count always becomes the row the wheel stands on, so a save without touching the
 * wheel saves what the wheel shows (not a count left from another book or outside the options).
 * A newly picked book has no finish date until the wheel first comes to rest (not a date left
 * from another book either).
 */
export function startStudyMode(select: LoginSelect, plan: WordPlan | null, isChangeBook: boolean): number {
  const row = firstRowOf(isChangeBook, plan);
  const daily = DAILY_OPTIONS[row];
  if (isChangeBook) {
    select.changeSelectDayState(daily);
    select.clearDateStrState();
    return row;
  }
  select.changeBookState(bookOfPlan(plan));
  select.changeSelectDayState(daily);
  select.changeOrderIndexState();
  select.changeDateStrState(daily);
  select.changeUnityIndexState();
  return row;
}
