/*
 * Exercises the sign-in token's life across memory and the secure store: loading, replacing,
 * clearing and a failing read. Each test starts from a fresh in-memory store holding "stored",
 * already loaded into TokenManager.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memorySecureStore, SecureStorageManager } from '../secure_storage_manager';
import { SharedPref } from '../shared_pref';
import { TOKEN_KEY, TokenManager } from './token_manager';

describe('TokenManager', () => {
  let store: ReturnType<typeof memorySecureStore>;

  beforeEach(async () => {
    await SharedPref.hydrateForTest({});
    store = memorySecureStore({ [TOKEN_KEY]: 'stored' });
    SecureStorageManager.setBackendForTest(store);
    await TokenManager.load();
  });

  it('loads the token from the secure store, not the preferences', async () => {
    expect(TokenManager.token).toBe('stored');
    await TokenManager.setToken('next');
    expect(store.values.get(TOKEN_KEY)).toBe('next');
    expect(SharedPref.getString(TOKEN_KEY)).toBeNull();
  });

  it('counts an empty token as none', async () => {
    await TokenManager.setToken('');
    expect(TokenManager.hasToken).toBe(false);
  });

  // The promise is deliberately not awaited first: memory must be empty straight away, while the
  // stored entry is checked only after the removal settles.
  it('forgets the token at once on clear, before the store has answered', () => {
    const pending = TokenManager.clearToken();
    expect(TokenManager.token).toBeNull();
    return pending.then(() => expect(store.values.has(TOKEN_KEY)).toBe(false));
  });

  // Load replaces the earlier "stored" with null when the read rejects, instead of keeping it.
  it('starts signed out when the secure store fails', async () => {
    SecureStorageManager.setBackendForTest({ ...store, get: () => Promise.reject(new Error('locked')) });
    await TokenManager.load();
    expect(TokenManager.hasToken).toBe(false);
  });
});
