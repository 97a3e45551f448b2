import type { Consolidate } from '../../services/api/model/consolidate';
import { failureError } from '../../services/api/outcome';
import { PracticeService } from '../../services/api/practice_service';
import { flushKeptWrites } from '../../services/api/write';
import { AsyncValue } from '../async_value';
import { defineHolder } from '../container';
import { sharedLoader, type SharedValue } from './shared_value';

/** The review overview of the current book; none when the server has none. A failure or a refusal is kept as the value's failure. */
export async function getPracticeOverview(): Promise<Consolidate | null> {
  // Counts kept on the device go out first (joining a send of them under way), so the overview shows them.
  await flushKeptWrites();
  const outcome = await PracticeService.getOverview();
  if (outcome.kind !== 'accepted') throw failureError(outcome);
  return outcome.data;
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
