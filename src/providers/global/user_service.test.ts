/*
 * Runs the account service against declared routes: loading the user, three ways of signing in,
 * binding and editing, picture upload, deletion, sign-out and the guarded reload. The service is
 * built from fake collaborators, while the settings service in the same container is the real one,
 * so a sign-in or sign-out is checked across both holders. Token, user state and the two device
 * caches are separate stores, and much of what is asserted is which of them an outcome may change.
 * Failures reported to the pupil are compared as text, `refused:` for an answer the server gave
 * and `failed:` for a request or load that did not succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User, USER_CACHE_KEY } from '../../services/api/model/user';
import { USER_EXPAND_CACHE_KEY } from '../../services/api/model/user_expand';
import { ServiceException } from '../../services/api/service_exception';
import { ServiceLocator } from '../../services/api/service_locator';
import { TokenManager } from '../../services/api/token_manager';
import { SharedPref } from '../../services/shared_pref';
import { AsyncValue } from '../async_value';
import { Container, override } from '../container';
import { deferred, fail, ok, serveRoutes, serviceShown, setUpTestEnv, toldFailures } from '../../testing/test_env';
import { USER_A, USER_B } from '../../testing/users';
import { userExpandServiceProvider } from './user_expand_service';
import { FAILURE_TEXT } from '../../services/api/error_text';
import {
  buildUserService, DELETED_TEXT, PHONE_TAKEN_TEXT, UserProviderValue, userServiceProvider, type UserServiceDeps,
} from './user_service';


const EXPAND = { userId: 7, studyStage: '小学', categoryId: 3, preference: '学,测', planId: 12, identity: null, identityDesc: null, age: 9 };

/**
 * `satisfies` checks the fakes against UserServiceDeps without widening them, so tests can still
 * use mock methods such as mockRejectedValueOnce. readPicture succeeds for whatever path it gets
 * unless a test overrides it.
 */
function fakeDeps() {
  return {
    showFailure: vi.fn(),
    toast: vi.fn(),
    analyticsSignUp: vi.fn(),
    toSignIn: vi.fn(),
    readPicture: vi.fn(async (_path: string) => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])])),
  } satisfies UserServiceDeps;
}

let deps: ReturnType<typeof fakeDeps>;
let container: Container;
/**
 * Gives the store itself and not its current state, so that tests can put a state in place with
 * setState.
 */
const users = () => container.read(userServiceProvider);
const service = () => users().getState();
const expandService = () => container.read(userExpandServiceProvider).getState();

/**
 * Puts a user into the holder only. Token and device cache stay as they were, so a test that needs
 * those must set them itself.
 */
const withUser = (user: User) => users().setState({ state: AsyncValue.data(new UserProviderValue(user)) });

beforeEach(async () => {
  // No token is given here, so a test starts signed out; the blocks that need a pupil signed in
  // store one in their own beforeEach, which runs after this one.
  await setUpTestEnv();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  deps = fakeDeps();
  container = new Container({ overrides: [override(userServiceProvider, buildUserService(deps))] });
});

afterEach(() => {
  ServiceLocator.setAdapterForTest(null);
  container.disposeAll();
  vi.restoreAllMocks();
});

describe('isSignedIn', () => {
  // Either sign is enough: a stored token or a user in the state. The token counts by being
  // present, so even an empty one does, and a user carried along by a failure counts as well. A
  // value whose user is null does not.
  it.each([
    { name: 'no token and no user', token: null, state: AsyncValue.data(null), signedIn: false },
    { name: 'a stored token before any load', token: 'jwt-1', state: AsyncValue.data(null), signedIn: true },
    { name: 'a stored empty token', token: '', state: AsyncValue.data(null), signedIn: true },
    { name: 'no token but a loaded user', token: null, state: AsyncValue.data(new UserProviderValue(USER_A)), signedIn: true },
    { name: 'no token, a failure carrying the user', token: null, state: AsyncValue.error(new Error('x'), AsyncValue.data(new UserProviderValue(USER_A))), signedIn: true },
    { name: 'no token, a value without a user', token: null, state: AsyncValue.data(new UserProviderValue(null)), signedIn: false },
  ])('$name → $signedIn', async ({ token, state, signedIn }) => {
    if (token !== null) await TokenManager.setToken(token);
    users().setState({ state });
    expect(service().isSignedIn()).toBe(signedIn);
  });
});

