/*
 * Checks how a user change travels from the user store to the session record, on to the preload
 * and so to the bootstrap of one session. Tests store any token before the user, because an
 * existing session holder recomputes only when the user store changes. Holders come from a
 * container made anew for each test, and settle() lets pending replies and disposal timers run
 * before results are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../services/api/model/user';
import { ServiceLocator } from '../../services/api/service_locator';
import { TokenManager } from '../../services/api/token_manager';
import { AsyncValue } from '../async_value';
import { Container } from '../container';
import { clientBootstrapPreloadProvider } from './client_bootstrap_preload_provider';
import { clientBootstrapProvider } from './client_bootstrap_provider';
import { clientSessionProvider } from './client_session_provider';
import { ok, serveRoutes, settle, setUpTestEnv, type FakeReply } from '../../testing/test_env';
import { USER_A, USER_B } from '../../testing/users';
import { UserProviderValue, userServiceProvider } from './user_service';


const BOOTSTRAP = 'GET /growth/api/client/v1/bootstrap';
const bootstrapFor = (username: string) => ok({ user: { username }, appId: 100161, officerEnabled: 1, officerTitle: '学习官', officerWebUrl: 'https://g.test/o' });

let container: Container;
const users = () => container.read(userServiceProvider);
const session = () => container.read(clientSessionProvider).getState();
/**
 * setState merges this one field and calls subscribers before it returns, so a session holder that
 * already exists has its new record by the next line.
 */
const hold = (user: User | null) => users().setState({ state: AsyncValue.data(new UserProviderValue(user)) });

beforeEach(async () => {
  await setUpTestEnv();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  container = new Container();
});

afterEach(() => {
  ServiceLocator.setAdapterForTest(null);
  // Also ends holders whose release was never reached, which aborts their open bootstrap fetches
  // and keeps late answers from landing.
  container.disposeAll();
  vi.restoreAllMocks();
});

describe('clientSessionProvider', () => {
  it.each([
    { name: 'no token and no user', token: null, user: null },
    { name: 'a token without a user', token: 'jwt-1', user: null },
    { name: 'an empty token with a user', token: '', user: USER_A },
    { name: 'a user with an empty username', token: 'jwt-1', user: { ...USER_A, username: '' } },
  ])('is none with $name', async ({ token, user }) => {
    if (token !== null) await TokenManager.setToken(token);
    hold(user);
    expect(session().session).toBeNull();
  });

  it('follows the user state; a reload of the same account keeps the session', async () => {
    await TokenManager.setToken('jwt-1');
    // This read builds the holder at serial 0 with no session. USER_A then makes it 1, the renamed
    // USER_A leaves it at 1 because token and username still match, and USER_B makes it 2.
    expect(session().session).toBeNull();
    hold(USER_A);
    expect(session().session).toEqual({ token: 'jwt-1', username: 'u_a' });
    const serial = session().serial;
    hold({ ...USER_A, nickname: '改名' });
    expect(session().serial).toBe(serial);
    hold(USER_B);
    expect(session().session?.username).toBe('u_b');
    expect(session().serial).toBe(serial + 1);
  });
});

describe('clientBootstrapPreloadProvider', () => {
  it('loads the bootstrap of the current session while it is observed, and lets the old one go', async () => {
    // The reply echoes the username header, so the loaded name shows which identity the request
    // carried.
    const server = serveRoutes({ [BOOTSTRAP]: (r) => bootstrapFor(r.headers.USERNAME) });
    await TokenManager.setToken('jwt-1');
    const release = container.acquire(clientBootstrapPreloadProvider);
    await settle();
    expect(server.to('GET', '/growth/api/client/v1/bootstrap')).toHaveLength(0);

    hold(USER_A);
    await settle();
    const first = session().serial;
    expect(server.to('GET', '/growth/api/client/v1/bootstrap')).toHaveLength(1);
    expect(container.read(clientBootstrapProvider, first).getState().value.value?.username).toBe('u_a');

    hold(USER_B);
    await settle();
    // Asks exists() because read() would create the holder again. The preload's rebuild released
    // this bootstrap, and the disposal timer ran during settle().
    expect(container.exists(clientBootstrapProvider, first)).toBe(false);
    const second = session().serial;
    expect(container.read(clientBootstrapProvider, second).getState().value.value?.username).toBe('u_b');

    release();
    // The preload goes one turn after its release, the bootstrap one turn after that.
    await settle();
    await settle();
    expect(container.exists(clientBootstrapProvider, second)).toBe(false);
  });

  it('cancels a fetch still under way when its session ends', async () => {
    let signal: AbortSignal | undefined;
    const spy = vi.spyOn(ServiceLocator, 'jsonGet').mockImplementation((_r, _p, options) => {
      signal = options?.cancelToken as AbortSignal;
      // Never settles, so the fetch is still open when the preload is released.
      return new Promise(() => {});
    });
    await TokenManager.setToken('jwt-1');
    hold(USER_A);
    const release = container.acquire(clientBootstrapPreloadProvider);
    await settle();
    expect(spy).toHaveBeenCalledTimes(1);
    // Ends the chain from the top: disposing the preload releases its bootstrap, whose own
    // disposal runs the onEnd callback that aborts the controller.
    release();
    await settle();
    await settle();
    expect(signal?.aborted).toBe(true);
  });
});

describe('clientBootstrapProvider fetched again', () => {
  it('keeps the loaded bootstrap while the new fetch waits, and drops it when that fetch fails', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    let calls = 0;
    serveRoutes({
      [BOOTSTRAP]: () => {
        calls++;
        return calls === 1 ? bootstrapFor('u_a') : new Promise<FakeReply>((r) => (answer = r));
      },
    });
    await TokenManager.setToken('jwt-1');
    hold(USER_A);
    const release = container.acquire(clientBootstrapPreloadProvider);
    await settle();
    const serial = session().serial;
    const bootstrap = () => container.read(clientBootstrapProvider, serial).getState().value;
    expect(bootstrap().value?.username).toBe('u_a');

    // The rebuild keeps the entry, its store and its user count, so build can still read the
    // loaded record and mark it as loading before this call returns.
    container.invalidate(clientBootstrapProvider, serial);
    expect(bootstrap()).toMatchObject({ loading: true, failure: null, value: { username: 'u_a' } });

    // The second request is what puts the real resolver into answer; called sooner, it would still
    // be the empty function and the reply would be lost.
    await vi.waitFor(() => expect(calls).toBe(2));
    answer({ status: 500, body: null });
    await vi.waitFor(() => expect(bootstrap().failure).not.toBeNull());

    // After a failure the next fetch starts from nothing: no banner until it answers.
    container.invalidate(clientBootstrapProvider, serial);
    expect(bootstrap()).toMatchObject({ loading: true, value: null });
    release();
  });
});

