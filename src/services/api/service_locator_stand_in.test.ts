// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Running } from '../../../server/stand_in';
import { startTestStandIn } from '../../../server/test_support';
import { setUpTestEnv } from '../../testing/test_env';
import { readIgnored } from './jser/scalars';
import { JsonArrayUtils } from './json_array_utils';
import { readBooks } from './model/books';
import { readUser } from './model/user';
import { readUserExpand } from './model/user_expand';
import { readWordPlan } from './model/word_plan';
import { ServiceException } from './service_exception';
import { ServiceLocator, setServiceUi } from './service_locator';
import { TokenManager } from './token_manager';

// The real transport (axios over node's HTTP, as on a device) against the stand-in on a loopback port.

const ui = { show: vi.fn((_message: string, _onConfirm: () => void) => Promise.resolve()) };

/**
 * Keeps the running server apart from the helper that started it, because tests take its origin
 * and app id and afterAll closes it.
 */
let standIn: Running;

let stand: Awaited<ReturnType<typeof startTestStandIn>>;
/**
 * Goes through the helper's own call instead of ServiceLocator, so set-up does not depend on the
 * client under test. It reads `stand` when called, so it works only once beforeAll has assigned
 * it.
 */
const testCall = <T,>(method: string, path: string, body?: unknown): Promise<T> => stand.plain<T>(method, path, body);

const fault = (f: Record<string, unknown>) => testCall('POST', '/__test/fault', f);

async function seedUser(): Promise<{ token: string; username: string }> {
  return testCall('POST', '/__test/seed', { plan: true });
}

beforeAll(async () => {
  stand = await startTestStandIn();
  standIn = stand.running;
});

afterAll(async () => {
  await standIn.close();
});

// Environment set-up comes before any ServiceLocator call, since getBaseHeaders throws while the
// udid or version is empty. The dialog mock is shared by the whole module, so its count is cleared
// or one test's dialog would show up in the next.
beforeEach(async () => {
  await testCall('POST', '/__test/reset');
  await setUpTestEnv({ api: standIn.origin, appId: standIn.ctx.appId, udid: 'device-http' });
  ui.show.mockClear();
  setServiceUi({ showLoading: () => {}, showSignInEnded: ui.show, dismissLoading: () => {} });
});

