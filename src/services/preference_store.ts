import type { PreferencesApi } from '../platform/preferences';

type Stored = boolean | number | string;

/**
 * The opened preference store: reads come from memory, writes go on to the device.
 * Each value keeps its type (JSON-encoded), so a read of another type fails.
 */
export class PreferenceStore {
  private readonly values = new Map<string, Stored>();

  private constructor(private readonly backend: PreferencesApi) {}

  static async open(backend: PreferencesApi): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    const raw = await backend.readAll();
    for (const [key, text] of Object.entries(raw)) {
      const value = decode(text);
      if (value !== undefined) store.values.set(key, value);
    }
    return store;
  }

  /** A store that lives in memory only. */
  static memory(initial: Record<string, Stored> = {}): PreferenceStore {
    const store = new PreferenceStore({
      readAll: async () => ({}),
      write: async () => {},
      remove: async () => {},
    });
    for (const [key, value] of Object.entries(initial)) store.values.set(key, value);
    return store;
  }

  get(key: string, kind: 'boolean' | 'number' | 'string'): Stored | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value !== kind) {
      throw new TypeError(`Preference "${key}" holds a ${typeof value}, not a ${kind}`);
    }
    return value;
  }

  async set(key: string, value: Stored): Promise<boolean> {
    this.values.set(key, value);
    try {
      await this.backend.write(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      await this.backend.remove(key);
      return true;
    } catch {
      return false;
    }
  }
}

function decode(text: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  } catch {
    // A value written by something else: keep it as the text it is.
    return text;
  }
  return undefined;
}
