import { readConsolidate, type Consolidate } from '../../services/api/model/consolidate';
import { ServiceLocator } from '../../services/api/service_locator';
import { AsyncValue } from '../async_value';
import { defineHolder } from '../container';
import { sharedLoader, type SharedValue } from './shared_value';

export const PRACTICE_OVERVIEW_PATH = '/practiceNew/getOverview';

/** The review overview of the current book; none after a failure or an error code. */
export async function getPracticeOverview(): Promise<Consolidate | null> {
  try {
    const reply = await ServiceLocator.jsonGet(readConsolidate, PRACTICE_OVERVIEW_PATH);
    return reply.code === 0 ? reply.data : null;
  } catch {
    return null;
  }
}

export type PracticeOverview = SharedValue<Consolidate | null>;

/** Shared by the practice tab and the word-list export; the study overview refreshes it. */
export const getPracticeOverviewProvider = defineHolder<PracticeOverview>({
  name: 'getPracticeOverviewProvider',
  keepAlive: true,
  build: (api) => ({
    value: AsyncValue.initial(),
    refresh: sharedLoader(api, getPracticeOverview),
  }),
  start: (api) => void api.get().refresh(),
});