describe('transport against the stand-in', () => {
  // The token must be set before the call, because each client reads it once when it is built. The
  // second GET shows that the PUT was stored, with a body outside ASCII that also went through
  // signing.
  it('is accepted with its signature and token, over GET and PUT', async () => {
    const { token } = await seedUser();
    await TokenManager.setToken(token);
    const user = await ServiceLocator.jsonGet(readUser, '/v1/user/');
    expect(user.code).toBe(0);
    const put = await ServiceLocator.jsonPut(readIgnored, '/v1/user/', { nickname: '小明同学' });
    expect(put.code).toBe(0);
    const again = await ServiceLocator.jsonGet(readUser, '/v1/user/');
    expect(again.data?.nickname).toBe('小明同学');
  });

  // The null entry is dropped by cleanQueries before signing, so the signature and the address
  // both cover only subcategoryId=1.
  it('signs queries so the server accepts them, and reads a list reply', async () => {
    const { token } = await seedUser();
    await TokenManager.setToken(token);
    const books = await ServiceLocator.jsonGet(JsonArrayUtils.listOf(readBooks), '/bookNew/getBooks', { queries: { subcategoryId: 1, ignored: null } });
    expect(books.code).toBe(0);
    expect(Array.isArray(books.data)).toBe(true);
  });

  // One POST carries only queries and the other only a body, so each input to the signature is
  // tried alone. Reading back 15 and 11 proves the values arrived, which code 0 alone would not.
  it('signs POST queries and bodies the server accepts', async () => {
    const { token } = await seedUser();
    await TokenManager.setToken(token);
    const age = await ServiceLocator.jsonPost(readIgnored, '/userExpandInfo/updateUserAge', { queries: { age: 11 } });
    expect(age.code).toBe(0);
    const plan = await ServiceLocator.jsonPost(readIgnored, '/planNew/savePlan', { body: { bookId: 101, dailyWordCount: 15, note: '每天十五个' } });
    expect(plan.code).toBe(0);
    const overview = await ServiceLocator.jsonGet(readWordPlan, '/planNew/getStudyOverview');
    expect(overview.data?.dailyWordCount).toBe(15);
    const expand = await ServiceLocator.jsonGet(readUserExpand, '/userExpandInfo/getUserExpandInfo');
    expect(expand.data?.age).toBe(11);
  });

  // The 1002 reply makes readReply call endSignIn before it throws. The in-memory token is cleared
  // synchronously there, so hasToken is already false when the rejection is caught. Catching into
  // a value means a call that wrongly succeeded fails the instance check.
  it('ends the sign-in on a bad token: token gone, one dialog', async () => {
    await TokenManager.setToken('not-a-token');
    const error = await ServiceLocator.jsonGet(readUser, '/v1/user/').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceException);
    expect((error as ServiceException).code).toBe(1002);
    expect(TokenManager.hasToken).toBe(false);
    expect(ui.show).toHaveBeenCalledTimes(1);
  });

  // Blank text decodes to undefined and JSON null to null; readReply treats both as no body and
  // throws with a null code, hence "null" in the expected text.
  it.each([
    { body: 'empty' },
    { body: 'null' },
  ])('an injected $body body fails as "Response body is null."', async ({ body }) => {
    await fault({ path: '/v1/com/conf', body });
    const error = await ServiceLocator.jsonGet(readIgnored, '/v1/com/conf').catch((e: unknown) => e);
    expect(String(error)).toBe('ServiceException null - Response body is null.');
  });

  describe('growth endpoint', () => {
    // Resolves to either the reply or the error, so each test can match `code` on the result
    // without caring which it was.
    const bootstrap = (username: string | null) =>
      ServiceLocator.jsonGet(readIgnored, '/api/client/v1/bootstrap', {
        baseUrl: `${standIn.origin}/growth`,
        handleGlobalErrors: false,
        responseLogOnly: true,
        headers: username ? { USERNAME: username, OS: 'android', CHANNEL: 'huawei' } : {},
      }).catch((e: unknown) => e);

    it('answers a signed-in pupil', async () => {
      const { token, username } = await seedUser();
      await TokenManager.setToken(token);
      const reply = await bootstrap(username);
      expect(reply).toMatchObject({ code: 0 });
    });

    // A non-zero integer code in the body wins over the HTTP status, so 500 with 5001 gives 5001.
    // Code 0 cannot describe a failure, so the status 500 and the general text stand in. With no
    // readable JSON the status decides as well, and 401 has its own text.
    it.each([
      { name: 'HTTP 500 with an envelope', inject: { status: 500, code: 5001, msg: '配置错误' }, code: 5001, msg: '配置错误' },
      { name: 'HTTP 500 with code 0', inject: { status: 500, code: 0 }, code: 500, msg: '请求失败，请稍后重试' },
      { name: 'HTTP 401 without a JSON body', inject: { status: 401, body: 'malformed' }, code: 401, msg: '登录已过期' },
    ])('$name', async ({ inject, code, msg }) => {
      const { token, username } = await seedUser();
      await TokenManager.setToken(token);
      await fault({ path: '/growth/api/client/v1/bootstrap', ...inject });
      expect(await bootstrap(username)).toMatchObject({ code, msg });
    });

    // With handleGlobalErrors off, endSignIn is never reached, so the code arrives as a plain
    // failure and the token stays.
    it('a bad token is 1002 without a dialog, the token kept', async () => {
      await TokenManager.setToken('stale');
      expect(await bootstrap('someone')).toMatchObject({ code: 1002 });
      expect(ui.show).not.toHaveBeenCalled();
      expect(TokenManager.token).toBe('stale');
    });
  });
});
