import type { StoreApi } from 'zustand';
import type { WordPlan } from '../../services/api/model/word_plan';
import { acceptedData } from '../../services/api/outcome';
import { PlanNewService } from '../../services/api/plan_new_service';
import { AsyncValue } from '../async_value';
import { defineHolder, type HolderApi } from '../container';
import { getPracticeOverviewProvider, type PracticeOverview } from './practice_overview_provider';
import { sharedLoader, type SharedValue } from './shared_value';


const getStudyOverview = async (): Promise<WordPlan | null> => acceptedData(await PlanNewService.getStudyOverview());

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

/** The study overview of the current book, watched by many pages; none after any failure. */
export const getStudyOverviewProvider = defineHolder<StudyOverview>({
  name: 'getStudyOverviewProvider',
  keepAlive: true,
  build: buildStudyOverview,
  start: (api) => void api.get().refresh(),
});
