import { Preferences } from '@capacitor/preferences';

/** The device's key-value preference store; values are kept as texts. */
export interface PreferencesApi {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Capacitor's store answers on both sides: SharedPreferences on Android, localStorage in a browser.
export const preferencesStore: PreferencesApi = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
