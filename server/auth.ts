import { randomBytes } from 'node:crypto';
import type { Db } from './db';
import { ApiError, Codes } from './envelope';

export const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;

export interface TokenRow {
  token: string;
  user_id: number;
  udid: string;
  state: 'active' | 'expired' | 'replaced';
  expires_at: number;
}

/**
 * Issues a fresh token. Earlier tokens of the account stop working: those of another
 * device answer 1003 (signed in elsewhere), those of the same device 1002.
 */
export function issueToken(db: Db, userId: number, udid: string, now: number): string {
  const token = randomBytes(24).toString('base64url');
  db.transaction(() => {
    db.prepare(`UPDATE tokens SET state = CASE WHEN udid = ? THEN 'expired' ELSE 'replaced' END
                WHERE user_id = ? AND state = 'active'`).run(udid, userId);
    db.prepare(`INSERT INTO tokens (token, user_id, udid, state, created_at, expires_at) VALUES (?, ?, ?, 'active', ?, ?)`)
      .run(token, userId, udid, now, now + TOKEN_LIFETIME_MS);
  })();
  return token;
}

export function revokeTokens(db: Db, userId: number): void {
  db.prepare(`UPDATE tokens SET state = 'expired' WHERE user_id = ?`).run(userId);
}

/** The user id behind a token, or the envelope error the app expects. */
export function userForToken(db: Db, token: string | undefined, now: number): number {
  if (!token) throw new ApiError(Codes.tokenInvalid, '登录已过期，请重新登录');
  const row = db.prepare(`SELECT token, user_id, udid, state, expires_at FROM tokens WHERE token = ?`).get(token) as TokenRow | undefined;
  if (!row || row.state === 'expired' || row.expires_at <= now) throw new ApiError(Codes.tokenInvalid, '登录已过期，请重新登录');
  if (row.state === 'replaced') throw new ApiError(Codes.tokenReplaced, '您的账号已在其他设备登录');
  return row.user_id;
}
