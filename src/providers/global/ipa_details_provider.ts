import { useEffect } from 'react';
import type { SymbolModel } from '../../services/api/model/symbol_model';
import { failureError, missingData } from '../../services/api/outcome';
import { PhoneticService } from '../../services/api/phonetic_service';
import { AsyncValue } from '../async_value';
import { defineHolder, type HolderApi } from '../container';
import { useContainer, useHolder } from '../use_holder';
import { sharedLoader, type SharedValue } from './shared_value';

/** The list, or a failure: an error code and a reply without data count as failures too. */
async function loadIpaDetails(): Promise<SymbolModel[]> {
  const outcome = await PhoneticService.getIpaDetails();
  if (outcome.kind === 'accepted' && outcome.data !== null) return outcome.data;
  throw failureError(outcome.kind === 'accepted' ? missingData(outcome.msg) : outcome);
}

export interface IpaDetails extends SharedValue<SymbolModel[]> {
  /** The loaded list; empty while loading or when loading failed. */
  symbols(): SymbolModel[];
  /** The list, loading it again first when the last load failed. */
  ensure(): Promise<SymbolModel[]>;
}

function buildIpaDetails(api: HolderApi<IpaDetails>): IpaDetails {
  const load = sharedLoader(api, loadIpaDetails);
  let latest: Promise<void> | null = null;
  return {
    value: AsyncValue.initial(),
    refresh: () => (latest = load()),
    symbols: () => api.get().value.value ?? [],
    async ensure() {
      const now = api.get();
      // An empty list left by a failure is not kept for the process: its next use asks again.
      if (now.value.failure !== null) await now.refresh();
      else if (now.value.loading) await (latest ?? now.refresh());
      return api.get().symbols();
    },
  };
}

/** The phonetic symbols; start-up reads it to load the list early. */
export const getIpaDetailsProvider = defineHolder<IpaDetails>({
  name: 'getIpaDetailsProvider',
  keepAlive: true,
  build: buildIpaDetails,
  start: (api) => void api.get().refresh(),
});

/** Watches the symbol list from a page; a list that failed to load is loaded again when the page opens. */
export function useIpaDetails(): SymbolModel[] {
  const container = useContainer();
  const state = useHolder(getIpaDetailsProvider);
  // Once per opening, so a lasting failure is not retried in a loop.
  useEffect(() => void container.read(getIpaDetailsProvider).getState().ensure(), [container]);
  return state.value.value ?? [];
}
