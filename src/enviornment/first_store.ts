import { preferencesStore } from '../platform/preferences';
import { PreferenceStore } from '../services/preference_store';

// The preference store on its own, without the rest of the environment: the first screen reads
// it before anything else has loaded.
let opened: PreferenceStore | null = null;

export async function openFirstStore(): Promise<void> {
  opened = await PreferenceStore.open(preferencesStore);
}

export function firstStore(): PreferenceStore {
  if (!opened) throw new Error('The preference store is read before start-up opened it');
  return opened;
}

export function setFirstStoreForTest(store: PreferenceStore): void {
  opened = store;
}
