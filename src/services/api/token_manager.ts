import { SecureStorageManager } from '../secure_storage_manager';

export const TOKEN_KEY = 'jwt.token';

// In-memory copy of the secure-store entry, so request headers can be built synchronously.
let token: string | null = null;

/** The sign-in token, kept in the secure store (never in the plain preferences). */
export const TokenManager = {
  /** Reads the stored token once at start-up; a failing store leaves the app signed out. */
  async load(): Promise<void> {
    try {
      token = await SecureStorageManager.getString(TOKEN_KEY);
    } catch {
      token = null;
    }
  },

  get token(): string | null {
    return token;
  },

  getToken(): string | null {
    return token;
  },

  /** An empty token counts as none everywhere. */
  get hasToken(): boolean {
    return token !== null && token !== '';
  },

  async setToken(value: string): Promise<void> {
    token = value;
    await SecureStorageManager.setString(TOKEN_KEY, value);
  },

  /** Gone from memory at once, so the next request already goes without it. */
  async clearToken(): Promise<void> {
    token = null;
    await SecureStorageManager.remove(TOKEN_KEY);
  },
};
