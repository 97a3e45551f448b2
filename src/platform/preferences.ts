import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The device's key-value preference store; values are kept as texts. */
export interface PreferencesApi {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Capacitor's store answers on both sides: SharedPreferences on Android, localStorage in a browser.
// The browser side is taken directly rather than through the plugin's own on-demand chunk: the
// first screen waits for this store, and that chunk would be one more round trip before it.
const plugin = (): Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove'> =>
  Capacitor.isNativePlatform() ? Preferences : (web ??= new PreferencesWeb());
let web: PreferencesWeb | null = null;

export const preferencesStore: PreferencesApi = {
  async readAll() {
    const p = plugin();
    const { keys } = await p.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await p.get({ key })).value] as const));
    const all: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  },
  write: (key, value) => plugin().set({ key, value }),
  remove: (key) => plugin().remove({ key }),
};
