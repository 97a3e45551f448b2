import type { APIRequestContext, Page } from '@playwright/test';

import { STAND_IN } from './test';

export { STAND_IN };

export interface SeededAccount {
  token: string;
  user: unknown;
  userExpand: unknown;
  phone: string | null;
  planId: number;
}

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post(`${STAND_IN}/__test/reset`);
}

export async function seedAccount(request: APIRequestContext, body: Record<string, unknown> = {}): Promise<SeededAccount> {
  const reply = await request.post(`${STAND_IN}/__test/seed`, { data: body });
  const json = (await reply.json()) as { code: number; data: SeededAccount };
  if (json.code !== 0) throw new Error(`seeding failed: ${JSON.stringify(json)}`);
  return json.data;
}

/**
 * Starts the app as a returning pupil: agreement already accepted and, when given, the token in
 * the secure store and the cached records in the preferences, as a previous run left them.
 */
export async function prepareDevice(
  page: Page,
  state: { token?: string; user?: unknown; userExpand?: unknown; agreed?: boolean } = {},
): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('__prepared')) return;
    sessionStorage.setItem('__prepared', '1');
    // Preferences keep JSON-encoded values; the secure store's web form keeps base64.
    const pref = (key: string, value: unknown) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    if (s.agreed !== false) pref('key.agree.open.app', false);
    if (s.token) localStorage.setItem('cap_sec_jwt.token', btoa(s.token));
    if (s.user) pref('user.lite', JSON.stringify(s.user));
    if (s.userExpand) pref('user_expand.lite', JSON.stringify(s.userExpand));
  }, state);
}