describe('fetchUserInfo', () => {
  it('does nothing when nobody is signed in', async () => {
    const server = serveRoutes({});
    await service().fetchUserInfo();
    expect(server.requests).toHaveLength(0);
  });

  it('loads and caches the user', async () => {
    await TokenManager.setToken('jwt-1');
    serveRoutes({ 'GET /v1/user/': ok(USER_A) });
    await service().fetchUserInfo();
    expect(service().user()).toEqual(USER_A);
    expect(User.current).toEqual(USER_A);
  });

  // The first two replies bring no user; the third has code 0, but its bindStatus makes the user
  // unreadable. It is built from USER_B while USER_A is held, so a partly accepted reply would
  // show up in the state or the cache.
  it.each([
    { name: 'a connection failure', reply: () => Promise.reject(new Error('offline')) },
    { name: 'an error code', reply: () => fail(500, '系统繁忙') },
    { name: 'an unreadable user', reply: () => ok({ ...USER_B, bindStatus: 1 }) },
  ])('keeps the user held before after $name, with the failure', async ({ reply }) => {
    await TokenManager.setToken('jwt-1');
    withUser(USER_A);
    await User.changeUser(USER_A);
    serveRoutes({ 'GET /v1/user/': reply });
    await service().fetchUserInfo();
    expect(service().state.failure).not.toBeNull();
    expect(service().user()).toEqual(USER_A);
    expect(User.current).toEqual(USER_A);
  });

  // This code ends the sign-in as well as failing the load: the token is dropped and the dialog
  // opens once. The state keeps the exception with its code, so the reason remains readable.
  it('on 1002 holds the ServiceException and opens the sign-out dialog', async () => {
    await TokenManager.setToken('jwt-old');
    serveRoutes({ 'GET /v1/user/': fail(1002, 'token 已失效') });
    await service().fetchUserInfo();
    expect(service().state.failure).toBeInstanceOf(ServiceException);
    expect((service().state.failure as ServiceException).code).toBe(1002);
    expect(serviceShown.signInEnded).toHaveBeenCalledTimes(1);
    expect(TokenManager.getToken()).toBeNull();
  });

  // Unlike the study settings, where an accepted null removes the cache, a missing user empties
  // only the state. The state is then a value holding no user, not a null value.
  it('a reply without a user empties the state but leaves the cache', async () => {
    await TokenManager.setToken('jwt-1');
    await User.changeUser(USER_A);
    serveRoutes({ 'GET /v1/user/': ok(null) });
    await service().fetchUserInfo();
    expect(service().state.value).toEqual(new UserProviderValue(null));
    expect(User.current).toEqual(USER_A);
  });

  // The sign-out finishes while the request is still open. The late USER_A must then be dropped
  // from both state and cache; a user let back into the state would make isSignedIn true again
  // even without a token.
  it('a sign-out while the user is loading is not undone by the late reply', async () => {
    await TokenManager.setToken('jwt-1');
    const reply = deferred<ReturnType<typeof ok>>();
    serveRoutes({ 'GET /v1/user/': () => reply.promise });
    const pending = service().fetchUserInfo();
    await service().logout();
    reply.resolve(ok(USER_A));
    await pending;
    expect(service().user()).toBeNull();
    expect(service().isSignedIn()).toBe(false);
    expect(SharedPref.getString(USER_CACHE_KEY)).toBeNull();
  });
});

/**
 * The three ways of signing in share one set of expectations and differ in path and in how the
 * credential travels: two send a JSON body, wxLogin a query parameter. `call` is a function
 * because the table is built before a container exists.
 */
