/*
 * Tests the sign-in holder from outside: how its state moves, what its two requests send and
 * answer, and how `sendCode` ties the code request to the step change. Each test builds its own
 * container with the holder's dependencies replaced by fakes, so toasts and failures are read from
 * spies. `serve` answers in place of the server and records the requests, which also lets a test
 * prove that none was made. The holder has no record until a microtask after its creation, so most
 * tests wait for it through `readyLogin`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, override } from '../../providers/container';
import { ServiceLocator } from '../../services/api/service_locator';
import { buildLogin, LoginState, loginProvider, loginStateOf, phonePathPart, type Login } from './login_provider';
import { sendCode } from './login_phone_widget';
import { serviceShown, toldFailures } from '../../testing/test_env';
import { fakeLoginDeps, serve, startTestApp, TEST_API } from './testing/sign_in_test_env';
import { FAILURE_TEXT } from '../../services/api/error_text';

let deps: ReturnType<typeof fakeLoginDeps>;

/**
 * Reads `deps` when called, so it gets the fakes made for the current test. The release function
 * is dropped on purpose: the holder stays acquired for as long as the test needs it.
 */
function freshLogin() {
  const container = new Container({ overrides: [override(loginProvider, buildLogin(deps))] });
  container.acquire(loginProvider);
  return container.read(loginProvider);
}

/** The holder once its first record has arrived. */
async function readyLogin() {
  const store = freshLogin();
  await Promise.resolve();
  return store;
}

/**
 * Asks the store again on each call, so a check after a change sees the current value and not one
 * saved before it.
 */
const login = (store: { getState(): Login }) => store.getState();

beforeEach(async () => {
  await startTestApp();
  deps = fakeLoginDeps();
});

afterEach(() => {
  ServiceLocator.setAdapterForTest(null);
  vi.restoreAllMocks();
});

describe('sign-in state', () => {
  it('has no record for its first moment, ignores changes then, and reads as the defaults', async () => {
    const store = freshLogin();
    // Both changes come before the first record, so there is nothing to change. They are not kept
    // for later either: the record that arrives below equals the defaults, without the agreement.
    login(store).changeAgreeState(true);
    login(store).changeSendCodeState();
    expect(login(store).state.value).toBeNull();
    // `toBe` and not `equals`: a missing record reads as the one shared default object.
    expect(loginStateOf(login(store))).toBe(LoginState.initial);
    await Promise.resolve();
    expect(login(store).state.value?.equals(LoginState.initial)).toBe(true);
  });

  it('moves through the phone step and the code step and keeps the agreement on the way back', async () => {
    const store = await readyLogin();
    const l = login(store);
    l.changeAgreeState(true);
    l.changeHavePhoneNumState(true);
    l.changePhoneNumState('13800138000');
    l.changeStatusNumState(2);
    l.changeSendCodeState();
    l.changeIsCodeRightState(false);
    // The state is compared as one text, so a change to a field that no step above was meant to
    // touch fails here too.
    expect(String(loginStateOf(login(store)))).toBe(
      'LoginState(isAgree: true, havePhoneNum: true, phoneStatus: 2, phoneNum: 13800138000, isSendSuccess: true, isCodeRight: false)',
    );
    // `new LoginState(true)` has the agreement and the defaults for everything else, so this shows
    // that the number, the status and both code flags are gone.
    login(store).clearState();
    expect(loginStateOf(login(store)).equals(new LoginState(true))).toBe(true);
  });

  it('starts from the defaults, agreement included, when the holder is created again', async () => {
    const container = new Container({ overrides: [override(loginProvider, buildLogin(deps))] });
    const release = container.acquire(loginProvider);
    await Promise.resolve();
    container.read(loginProvider).getState().changeAgreeState(true);
    release();
    // Lets a full turn of the event loop pass between the release and the next acquire, so that
    // work put off until after the release is done before the holder is asked for again.
    await new Promise((r) => setTimeout(r, 0));
    container.acquire(loginProvider);
    await Promise.resolve();
    expect(loginStateOf(container.read(loginProvider).getState()).isAgree).toBe(false);
  });
});

