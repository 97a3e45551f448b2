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

/** The plan's daily count; a plan without one (0) counts as 5 a day. */
export function dailyOfPlan(plan: WordPlan | null): number {
  const daily = plan?.dailyWordCount ?? 0;
  return daily > 0 ? daily : DAILY_OPTIONS[0];
}

/**
 * Puts the plan settings' starting point into the selection and answers the wheel's first row.
 * Editing the current plan keeps its own count, even one that is no option (no row is then
 * highlighted), so a save without touching the wheel leaves the plan as it was. A newly picked
 * book starts on the first row with no finish date until the wheel first comes to rest (not a
 * count or a date left from another book).
 */
export function startStudyMode(select: LoginSelect, plan: WordPlan | null, isChangeBook: boolean): number {
  const row = firstRowOf(isChangeBook, plan);
  if (isChangeBook) {
    select.changeSelectDayState(DAILY_OPTIONS[row]);
    select.clearDateStrState();
    return row;
  }
  const daily = dailyOfPlan(plan);
  select.changeBookState(bookOfPlan(plan));
  select.changeSelectDayState(daily);
  select.changeOrderIndexState();
  select.changeDateStrState(daily);
  select.changeUnityIndexState();
  return row;
}