const signIns = [
  {
    name: 'loginWithPhoneCode',
    call: () => service().loginWithPhoneCode('13800000001', '1234'),
    path: '/v1/user/quick-login',
    sent: (r: { url: string; body: unknown }) => expect(r.body).toEqual({ smsCode: '1234', phone: '13800000001' }),
  },
  {
    name: 'wxLogin',
    call: () => service().wxLogin('wx-code-1'),
    path: '/v1/user/wxlogin',
    sent: (r: { url: string; body: unknown }) => expect(new URL(r.url).searchParams.get('code')).toBe('wx-code-1'),
  },
  {
    name: 'loginWithAliTokenCode',
    call: () => service().loginWithAliTokenCode('carrier-token'),
    path: '/v1/user/click-login-aliyun',
    sent: (r: { url: string; body: unknown }) => expect(r.body).toEqual({ loginToken: 'carrier-token' }),
  },
];

describe.each(signIns)('$name', ({ call, path, sent }) => {
  // The user route accepts only jwt-new in the Authorization header and otherwise answers 1002.
  // The test therefore passes only if the new token is stored before the user is loaded. One
  // loading indicator spans the whole sequence, shown once and dismissed once.
  it('stores the token, loads user and settings, reports the sign-up and answers true', async () => {
    const server = serveRoutes({
      [`POST ${path}`]: ok('jwt-new'),
      'GET /v1/user/': (r) => (r.headers.Authorization === 'jwt-new' ? ok(USER_A) : fail(1002)),
      'GET /userExpandInfo/getUserExpandInfo': ok(EXPAND),
    });
    expect(await call()).toBe(true);
    sent(server.to('POST', path)[0]);
    expect(TokenManager.getToken()).toBe('jwt-new');
    expect(service().user()).toEqual(USER_A);
    expect(expandService().userExpand()).toEqual(EXPAND);
    expect(deps.analyticsSignUp).toHaveBeenCalledTimes(1);
    expect(serviceShown.loading).toHaveBeenCalledTimes(1);
    expect(serviceShown.dismissLoading).toHaveBeenCalledTimes(1);
  });

  // An earlier token is stored first, to show that a refused sign-in does not overwrite or clear
  // it. Code 0 is not enough here: without a usable token in the data it counts as refused, with
  // the general text because the server gave no error message.
  it.each([
    { what: 'code 0 without a token', reply: ok(null), toast: FAILURE_TEXT },
    { what: 'code 0 with an empty token', reply: ok(''), toast: FAILURE_TEXT },
    { what: 'an error code', reply: fail(4000, '验证码错误'), toast: '验证码错误' },
  ])('answers false on $what, showing "$toast", and leaves the token store', async ({ reply, toast }) => {
    await TokenManager.setToken('jwt-kept');
    serveRoutes({ [`POST ${path}`]: reply });
    expect(await call()).toBe(false);
    expect(toldFailures(deps.showFailure)).toEqual([`refused: ${toast}`]);
    expect(TokenManager.getToken()).toBe('jwt-kept');
    expect(serviceShown.dismissLoading).toHaveBeenCalled();
    expect(deps.analyticsSignUp).not.toHaveBeenCalled();
  });

  // The token is granted in these cases, but one of the two loads after it fails, so the sign-in
  // is taken back as a whole. In the first two rows the user did load and must be forgotten too,
  // or isSignedIn would stay true. The 5000 row is a refusal by the server, yet it is told as
  // `failed:` because the sign-in request itself was accepted.
  it.each([
    { what: 'the settings', routes: { 'GET /v1/user/': ok(USER_A), 'GET /userExpandInfo/getUserExpandInfo': { status: 500 } } },
    { what: 'the settings (a refusal)', routes: { 'GET /v1/user/': ok(USER_A), 'GET /userExpandInfo/getUserExpandInfo': fail(5000, '稍后再试') } },
    { what: 'the account', routes: { 'GET /v1/user/': { status: 502 }, 'GET /userExpandInfo/getUserExpandInfo': ok(EXPAND) } },
  ])('a sign-in whose load of $what failed is undone: false, the failure shown, no token', async ({ routes }) => {
    serveRoutes({ [`POST ${path}`]: ok('jwt-new'), ...routes });
    expect(await call()).toBe(false);
    expect(TokenManager.getToken()).toBeNull();
    expect(service().isSignedIn()).toBe(false);
    expect(toldFailures(deps.showFailure)).toEqual([expect.stringMatching(/^failed: /)]);
    expect(deps.analyticsSignUp).not.toHaveBeenCalled();
    expect(serviceShown.dismissLoading).toHaveBeenCalled();
  });

  // No token was stored before and none may be left behind. The loading indicator must go away on
  // this path too, or it would stay over the page.
  it('shows a failed request and answers false', async () => {
    serveRoutes({ [`POST ${path}`]: () => Promise.reject(new Error('offline')) });
    expect(await call()).toBe(false);
    expect(toldFailures(deps.showFailure)).toEqual([expect.stringMatching(/^failed: /)]);
    expect(serviceShown.dismissLoading).toHaveBeenCalled();
    expect(TokenManager.getToken()).toBeNull();
  });
});

