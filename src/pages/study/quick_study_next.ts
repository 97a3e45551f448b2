import { ALL_LEARNED_TEXT, type StudyServiceState } from './study_service_provider';
import { WORD_PLAN_KEY, type WordListState } from './word_list_provider';

/** True on the book's last unit; never for the plan. */
export function getIsLastUnit(keyName: string, key: string, unitCount: number): boolean {
  if (keyName === WORD_PLAN_KEY) return false;
  return Number(key) >= unitCount;
}

export interface NextDeps {
  study(): StudyServiceState;
  list(key: string): WordListState;
  toast(text: string): void;
  /** Runs once the current frame is drawn. */
  afterFrame(run: () => void): void;
}

/** The done view's button: the plan's next batch, or the next unit, or the book is done. */
export async function goToNext(key: string, deps: NextDeps): Promise<void> {
  if (key === WORD_PLAN_KEY) {
    const words = await deps.list(WORD_PLAN_KEY).fetchData(WORD_PLAN_KEY);
    // A plan that did not come is no finished book: the page shows the failure with its retry.
    if (words.length === 0 && deps.list(WORD_PLAN_KEY).loadFailure === null) deps.toast(ALL_LEARNED_TEXT);
    return;
  }
  const n = Number(key);
  const study = deps.study();
  if (!(n < study.unitProgressList.length)) {
    deps.toast(ALL_LEARNED_TEXT);
    return;
  }
  const next = String(n + 1);
  study.changeCurrentProgressState(next);
  study.tabController?.animateTo(n);
  // The page watches the next list by then, so the load lands on the holder it keeps.
  deps.afterFrame(() => void deps.list(next).fetchData(next));
}
