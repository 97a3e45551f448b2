// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Running } from '../../../server/stand_in';
import { startTestStandIn } from '../../../server/test_support';
import { Analytics } from '../../services/analytics/analytics';
import { ClientBootstrapService } from '../../services/api/client_bootstrap_service';
import { readIgnored } from '../../services/api/jser/scalars';
import { ServiceLocator } from '../../services/api/service_locator';
import { TokenManager } from '../../services/api/token_manager';
import { setUpTestEnv, toldFailures } from '../../testing/test_env';
import { Container, override } from '../container';
import { userExpandServiceProvider } from './user_expand_service';
import { buildUserService, userServiceProvider, type UserServiceDeps } from './user_service';

// The user state over the real transport against the stand-in on a loopback port.

const net = vi.hoisted(() => ({ origin: '' }));
vi.mock('../../app/flavor/settings', async (load) => {
  const real = (await load()) as { Settings: Record<string, unknown> };
  return {
    Settings: {
      ...real.Settings,
      // A getter, because the port is known only once beforeAll has started the server. A plain
      // property would keep the origin net held when the factory ran.
      get trackingUrl() {
        return `${net.origin}/tracking`;
      },
      get growthUrl() {
        return `${net.origin}/growth`;
      },
    },
  };
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

let standIn: Running;
let container: Container;
let deps: UserServiceDeps;

let stand: Awaited<ReturnType<typeof startTestStandIn>>;
const testCall = <T,>(method: string, path: string, body?: unknown): Promise<T> => stand.plain<T>(method, path, body);

/**
 * The POST has to come first: it makes the server issue a code, which the test route then hands
 * back. The phone change below gets its code by the same route.
 */
async function smsCode(phone: string): Promise<string> {
  await ServiceLocator.jsonPost(readIgnored, `/v1/sms/code/quick-login/${phone}`);
  return (await testCall<{ code: string }>('GET', `/__test/sms?phone=${phone}`)).code;
}

/**
 * Looked up on every call, since beforeEach replaces the container and each state change replaces
 * the holder's record.
 */
const service = () => container.read(userServiceProvider).getState();

beforeAll(async () => {
  stand = await startTestStandIn();
  standIn = stand.running;
  net.origin = standIn.origin;
});

afterAll(async () => {
  await standIn.close();
});

// One server runs for the whole file, so its accounts are wiped before each test. New mocks and a
// new container keep calls and the signed-in user from leaking across.
beforeEach(async () => {
  await testCall('POST', '/__test/reset');
  await setUpTestEnv({ api: standIn.origin, appId: standIn.ctx.appId, udid: 'device-user' });
  deps = {
    showFailure: vi.fn(),
    toast: vi.fn(),
    analyticsSignUp: vi.fn(),
    toSignIn: vi.fn(),
    // The Blob has no type of its own, so uploadPartOf has only the path to tell it what the
    // picture is.
    readPicture: async () => new Blob([PNG]),
  };
  // Only the user holder is overridden. The study settings holder is the real one in the same
  // container, so tests can read what a sign-in loaded into it.
  container = new Container({ overrides: [override(userServiceProvider, buildUserService(deps))] });
});

describe('the user state against the stand-in', () => {
  // One long session: each step needs the token and the user that the step before left behind.
  it('signs in by text-message code, changes the account and deletes it', async () => {
    const phone = '13800001111';
    expect(await service().loginWithPhoneCode(phone, await smsCode(phone))).toBe(true);
    expect(service().user()?.phone).toBe(phone);
    expect(container.read(userExpandServiceProvider).getState().userExpand()?.planId).toBe(0);

    expect(await service().wxBind('dev-wx-code')).toBe(true);
    expect(service().user()?.bindStatus).toBe(true);

    expect(await service().updateUserInfo({ nickname: '小明同学' })).toBe(true);
    expect(service().user()?.nickname).toBe('小明同学');

    // The path ends in capital .PNG, while the address that comes back must end in lower-case
    // .png.
    const avatar = await service().uploadFile('file:///cache/IMG.PNG');
    expect(avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*\.png$/);

    const other = '13800002222';
    expect(await service().updatePhone(other, await smsCode(other))).toBe(true);
    expect(service().user()?.phone).toBe(other);

    // The refresh compares this token and username with the held session before and after its
    // request, so both must belong to the account signed in now.
    const { username } = service().user()!;
    expect(await service().refreshUserInfoAfterClientEntry(TokenManager.getToken()!, username)).toBe(true);

    // delete() does not wait for clearSession, so the token check below also requires the token to
    // be gone by the time delete() settles.
    await service().delete();
    expect(deps.toast).toHaveBeenCalledWith('删除成功');
    expect(TokenManager.getToken()).toBeNull();
    expect(await testCall('GET', `/__test/account?phone=${other}`)).toBeNull();
  });

  it('a phone already bound to another account is refused with its own words', async () => {
    const taken = '13800003333';
    await testCall('POST', '/__test/seed', { phone: taken });
    const mine = await testCall<{ token: string }>('POST', '/__test/seed', {});
    // Storing the token directly is enough to send calls as this account; no sign-in runs and no
    // user is loaded.
    await TokenManager.setToken(mine.token);
    expect(await service().updatePhone(taken, await smsCode(taken))).toBe(false);
    expect(toldFailures(vi.mocked(deps.showFailure))).toEqual(['refused: 当前手机号已经被绑定啦～']);
  });

  it('signs in by WeChat and by one-click, and loads a plan that exists', async () => {
    expect(await service().wxLogin('dev-wx-1')).toBe(true);
    const seeded = await testCall<{ phone: string }>('POST', '/__test/seed', { plan: true });
    // Awaited so that clearing the old session is finished before the next sign-in stores its
    // token.
    await service().logout();
    expect(await service().loginWithAliTokenCode(`carrier-${seeded.phone}`)).toBe(true);
    expect(service().user()?.phone).toBe(seeded.phone);
    expect(container.read(userExpandServiceProvider).getState().userExpand()?.planId).not.toBe(0);
  });

  it('events, reports and the client bootstrap reach their endpoints', async () => {
    const seeded = await testCall<{ token: string; username: string }>('POST', '/__test/seed', {});
    await TokenManager.setToken(seeded.token);
    await Analytics.event('app_install');
    await Analytics.activate();
    const events = await testCall<{ kind: string; eventName: string; headers: Record<string, string>; query: Record<string, string> }[]>('GET', '/__test/events');
    expect(events.map((e) => `${e.kind}:${e.eventName}`)).toEqual(['tracking:app_install', 'analysis:activation']);
    // Node gives incoming header names in lower case, hence appid here for the APPID the client
    // sends.
    expect(events[0].headers).toMatchObject({ appid: String(standIn.ctx.appId), versionid: '161', udid: 'device-user' });
    // oaid is sent as a bare name without a value, which a query parser reads as an empty string.
    expect(events[1].query).toMatchObject({ udid: 'device-user', app_version: '1.6.1', oaid: '' });

    const bootstrap = await ClientBootstrapService.fetch(new AbortController().signal, seeded);
    expect(bootstrap.username).toBe(seeded.username);
    expect(bootstrap.activity?.destinationUri('device-user', seeded.username)).toContain(`from=banner&appid=${standIn.ctx.appId}&username=${seeded.username}`);
  });
});