describe('wxBind', () => {
  beforeEach(async () => {
    await TokenManager.setToken('jwt-1');
  });

  // Only the code decides here; the data may be the text 'null', a real null or an object. This is
  // the reverse of signing in, where code 0 without data is refused.
  it.each([
    { data: 'null' },
    { data: null },
    { data: { bound: true } },
  ])('code 0 with data $data is bound: reloads the user and answers true', async ({ data }) => {
    const server = serveRoutes({ 'POST /v1/user/wxBind': ok(data), 'GET /v1/user/': ok(USER_B) });
    expect(await service().wxBind('wx-9')).toBe(true);
    expect(new URL(server.to('POST', '/v1/user/wxBind')[0].url).searchParams.get('code')).toBe('wx-9');
    expect(service().user()).toEqual(USER_B);
    expect(deps.showFailure).not.toHaveBeenCalled();
  });

  // The server's own message is shown when there is one, and the general text stands in for a null
  // message.
  it.each([
    { msg: '该微信已绑定其他账号', toast: '该微信已绑定其他账号' },
    { msg: null, toast: FAILURE_TEXT },
  ])('an error code shows "$toast" and answers false', async ({ msg, toast }) => {
    serveRoutes({ 'POST /v1/user/wxBind': fail(1000, msg) });
    expect(await service().wxBind('wx-9')).toBe(false);
    expect(toldFailures(deps.showFailure)).toEqual([`refused: ${toast}`]);
  });

  it('shows a failed request', async () => {
    serveRoutes({ 'POST /v1/user/wxBind': () => Promise.reject(new Error('offline')) });
    expect(await service().wxBind('wx-9')).toBe(false);
    expect(toldFailures(deps.showFailure)).toEqual([expect.stringMatching(/^failed: /)]);
  });
});

describe('updatePhone', () => {
  beforeEach(async () => {
    await TokenManager.setToken('jwt-1');
  });

  // Code 1000 has a fixed text that replaces whatever the server wrote, so '随便什么' must not appear.
  // Other codes show the server's message, or the general text without one. The same code 1000
  // from wxBind keeps the server's words, so the replacement belongs to this call alone.
  it.each([
    { code: 1000, msg: '随便什么', toast: PHONE_TAKEN_TEXT },
    { code: 4000, msg: '验证码错误', toast: '验证码错误' },
    { code: 4000, msg: null, toast: FAILURE_TEXT },
  ])('code $code shows "$toast" and answers false', async ({ code, msg, toast }) => {
    serveRoutes({ 'PUT /v1/user/phone': fail(code, msg) });
    expect(await service().updatePhone('13800000002', '1234')).toBe(false);
    expect(toldFailures(deps.showFailure)).toEqual([`refused: ${toast}`]);
    expect(serviceShown.dismissLoading).toHaveBeenCalled();
  });

  it('code 0 sends phone and code, reloads and answers true', async () => {
    const server = serveRoutes({ 'PUT /v1/user/phone': ok(true), 'GET /v1/user/': ok({ ...USER_A, phone: '13800000002' }) });
    expect(await service().updatePhone('13800000002', '1234')).toBe(true);
    expect(server.to('PUT', '/v1/user/phone')[0].body).toEqual({ phone: '13800000002', smsCode: '1234' });
    expect(service().user()?.phone).toBe('13800000002');
    expect(serviceShown.dismissLoading).toHaveBeenCalled();
  });
});

