import type { StoreApi } from 'zustand';
import { readWordPlan, type WordPlan } from '../../services/api/model/word_plan';
import { ServiceLocator } from '../../services/api/service_locator';
import { AsyncValue } from '../async_value';
import { defineHolder, type HolderApi } from '../container';
import { getPracticeOverviewProvider, type PracticeOverview } from './practice_overview_provider';
import { sharedLoader, type SharedValue } from './shared_value';

export const STUDY_OVERVIEW_PATH = '/planNew/getStudyOverview';

async function getStudyOverview(): Promise<WordPlan | null> {
  try {
    const reply = await ServiceLocator.jsonGet(readWordPlan, STUDY_OVERVIEW_PATH);
    return reply.code === 0 ? reply.data : null;
  } catch {
    return null;
  }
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

/** The study overview of the current book, watched by many pages; none after any failure. */
export const getStudyOverviewProvider = defineHolder<StudyOverview>({
  name: 'getStudyOverviewProvider',
  keepAlive: true,
  build: buildStudyOverview,
  start: (api) => void api.get().refresh(),
});
