/*
 * Tests how installAppServices ties the user state to start-up, sign-out and the resending of kept
 * writes. Before each test a signed-in pupil is seeded into storage and into a new container, the
 * router gets a mocked navigator, and the services are bound to that container. The tests then act
 * through the public entry points, such as endSignIn and startupServices, and check the screen,
 * the router's stack, storage and the requests sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ButtonLock } from '../components/standard/global_button_config';
import { ToastHost } from '../components/toast_host';
import { startupServices } from '../enviornment/inits/startup_services';
import { AsyncValue } from '../providers/async_value';
import { Container, override } from '../providers/container';
import { fail, ok, serveRoutes, settle, setUpTestEnv } from '../testing/test_env';
import { USER_A, USER_B } from '../testing/users';
import { buildUserService, UserProviderValue, userServiceProvider, type UserService } from '../providers/global/user_service';
import { USER_CACHE_KEY } from '../services/api/model/user';
import { USER_EXPAND_CACHE_KEY } from '../services/api/model/user_expand';
import { ServiceLocator } from '../services/api/service_locator';
import { endSignIn } from '../services/api/session_end';
import { TokenManager } from '../services/api/token_manager';
import { SharedPref } from '../services/shared_pref';
import { KEPT_WRITES_KEY } from '../services/api/write';
import { installAppServices } from './app_services';
import { AppRouter, type Navigator } from './router/app_router';

const EXPAND = { planId: 3, preference: '学' };

let container: Container;
/**
 * Assigned when the container first builds the user service, which the read in beforeEach brings
 * about.
 */
let logout: Mock<() => Promise<void>>;
let navigator: { [K in keyof Navigator]: Mock<Navigator[K]> };

const deps = {
  showFailure: vi.fn(), toast: vi.fn(),
  analyticsSignUp: vi.fn(), toSignIn: vi.fn(), readPicture: vi.fn(),
};

beforeEach(async () => {
  // Storage and token are filled before the container exists, so the sign-out test has real
  // entries to see removed.
  await setUpTestEnv({
    prefs: { [USER_CACHE_KEY]: JSON.stringify(USER_A), [USER_EXPAND_CACHE_KEY]: JSON.stringify(EXPAND) },
    token: 'jwt-1',
  });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  ButtonLock.resetForTest();
  container = new Container({
    overrides: [
      override(userServiceProvider, (api): UserService => {
        // The real service is built and only its logout is wrapped: calls can be counted while the
        // token and caches are still cleared for real.
        const real = buildUserService(deps)(api);
        logout = vi.fn(() => real.logout());
        return { ...real, logout };
      }),
    ],
  });
  // Signs the pupil in without a request. It comes before installAppServices, whose subscription
  // to the user state then sees only later changes, so this seeding does not count as a new owner.
  container.read(userServiceProvider).setState({ state: AsyncValue.data(new UserProviderValue(USER_A)) });
  navigator = { push: vi.fn(), back: vi.fn(), navigateRoot: vi.fn() };
  AppRouter.instance.resetForTest();
  AppRouter.instance.attach(navigator);
  // Importing the module has already bound the app's shared container; this call binds again with
  // the test's own.
  installAppServices(container);
  render(<ToastHost />);
});

afterEach(() => {
  ServiceLocator.setAdapterForTest(null);
  container.disposeAll();
  vi.restoreAllMocks();
});

async function tap(text: string) {
  // Clears the tap lock first, so that a tap made shortly before cannot swallow this one.
  ButtonLock.tapLocked = false;
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await settle();
  });
}