describe('updateUserInfo', () => {
  beforeEach(async () => {
    await TokenManager.setToken('jwt-1');
  });

  // The body is compared as a whole, so sending the full user with the changed nickname would
  // fail. The new name is then read back from the held user.
  it('sends exactly the given change and reloads', async () => {
    const server = serveRoutes({ 'PUT /v1/user/': ok(true), 'GET /v1/user/': ok({ ...USER_A, nickname: '新名字' }) });
    expect(await service().updateUserInfo({ nickname: '新名字' })).toBe(true);
    expect(server.to('PUT', '/v1/user/')[0].body).toEqual({ nickname: '新名字' });
    expect(service().user()?.nickname).toBe('新名字');
  });

  // The count of one request shows that a refusal is not tried again, and the single message that
  // it is not reported twice.
  it('a refusal answers false, is sent once and is told in the server\'s words', async () => {
    const server = serveRoutes({ 'PUT /v1/user/': fail(4001, '昵称包含敏感词，请修改') });
    expect(await service().updateUserInfo({ nickname: '坏名字' })).toBe(false);
    expect(toldFailures(deps.showFailure)).toEqual(['refused: 昵称包含敏感词，请修改']);
    expect(server.to('PUT', '/v1/user/')).toHaveLength(1);
  });

  // The change was saved, so a failing reload must not turn the answer into false. The first load
  // puts 旧名字 into state and cache; the PUT succeeds and the GET answers 500. Both must then read
  // 新名字, which can only come from the change that was sent.
  it('saved, but the reload fails: the held user shows the change all the same', async () => {
    serveRoutes({ 'GET /v1/user/': ok({ ...USER_A, nickname: '旧名字' }) });
    await service().fetchUserInfo();
    serveRoutes({ 'PUT /v1/user/': ok(true), 'GET /v1/user/': { status: 500 } });
    expect(await service().updateUserInfo({ nickname: '新名字' })).toBe(true);
    expect(service().user()?.nickname).toBe('新名字');
    expect(JSON.parse(SharedPref.getString(USER_CACHE_KEY) ?? '{}').nickname).toBe('新名字');
  });

  it('a failed request is shown', async () => {
    serveRoutes({ 'PUT /v1/user/': () => Promise.reject(new Error('offline')) });
    expect(await service().updateUserInfo({ avatarUrl: 'https://x.test/a.png' })).toBe(false);
    expect(toldFailures(deps.showFailure)).toEqual([expect.stringMatching(/^failed: /)]);
  });
});

