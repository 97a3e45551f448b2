import { secureStore, type SecureStoreApi } from '../platform/secure_store';

let backend: SecureStoreApi = secureStore;

/** The secure key-value store: the device id and the sign-in token live here. */
export const SecureStorageManager = {
  /** The stored text or null; a failure of the store reaches the caller. */
  getString(key: string): Promise<string | null> {
    return backend.get(key);
  },
  setString(key: string, value: string): Promise<void> {
    return backend.set(key, value);
  },
  remove(key: string): Promise<void> {
    return backend.remove(key);
  },
  /** Replaces the store (tests). */
  setBackendForTest(store: SecureStoreApi): void {
    backend = store;
  },
};

/** An in-memory secure store for tests. */
export function memorySecureStore(initial: Record<string, string> = {}): SecureStoreApi & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}