describe('the sign-in-ended dialog', () => {
  it('signs out exactly once and leaves only the sign-in page', async () => {
    await act(async () => {
      // Two requests can find the sign-in ended at the same time; the different codes must still
      // lead to one dialog.
      endSignIn(1002);
      endSignIn(1003);
      await settle();
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('登录已过期，请重新登录')).toBeInTheDocument();
    await tap('重新登录');
    await act(settle);
    // Confirming asks for the sign-out twice, and the second call gets the promise of the one
    // under way.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigator.navigateRoot).toHaveBeenCalledTimes(1);
    expect(AppRouter.instance.stack).toEqual(['LoginVerificationRoute']);
    expect(TokenManager.getToken()).toBeNull();
    expect(SharedPref.getString(USER_CACHE_KEY)).toBeNull();
    expect(SharedPref.getString(USER_EXPAND_CACHE_KEY)).toBeNull();
    expect(container.read(userServiceProvider).getState().user()).toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('start-up bindings', () => {
  it('answers isSignedIn from the user state', async () => {
    expect(startupServices.isSignedIn()).toBe(true);
    await container.read(userServiceProvider).getState().logout();
    expect(startupServices.isSignedIn()).toBe(false);
  });

  it('a user load that ended in a failure fails its caller; a good one does not', async () => {
    // The routes below are functions that read this flag on each request, so flipping it brings
    // the server up without registering them again.
    let up = false;
    serveRoutes({
      'GET /v1/user/': () => (up ? ok(USER_A) : Promise.reject(new Error('offline'))),
      'GET /userExpandInfo/getUserExpandInfo': () => (up ? ok(EXPAND) : fail(500)),
    });
    // The provider keeps a failure in its state; throwIfFailed is what turns it into a rejection.
    // The user load fails here by a lost connection, the settings load by a failed answer.
    await expect(startupServices.fetchUserInfo()).rejects.toThrow();
    await expect(startupServices.fetchUserExpandInfo()).rejects.toThrow();
    up = true;
    await expect(startupServices.fetchUserInfo()).resolves.toBeUndefined();
    await expect(startupServices.fetchUserExpandInfo()).resolves.toBeUndefined();
  });
});

describe('kept writes', () => {
  // Serves as the entry's key, its payload path and the mocked route, so the three cannot drift
  // apart.
  const PROGRESS = '/practiceNew/updateWordToChineseProgress';
  // One of each kind, as an earlier run of each page would have left them.
  const keptOf = (owner: string) => [
    { kind: 'word_status', owner, key: '7', payload: { wordId: 7, status: 3 } },
    { kind: 'practice_wrong_word', owner, key: '8', payload: { wordId: 8, status: 1 } },
    { kind: 'practice_progress', owner, key: PROGRESS, payload: { path: PROGRESS, progress: 8 } },
  ];

  // Each owner must equal the userNo of the user the server returns, N1 for USER_A and N2 for
  // USER_B, since kept writes are stored per owner.
  it.each([
    { name: 'at start-up, once the pupil is loaded', owner: 'N1', start: () => startupServices.fetchUserInfo() },
    {
      name: 'after a sign-in, before any page that writes them is opened',
      owner: 'N2',
      // Logging out first takes the owner from N1 to null, and the sign-in then makes it N2. That
      // change sets off the flush, with no call to fetchUserInfo from start-up.
      start: async () => {
        await container.read(userServiceProvider).getState().logout();
        await container.read(userServiceProvider).getState().loginWithPhoneCode('13800000002', '123456');
      },
    },
  ])('every kind goes out $name', async ({ owner, start }) => {
    // Stored before start() runs, so the flush it sets off finds the three entries.
    await SharedPref.setString(KEPT_WRITES_KEY, JSON.stringify(keptOf(owner)));
    const server = serveRoutes({
      'GET /v1/user/': ok(owner === 'N1' ? USER_A : USER_B),
      'POST /v1/user/quick-login': ok('jwt-2'),
      'GET /userExpandInfo/getUserExpandInfo': ok(EXPAND),
      'POST /wordNew/updateWordStatus': ok(1),
      [`POST ${PROGRESS}`]: ok(true),
    });
    await act(async () => {
      await start();
      await settle();
    });
    // The flush is started without being awaited, so the test polls until the stored queue is
    // gone.
    await vi.waitFor(() => expect(SharedPref.getString(KEPT_WRITES_KEY)).toBeNull());
    // Two kinds share this endpoint: word_status sends word 7 and practice_wrong_word sends word
    // 8, in the order they were kept, with wordId renamed to wordRecordId.
    expect(server.to('POST', '/wordNew/updateWordStatus').map((r) => r.body)).toEqual([{ wordRecordId: 7, status: 3 }, { wordRecordId: 8, status: 1 }]);
    // Progress travels in the query string, so the number 8 comes back as the text '8'.
    expect(server.to('POST', PROGRESS).map((r) => new URL(r.url).searchParams.get('progress'))).toEqual(['8']);
  });
});
