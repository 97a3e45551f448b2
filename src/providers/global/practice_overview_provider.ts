import type { Consolidate } from '../../services/api/model/consolidate';
import { acceptedData } from '../../services/api/outcome';
import { PracticeService } from '../../services/api/practice_service';
import { AsyncValue } from '../async_value';
import { defineHolder } from '../container';
import { sharedLoader, type SharedValue } from './shared_value';

/** The review overview of the current book; none after a failure or an error code. */
export async function getPracticeOverview(): Promise<Consolidate | null> {
  return acceptedData(await PracticeService.getOverview());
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