describe('uploadFile', () => {
  beforeEach(async () => {
    await TokenManager.setToken('jwt-1');
  });

  // The part does not carry the original file name: IMG_1.PNG becomes photo.png, with the
  // extension in lower case and the type image/png to match. The key list shows that no other
  // field goes along.
  it('sends one "file" part named after the extension and answers the address', async () => {
    const server = serveRoutes({ 'POST /tool/upload/file': ok('http://api.test/media/uploads/a.png') });
    expect(await service().uploadFile('file:///cache/IMG_1.PNG')).toBe('http://api.test/media/uploads/a.png');
    const form = server.to('POST', '/tool/upload/file')[0].body as FormData;
    const file = form.get('file') as File;
    expect([file.name, file.type]).toEqual(['photo.png', 'image/png']);
    expect([...form.keys()]).toEqual(['file']);
  });

  // The code is ignored: code 1 with an address is a success, while code 0 with null, an empty
  // string or a number gives null. A caller can therefore rely on a result that is either null or
  // a non-empty string.
  it.each([
    { name: 'an address with code 1', reply: fail(1, 'x', 'http://api.test/media/u.png'), answer: 'http://api.test/media/u.png' },
    { name: 'code 0 without data', reply: ok(null), answer: null },
    { name: 'an empty address', reply: ok(''), answer: null },
    { name: 'a number', reply: ok(5), answer: null },
  ])('the data decides: $name', async ({ reply, answer }) => {
    serveRoutes({ 'POST /tool/upload/file': reply });
    expect(await service().uploadFile('file:///a.jpg')).toBe(answer);
  });

  // The rejection applies to the next read only. It is turned into null before a request is made,
  // and since no failure is shown either, the null is the one sign the caller gets.
  it('a picture that cannot be read answers none and sends nothing', async () => {
    deps.readPicture.mockRejectedValueOnce(new Error('File not found: file:///gone.jpg'));
    const server = serveRoutes({});
    expect(await service().uploadFile('file:///gone.jpg')).toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(deps.showFailure).not.toHaveBeenCalled();
  });
});

describe('delete and logout', () => {
  // Sets the environment up a second time, now with both caches filled and a token stored, so that
  // a sign-out has something to remove in each place. The container from the outer beforeEach
  // stays in use.
  beforeEach(async () => {
    await setUpTestEnv({ prefs: { [USER_CACHE_KEY]: JSON.stringify(USER_A), [USER_EXPAND_CACHE_KEY]: JSON.stringify(EXPAND) }, token: 'jwt-1' });
    withUser(USER_A);
  });

  // Signing out spans five places: the token, the two holders and the two cache entries. One left
  // behind could show the previous pupil's data to the next one.
  const signedOut = () => {
    expect(TokenManager.getToken()).toBeNull();
    expect(service().user()).toBeNull();
    expect(expandService().state.value).toBeNull();
    expect(SharedPref.getString(USER_CACHE_KEY)).toBeNull();
    expect(SharedPref.getString(USER_EXPAND_CACHE_KEY)).toBeNull();
  };

  // The counterpart for a deletion that did not happen: token, user and both caches are intact,
  // and the pupil has been neither moved to the sign-in page nor told of a deletion.
  const stillSignedIn = () => {
    expect(TokenManager.getToken()).toBe('jwt-1');
    expect(service().user()).toEqual(USER_A);
    expect(SharedPref.getString(USER_CACHE_KEY)).not.toBeNull();
    expect(SharedPref.getString(USER_EXPAND_CACHE_KEY)).not.toBeNull();
    expect(deps.toSignIn).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
  };

  // The local sign-out follows from the server's acceptance. The indicator is opened with a mask
  // and has to be dismissed, since the pupil is taken to another page.
  it('an accepted deletion signs out, says so and opens the sign-in page', async () => {
    const server = serveRoutes({ 'POST /v1/user/logoff': ok('账号已注销') });
    await service().delete();
    expect(server.to('POST', '/v1/user/logoff')[0].body).toEqual({ resaon: '' });
    expect(serviceShown.loading).toHaveBeenCalledWith({ status: 'Deleting...', mask: true });
    expect(deps.toast).toHaveBeenCalledWith(DELETED_TEXT);
    expect(deps.toSignIn).toHaveBeenCalledTimes(1);
    expect(serviceShown.dismissLoading).toHaveBeenCalled();
    signedOut();
  });

  // The account still exists, so clearing anything locally would sign the pupil out of a working
  // account.
  it('a refused deletion shows the error and changes nothing', async () => {
    serveRoutes({ 'POST /v1/user/logoff': fail(4000, '注销失败，请稍后重试') });
    await service().delete();
    expect(toldFailures(deps.showFailure)).toEqual([`refused: ${'注销失败，请稍后重试'}`]);
    expect(serviceShown.dismissLoading).toHaveBeenCalled();
    stillSignedIn();
  });

  it('a deletion that fails on the connection shows the error and changes nothing', async () => {
    serveRoutes({ 'POST /v1/user/logoff': () => Promise.reject(new Error('offline')) });
    await service().delete();
    expect(toldFailures(deps.showFailure)).toEqual([expect.stringMatching(/^failed: /)]);
    expect(serviceShown.dismissLoading).toHaveBeenCalled();
    stillSignedIn();
  });

  // Logout clears the same places as a deletion but opens no page; going to the sign-in page is
  // part of deletion only.
  it('logout forgets token, both caches and both states, and navigates nowhere', async () => {
    await service().logout();
    signedOut();
    expect(deps.toSignIn).not.toHaveBeenCalled();
  });
});