describe('code request', () => {
  // Also pins the order of the parts a pupil sees: the indicator opens and closes once each, and
  // the confirmation carries the text from the server's `data`.
  it('asks for a code under the number, then confirms it', async () => {
    const adapter = serve(() => ({ body: { code: 0, data: '验证码已发送' } }));
    const store = await readyLogin();
    await expect(login(store).getPhoneCode('13800138000')).resolves.toBe(true);
    expect(adapter.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`POST ${TEST_API}/v1/sms/code/quick-login/13800138000`]);
    expect(serviceShown.loading).toHaveBeenCalledOnce();
    expect(serviceShown.dismissLoading).toHaveBeenCalledOnce();
    expect(deps.successToast).toHaveBeenCalledWith('验证码已发送');
  });

  // A `code` other than 0 is a refusal although the reply itself arrived. Its `msg` is shown when
  // there is one, and FAILURE_TEXT otherwise.
  it.each([
    { name: 'a refusal with its message', reply: { code: 4001, msg: '发送过于频繁' }, toast: '发送过于频繁' },
    { name: 'a refusal without a message', reply: { code: 4001 }, toast: FAILURE_TEXT },
  ])('$name: error toast, false', async ({ reply, toast }) => {
    serve(() => ({ body: reply }));
    const store = await readyLogin();
    await expect(login(store).getPhoneCode('13800138000')).resolves.toBe(false);
    expect(toldFailures(deps.showFailure)).toEqual([`refused: ${toast}`]);
    expect(deps.successToast).not.toHaveBeenCalled();
    expect(serviceShown.dismissLoading).toHaveBeenCalledOnce();
  });

  it('a failed connection closes the indicator and shows the failure', async () => {
    serve(() => {
      throw new Error('offline');
    });
    const store = await readyLogin();
    await expect(login(store).getPhoneCode('13800138000')).resolves.toBe(false);
    expect(serviceShown.dismissLoading).toHaveBeenCalledOnce();
    // Only the prefix is compared. It sets a broken connection, `failed:`, apart from an answer
    // that says no, `refused:`.
    expect(toldFailures(deps.showFailure)).toEqual([expect.stringMatching(/^failed: /)]);
  });

  // The number becomes a part of the request path, so only eleven plain digits may get there. The
  // cases are ten and twelve digits, a trailing slash, a path that climbs, a space inside,
  // full-width digits and an empty text.
  it.each(['1380013800', '138001380001', '1380013800/', '../../v1/user', '13800 38000', '１３８００１３８０００', ''])(
    'never puts %j into the path',
    async (phone) => {
      const adapter = serve(() => ({ body: { code: 0, data: 30 } }));
      const store = await readyLogin();
      await expect(login(store).getPhoneCode(phone)).resolves.toBe(false);
      await expect(login(store).getSMSCountdowns(phone)).resolves.toBe(60);
      expect(adapter.requests).toEqual([]);
      // One entry for two calls: the code request reports the bad number, while the countdown
      // request falls back to 60 without a message.
      expect(toldFailures(deps.showFailure)).toEqual(['refused: 手机号码格式错误']);
      expect(phonePathPart(phone)).toBeNull();
    },
  );
});

describe('countdown request', () => {
  // The server's number counts only with code 0 and above zero, and its fraction is dropped, so
  // 45.9 gives 45. The other rows fall back to 60, including the 30 that comes with an error code.
  it.each([
    { name: 'data 0', body: { code: 0, data: 0 }, seconds: 60 },
    { name: 'data -5', body: { code: 0, data: -5 }, seconds: 60 },
    { name: 'no data', body: { code: 0 }, seconds: 60 },
    { name: 'an error code', body: { code: 4000, data: 30 }, seconds: 60 },
    { name: 'data 45', body: { code: 0, data: 45 }, seconds: 45 },
    { name: 'data 45.9, cut toward zero', body: { code: 0, data: 45.9 }, seconds: 45 },
  ])('$name gives $seconds s', async ({ body, seconds }) => {
    const adapter = serve(() => ({ body }));
    const store = await readyLogin();
    await expect(login(store).getSMSCountdowns('13800138000')).resolves.toBe(seconds);
    expect(adapter.requests[0].url).toBe(`${TEST_API}/v1/sms/getSMSCountdowns/13800138000`);
    expect(deps.showFailure).not.toHaveBeenCalled();
  });

  it('a failure gives 60 s without a word beside the "sent" of the code that did go out', async () => {
    serve(() => ({ status: 500, body: 'down' }));
    const store = await readyLogin();
    await expect(login(store).getSMSCountdowns('13800138000')).resolves.toBe(60);
    expect(deps.showFailure).not.toHaveBeenCalled();
  });
});

describe('sending the code from the phone step', () => {
  // The first row's reply would be a success, but no request asks for it; the code step is reached
  // all the same. The last row shows that a refusal leaves `isSendSuccess` false.
  it.each([
    { name: 'a review number skips the request and the toast', review: ['13800138000'], reply: { code: 0 }, requests: 0, codeStep: true },
    { name: 'any other number asks the server', review: [], reply: { code: 0 }, requests: 1, codeStep: true },
    { name: 'a refused request stays on the phone step', review: [], reply: { code: 4001, msg: '稍后再试' }, requests: 1, codeStep: false },
  ])('$name', async ({ review, reply, requests, codeStep }) => {
    const adapter = serve(() => ({ body: reply }));
    const store = await readyLogin();
    await sendCode(login(store), '13800138000', review);
    expect(adapter.requests).toHaveLength(requests);
    expect(loginStateOf(login(store)).isSendSuccess).toBe(codeStep);
    // The toast belongs to the request and not to the step change: only the middle row, with one
    // request and the code step reached, expects one.
    expect(deps.successToast).toHaveBeenCalledTimes(requests === 1 && codeStep ? 1 : 0);
  });
});
