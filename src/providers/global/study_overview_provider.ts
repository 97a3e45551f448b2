import type { StoreApi } from 'zustand';
import type { WordPlan } from '../../services/api/model/word_plan';
import { failureError } from '../../services/api/outcome';
import { PlanNewService } from '../../services/api/plan_new_service';
import { AsyncValue } from '../async_value';
import { defineHolder, type HolderApi } from '../container';
import { getPracticeOverviewProvider, type PracticeOverview } from './practice_overview_provider';
import { sharedLoader, type SharedValue } from './shared_value';


// A failure is kept as the holder's error (the card says so), not as an overview of nothing.
async function getStudyOverview(): Promise<WordPlan | null> {
  const outcome = await PlanNewService.getStudyOverview();
  if (outcome.kind !== 'accepted') throw failureError(outcome);
  return outcome.data;
}

export type StudyOverview = SharedValue<WordPlan | null>;

function buildStudyOverview(api: HolderApi<StudyOverview>): StudyOverview {
  let practice: StoreApi<PracticeOverview> | null = null;
  return {
    value: AsyncValue.initial(),
    refresh: sharedLoader(api, () => {
      // The review overview reloads whenever the study overview does; nobody waits for it.
      practice ??= api.read(getPracticeOverviewProvider);
      void practice.getState().refresh();
      return getStudyOverview();
    }),
  };
}

/** The study overview of the current book, watched by many pages; a failure keeps the value held before. */
export const getStudyOverviewProvider = defineHolder<StudyOverview>({
  name: 'getStudyOverviewProvider',
  keepAlive: true,
  build: buildStudyOverview,
  start: (api) => void api.get().refresh(),
});