// This reload takes the identity it is meant for, a token and a username, and answers whether it
// took effect. Both must match the current pupil before the request, and the reply is accepted
// only if it still fits.
describe('refreshUserInfoAfterClientEntry', () => {
  beforeEach(async () => {
    await TokenManager.setToken('jwt-1');
    withUser(USER_A);
  });

  it('reloads the user of the same identity', async () => {
    const renamed = { ...USER_A, nickname: '改过' };
    serveRoutes({ 'GET /v1/user/': ok(renamed) });
    expect(await service().refreshUserInfoAfterClientEntry('jwt-1', USER_A.username)).toBe(true);
    expect(service().user()).toEqual(renamed);
    expect(User.current).toEqual(renamed);
  });

  // The first row is a good reply for the wrong person and is rejected on its username. The cache
  // was not filled in this block, so it being null afterwards means that nothing was written.
  it.each([
    { name: 'a reply for another username', reply: () => ok(USER_B) },
    { name: 'an error code', reply: () => fail(500) },
    { name: 'a failed connection', reply: () => Promise.reject(new Error('offline')) },
  ])('answers false and changes nothing on $name', async ({ reply }) => {
    serveRoutes({ 'GET /v1/user/': reply });
    expect(await service().refreshUserInfoAfterClientEntry('jwt-1', USER_A.username)).toBe(false);
    expect(service().user()).toEqual(USER_A);
    expect(User.current).toBeNull();
  });

  // fetchUserInfo answers the same code by dropping the token and opening the dialog. Here the
  // code means only false, so a background reload cannot sign the pupil out.
  it('bypasses the central sign-out: 1002 opens no dialog and keeps the token', async () => {
    serveRoutes({ 'GET /v1/user/': fail(1002) });
    expect(await service().refreshUserInfoAfterClientEntry('jwt-1', USER_A.username)).toBe(false);
    expect(serviceShown.signInEnded).not.toHaveBeenCalled();
    expect(TokenManager.getToken()).toBe('jwt-1');
  });

  // Each call gets one half of the identity wrong, first the token and then the username. Either
  // mismatch is enough to stop before anything is sent.
  it('asks nothing for an identity that is not the current one', async () => {
    const server = serveRoutes({ 'GET /v1/user/': ok(USER_A) });
    expect(await service().refreshUserInfoAfterClientEntry('jwt-other', USER_A.username)).toBe(false);
    expect(await service().refreshUserInfoAfterClientEntry('jwt-1', USER_B.username)).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  // The identity matched when the call began and the reply carries the right username. Only a
  // further check after the wait can keep the late user out of state and cache.
  it('writes nothing when the pupil signed out while it waited', async () => {
    const reply = deferred<ReturnType<typeof ok>>();
    serveRoutes({ 'GET /v1/user/': () => reply.promise });
    const pending = service().refreshUserInfoAfterClientEntry('jwt-1', USER_A.username);
    await service().logout();
    reply.resolve(ok(USER_A));
    expect(await pending).toBe(false);
    expect(service().user()).toBeNull();
    expect(User.current).toBeNull();
  });
});
