import { vi } from 'vitest';
import { setUpTestEnv } from '../../../testing/test_env';
import type { LoginDeps } from '../login_provider';

export { deferred, serve, TEST_API } from '../../../testing/test_env';

/** The shared test environment, with `reviewPhones` as the build's review numbers. */
export async function startTestApp(reviewPhones: string[] = [], prefs: Record<string, boolean | number | string> = {}): Promise<void> {
  await setUpTestEnv({ reviewPhones, prefs });
}

export function fakeLoginDeps() {
  return {
    successToast: vi.fn(),
    showFailure: vi.fn(),
  } satisfies LoginDeps;
}
