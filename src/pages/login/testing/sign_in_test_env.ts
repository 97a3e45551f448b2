import { vi } from 'vitest';
import { Flavor } from '../../../app/flavor/flavor';
import { Server } from '../../../app/flavor/model/server';
import { Urls } from '../../../app/flavor/model/urls';
import { Environment } from '../../../enviornment/environment';
import { ServiceLocator } from '../../../services/api/service_locator';
import { TokenManager } from '../../../services/api/token_manager';
import { memorySecureStore, SecureStorageManager } from '../../../services/secure_storage_manager';
import { SharedPref } from '../../../services/shared_pref';
import { fakeAdapter, type FakeHandler } from '../../../services/api/test_adapter';
import type { LoginDeps } from '../login_provider';

export const TEST_API = 'http://api.test';

/** A started app as far as the server calls need it, with `reviewPhones` as the build's review numbers. */
export async function startTestApp(reviewPhones: string[] = [], prefs: Record<string, boolean | number | string> = {}): Promise<void> {
  Flavor.global = new Flavor(100161, '161', new Server('test', TEST_API, `${TEST_API}/analysis`), Urls.onHost(TEST_API), '1', reviewPhones);
  Environment.setForTest({
    uniqueUdid: 'device-7',
    packageInfo: { packageName: 'com.qinghe.words', versionName: '1.6.1', buildNumber: '161' },
    deviceInfo: { release: '14', model: 'Pixel 7', product: 'panther', buildId: 'UQ1A', brand: 'google' },
  });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  await SharedPref.hydrateForTest(prefs);
  SecureStorageManager.setBackendForTest(memorySecureStore());
  await TokenManager.load();
}

/** Answers every request from `handler` and keeps what was asked. */
export function serve(handler: FakeHandler) {
  const adapter = fakeAdapter(handler);
  ServiceLocator.setAdapterForTest(adapter);
  return adapter;
}

export function fakeLoginDeps() {
  return {
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    successToast: vi.fn(),
    errorToast: vi.fn(),
    showError: vi.fn(),
  } satisfies LoginDeps;
}

export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
