import { firstStore, setFirstStoreForTest } from '../enviornment/first_store';
import { PreferenceStore } from './preference_store';

const store = (): PreferenceStore => firstStore();

/** Typed access to the preference store that start-up opened. Reads are synchronous. */
export const SharedPref = {
  getBool: (key: string) => store().get(key, 'boolean') as boolean | null,
  getInt: (key: string) => store().get(key, 'number') as number | null,
  getString: (key: string) => store().get(key, 'string') as string | null,
  setBool: (key: string, value: boolean) => store().set(key, value),
  setInt: (key: string, value: number) => store().set(key, Math.trunc(value)),
  setString: (key: string, value: string) => store().set(key, value),
  remove: (key: string) => store().remove(key),

  /** Tests: a fresh in-memory store holding exactly these values. */
  async hydrateForTest(initial: Record<string, boolean | number | string> = {}): Promise<void> {
    setFirstStoreForTest(PreferenceStore.memory(initial));
  },
};
