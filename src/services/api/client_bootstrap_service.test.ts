/*
 * Checks the client bootstrap request against a faked server: what it sends, which replies it
 * rejects, and that its failures leave the sign-in alone. Each test installs its reply with
 * serveRoutes, calls fetch and inspects the result or the recorded request. The stored token, the
 * identity and the default reply agree with one another, so a test changes just the part it is
 * about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../app/flavor/settings';
import { fail, ok, serveRoutes, setUpTestEnv, serviceShown } from '../../testing/test_env';
import { ClientBootstrapService } from './client_bootstrap_service';
import { ServiceException } from './service_exception';
import { ServiceLocator } from './service_locator';
import { TokenManager } from './token_manager';


const PATH = 'GET /growth/api/client/v1/bootstrap';
const identity = { token: 'jwt-1', username: 'u_a' };
/**
 * The changes are spread last and so replace the defaults: data({ appId: 7 }) keeps the username
 * u_a but no longer matches the app.
 */
const data = (changes: Record<string, unknown> = {}) => ({
  user: { username: 'u_a' }, appId: 100161,
  feedbackEnabled: true, feedbackTitle: '反馈', feedbackWebUrl: 'https://growth.test/f', ...changes,
});
const fetchNow = () => ClientBootstrapService.fetch(new AbortController().signal, identity);

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // The adapter belongs to ServiceLocator, not to one test, so it is cleared here to keep a fake
  // reply from reaching the next test.
  ServiceLocator.setAdapterForTest(null);
  vi.restoreAllMocks();
});

describe('ClientBootstrapService.fetch', () => {
  it('asks the growth endpoint with the identity headers and the token', async () => {
    const server = serveRoutes({ [PATH]: ok(data()) });
    const bootstrap = await fetchNow();
    expect(bootstrap.settingsEntries.map((e) => e.title)).toEqual(['反馈']);
    const [req] = server.requests;
    expect(req.url.startsWith(`${Settings.growthUrl}/api/client/v1/bootstrap`)).toBe(true);
    expect(req.headers).toMatchObject({ USERNAME: 'u_a', OS: 'android', CHANNEL: 'huawei', Authorization: 'jwt-1' });
    expect(req.headers.sign).toMatch(/^[0-9a-f]{32}$/i);
  });

  // Both halves of the identity are checked separately. The "no code" reply is built without ok();
  // readEntity alone would read a missing code as 0, so this case holds the request to a stricter
  // rule.
  it.each([
    { name: 'another username', reply: ok(data({ user: { username: 'u_b' } })), error: 'Client response identity mismatch' },
    { name: 'another app', reply: ok(data({ appId: 7 })), error: 'Client response identity mismatch' },
    { name: 'no data', reply: ok(null), error: 'Missing client bootstrap data' },
    { name: 'no code', reply: { body: { data: data() } }, error: 'Missing response code' },
    { name: 'a reply without user', reply: ok(data({ user: null })), error: 'Missing client user' },
  ])('fails on $name', async ({ reply, error }) => {
    serveRoutes({ [PATH]: reply });
    await expect(fetchNow()).rejects.toThrow(error);
  });

  // With an empty body there is no envelope to read, so the HTTP status becomes the exception's
  // code, as in 502.
  it.each([
    { name: 'code 1002', reply: fail(1002, '登录已过期'), code: 1002, msg: '登录已过期' },
    { name: 'status 401', reply: { status: 401, body: '' }, code: 401, msg: '登录已过期' },
    { name: 'status 502', reply: { status: 502, body: '' }, code: 502, msg: '请求失败，请稍后重试' },
  ])('$name fails as ServiceException without a sign-out', async ({ reply, code, msg }) => {
    serveRoutes({ [PATH]: reply });
    const error = await fetchNow().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceException);
    expect(error).toMatchObject({ code, msg });
    // The request passes handleGlobalErrors: false, so even an expired sign-in must neither raise
    // the sign-out notice nor drop the stored token.
    expect(serviceShown.signInEnded).not.toHaveBeenCalled();
    expect(TokenManager.getToken()).toBe('jwt-1');
  });

  it('can be cancelled', async () => {
    serveRoutes({ [PATH]: ok(data()) });
    const cancel = new AbortController();
    // Aborted before the call while the route would answer successfully, so the rejection has to
    // come from the signal.
    cancel.abort();
    await expect(ClientBootstrapService.fetch(cancel.signal, identity)).rejects.toThrow();
  });
});
