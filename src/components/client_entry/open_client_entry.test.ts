/*
 * Runs openClientEntry against the app's holders with the router's push replaced, and checks when
 * it opens a page. Each case puts a bootstrap value into the holder of the current session, may
 * then change the stored token, and counts the pushes. The refusals tried here come before the
 * address is built, which is why they stay silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../app/router/app_router';
import { AsyncValue } from '../../providers/async_value';
import { appContainer } from '../../providers/container';
import { clientBootstrapProvider } from '../../providers/global/client_bootstrap_provider';
import { clientSessionProvider } from '../../providers/global/client_session_provider';
import { UserProviderValue, userServiceProvider } from '../../providers/global/user_service';
import { readClientBootstrap, type ClientBootstrap } from '../../services/api/model/client_bootstrap';
import { ServiceLocator } from '../../services/api/service_locator';
import { TokenManager } from '../../services/api/token_manager';
import { ok, serveRoutes, setUpTestEnv } from '../../testing/test_env';
import { USER_A } from '../../testing/users';
import { KWidget } from '../../utils/k_widget';
import { openClientEntry } from './open_client_entry';

const bootstrapOf = (username: string): ClientBootstrap =>
  readClientBootstrap({ user: { username }, appId: 100161, officerEnabled: 1, officerTitle: '学习官招募', officerWebUrl: 'https://g.test/officer' });

const loaded = AsyncValue.data(bootstrapOf('u_a'));

let releases: (() => void)[] = [];

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The bootstrap's own fetch never answers: each case sets what the holder holds.
  serveRoutes({ 'GET /growth/api/client/v1/bootstrap': () => new Promise(() => {}), 'GET /v1/user/': ok(USER_A) });
  appContainer.read(userServiceProvider).setState({ state: AsyncValue.data(new UserProviderValue(USER_A)) });
});

afterEach(() => {
  releases.forEach((release) => release());
  releases = [];
  ServiceLocator.setAdapterForTest(null);
  vi.restoreAllMocks();
});

function holding(value: AsyncValue<ClientBootstrap>) {
  const { serial } = appContainer.read(clientSessionProvider).getState();
  // Acquired before it is written, because openClientEntry stops when no holder exists for the
  // serial. The release is kept for afterEach, so no holder is carried into the next case.
  releases.push(appContainer.acquire(clientBootstrapProvider, serial));
  appContainer.read(clientBootstrapProvider, serial).setState({ value });
}

describe('openClientEntry', () => {
  // The loading and error rows both carry the same older bootstrap; the failure alone keeps the
  // second from opening.
  it.each<{ name: string; value: AsyncValue<ClientBootstrap>; token?: string; opens: boolean }>([
    { name: 'a loaded bootstrap', value: loaded, opens: true },
    { name: 'a bootstrap being fetched again (the old one kept)', value: AsyncValue.loading(loaded), opens: true },
    { name: 'a bootstrap in error over an older one', value: AsyncValue.error(new Error('offline'), loaded), opens: false },
    { name: 'no bootstrap yet', value: AsyncValue.initial(), opens: false },
    { name: 'a bootstrap of another user name', value: AsyncValue.data(bootstrapOf('u_b')), opens: false },
    { name: 'a stored token that changed', value: loaded, token: 'jwt-2', opens: false },
  ])('$name: opens the page only when it may, and never says anything', async ({ value, token, opens }) => {
    // Resolving at once acts as a page opened and closed again, so the call goes on to reload the
    // user, which the user route above can answer.
    const push = vi.spyOn(AppRouter.instance, 'push').mockResolvedValue(undefined);
    const toast = vi.spyOn(KWidget, 'showErrorToast');
    holding(value);
    if (token) await TokenManager.setToken(token);
    // The entry is the same in every row, so the outcome hangs on the held bootstrap and the
    // stored token.
    const entry = bootstrapOf('u_a').settingsEntries[0];
    // The page counts as mounted throughout, so a toast would not be held back by that check.
    await openClientEntry(entry, () => true);
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(toast).not.toHaveBeenCalled();
  });
});
