// Shared set-up of the user-state tests: a test flavour, a ready device identity, empty stores and a
// fake server answering by "METHOD /path".
import { Flavor } from '../../app/flavor/flavor';
import { Server } from '../../app/flavor/model/server';
import { Urls } from '../../app/flavor/model/urls';
import { Environment } from '../../enviornment/environment';
import type { User } from '../../services/api/model/user';
import { ServiceLocator } from '../../services/api/service_locator';
import { fakeAdapter, type FakeReply, type SeenRequest } from '../../services/api/test_adapter';
import { TokenManager } from '../../services/api/token_manager';
import { memorySecureStore, SecureStorageManager } from '../../services/secure_storage_manager';
import { SharedPref } from '../../services/shared_pref';

export const TEST_API = 'http://api.test';
export const TEST_APP_ID = 100161;

export const USER_A: User = { username: 'u_a', nickname: '小明', userNo: 'N1', bindStatus: false, phone: '13800000001', avatarUrl: null, wxBind: null };
export const USER_B: User = { username: 'u_b', nickname: '小红', userNo: 'N2', bindStatus: true, phone: null, avatarUrl: null, wxBind: 1 };

export async function setUpTestEnv(options: { prefs?: Record<string, string | number | boolean>; token?: string | null } = {}) {
  Flavor.global = new Flavor(TEST_APP_ID, '161', new Server('test', TEST_API, `${TEST_API}/analysis`), Urls.onHost(TEST_API), '401061', []);
  Environment.setForTest({
    uniqueUdid: 'device-7',
    udid: 'pref-udid-7',
    oaid: null,
    deviceId: null,
    packageInfo: { packageName: 'com.qinghe.words', versionName: '1.6.1', buildNumber: '161' },
    deviceInfo: { release: '14', model: 'Pixel 7', product: 'panther', buildId: 'UQ1A', brand: 'google' },
  });
  await SharedPref.hydrateForTest(options.prefs ?? {});
  const store = memorySecureStore();
  SecureStorageManager.setBackendForTest(store);
  await TokenManager.load();
  if (options.token !== undefined && options.token !== null) await TokenManager.setToken(options.token);
  return store;
}

export type Route = FakeReply | ((request: SeenRequest) => FakeReply | Promise<FakeReply>);

export const ok = (data: unknown, msg: string | null = null): FakeReply => ({ body: { code: 0, msg, data } });
export const fail = (code: number, msg: string | null = null, data: unknown = null): FakeReply => ({ body: { code, msg, data } });

/** Answers "METHOD /path" from the table; anything else answers code 0 without data. */
export function serveRoutes(routes: Record<string, Route>) {
  const adapter = fakeAdapter((request) => {
    const url = new URL(request.url);
    const route = routes[`${request.method} ${url.pathname}`];
    if (route === undefined) return ok(null);
    return typeof route === 'function' ? route(request) : route;
  });
  ServiceLocator.setAdapterForTest(adapter);
  return {
    requests: adapter.requests,
    /** The requests to one path, in order. */
    to: (method: string, path: string) =>
      adapter.requests.filter((r) => r.method === method && new URL(r.url).pathname === path),
  };
}

export { deferred } from '../../testing/deferred';

/** Lets queued promise work run (loads start on the next turn). */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));
