// The one set-up of unit tests that reach the server layer: a test flavour, a ready device
// identity, empty stores, and fake servers answering instead of the network.
import { vi } from 'vitest';
import { Flavor } from '../app/flavor/flavor';
import { Server } from '../app/flavor/model/server';
import { Urls } from '../app/flavor/model/urls';
import { Environment } from '../enviornment/environment';
import { ServiceLocator } from '../services/api/service_locator';
import { fakeAdapter, type FakeHandler, type FakeReply, type SeenRequest } from '../services/api/test_adapter';
import { TokenManager } from '../services/api/token_manager';
import { failureText, type Failure } from '../services/api/outcome';
import { setServiceUi, type LoadingOptions } from '../services/api/service_ui';
import { memorySecureStore, SecureStorageManager } from '../services/secure_storage_manager';
import { SharedPref } from '../services/shared_pref';

export { deferred } from './deferred';
export type { FakeReply, SeenRequest } from '../services/api/test_adapter';

/** The API address of the fake servers (a real stand-in passes its own origin as `api`). */
export const TEST_API = 'http://api.test';
export const TEST_APP_ID = 100161;
export const TEST_UDID = 'device-7';

export interface TestEnvOptions {
  /** The server the app talks to; `TEST_API` unless a real stand-in runs. */
  api?: string;
  appId?: number;
  /** The build's review numbers. */
  reviewPhones?: string[];
  /** The device's unique id, sent with every request. */
  udid?: string;
  prefs?: Record<string, string | number | boolean>;
  /** A token already in the secure store, as a previous sign-in left it. */
  token?: string | null;
}

/** What the service layer put on screen since the last `setUpTestEnv`. */
export const serviceShown = {
  loading: vi.fn((_options?: LoadingOptions) => {}),
  dismissLoading: vi.fn(),
  signInEnded: vi.fn((_message: string, _onConfirm: () => void) => Promise.resolve()),
};

/** A started app as far as the server calls need it; answers the secure store it uses. */
export async function setUpTestEnv(options: TestEnvOptions = {}) {
  const api = options.api ?? TEST_API;
  Flavor.global = new Flavor(options.appId ?? TEST_APP_ID, '161', new Server('test', api, `${api}/analysis`), Urls.onHost(api), '401061', options.reviewPhones ?? []);
  Environment.setForTest({
    uniqueUdid: options.udid ?? TEST_UDID,
    udid: 'pref-udid-7',
    oaid: null,
    deviceId: null,
    packageInfo: { packageName: 'com.qinghe.words', versionName: '1.6.1', buildNumber: '161' },
    deviceInfo: { release: '14', model: 'Pixel 7', product: 'panther', buildId: 'UQ1A', brand: 'google' },
  });
  serviceShown.loading.mockReset();
  serviceShown.dismissLoading.mockReset();
  serviceShown.signInEnded.mockReset().mockResolvedValue(undefined);
  setServiceUi({ showLoading: serviceShown.loading, dismissLoading: serviceShown.dismissLoading, showSignInEnded: serviceShown.signInEnded });
  // The request log would bury the test output.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  await SharedPref.hydrateForTest(options.prefs ?? {});
  const store = memorySecureStore();
  SecureStorageManager.setBackendForTest(store);
  await TokenManager.load();
  if (options.token !== undefined && options.token !== null) await TokenManager.setToken(options.token);
  return store;
}

export const ok = (data: unknown, msg: string | null = null): FakeReply => ({ body: { code: 0, msg, data } });
export const fail = (code: number, msg: string | null = null, data: unknown = null): FakeReply => ({ body: { code, msg, data } });

/** Answers every request from `handler` (or with one reply) and keeps what was asked. */
export function serve(handler: FakeHandler | FakeReply) {
  const adapter = fakeAdapter(typeof handler === 'function' ? handler : () => handler);
  ServiceLocator.setAdapterForTest(adapter);
  return adapter;
}

export type Route = FakeReply | ((request: SeenRequest) => FakeReply | Promise<FakeReply>);

/** Answers "METHOD /path" from the table; anything else answers code 0 without data. */
export function serveRoutes(routes: Record<string, Route>) {
  const adapter = serve((request) => {
    const route = routes[`${request.method} ${new URL(request.url).pathname}`];
    if (route === undefined) return ok(null);
    return typeof route === 'function' ? route(request) : route;
  });
  return {
    requests: adapter.requests,
    /** The requests to one path, in order. */
    to: (method: string, path: string) =>
      adapter.requests.filter((r) => r.method === method && new URL(r.url).pathname === path),
  };
}

/** Lets queued promise work run (loads start on the next turn). */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** What a fake `showFailure` was asked to tell, as the pupil reads it: "refused: words" or "failed: words". */
export const toldFailures = (showFailure: { mock: { calls: unknown[][] } }): string[] =>
  showFailure.mock.calls.map(([failure, refusedText]) => {
    const f = failure as Failure;
    return `${f.kind}: ${failureText(f, refusedText as string | undefined)}`;
  });
