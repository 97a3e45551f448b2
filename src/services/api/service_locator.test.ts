/*
 * Runs ServiceLocator's JSON, PUT and upload calls against a fake adapter, checking both what is
 * sent (address, headers, signature, body) and what the caller gets back (entity, error, dialog,
 * log line). A test installs its reply with `serve` before making the call, then reads
 * `adapter.requests` or the settled result. Token, cached user, UI hooks and sign-out handler live
 * outside the tests, so they are set up before each test and the hooks are cleared after it. The
 * last groups cover the two error modes: by default an ended sign-in opens a dialog, while with
 * `handleGlobalErrors` off the failure goes to the caller alone.
 */
import { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../enviornment/environment';
import { serve, setUpTestEnv, TEST_API, TEST_UDID } from '../../testing/test_env';
import { FormatError } from './format_error';
import { JsonTypeError } from './jser/json_type_error';
import { readIgnored, readInt } from './jser/scalars';
import { readUser, User } from './model/user';
import { ParamEncryptor } from './param_encryptor';
import { ServiceException } from './service_exception';
import { ServiceLocator, setSignOutHandler, setServiceUi } from './service_locator';
import type { FakeReply } from './test_adapter';
import { TOKEN_KEY, TokenManager } from './token_manager';

/**
 * `vi.mock` factories are moved above the imports, so the object such a factory reads must be
 * created through `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const ui = vi.hoisted(() => ({
  show: vi.fn((_message: string, _onConfirm: () => void): Promise<void> => Promise.resolve()),
  dismiss: vi.fn(),
  native: false,
}));

// The returned function reads `ui.native` at call time, so a test can switch between native and
// browser HTTP without loading the module again.
vi.mock('../../platform/native_http', () => ({ isNativeHttp: () => ui.native }));

const API = TEST_API;
const UDID = TEST_UDID;
/**
 * Serves twice: as the cached user in the prefs store and as reply data in the growth tests. A
 * change to `username` must be matched by the 'u1' expected there.
 */
const USER = { username: 'u1', nickname: 'Nick', userNo: 'N1', bindStatus: null, phone: null, avatarUrl: null, wxBind: null };

/**
 * Kept at this level so that a test can look at the persisted values behind TokenManager, not just
 * at its in-memory token.
 */
let store: Awaited<ReturnType<typeof setUpTestEnv>>;

async function signIn(token: string) {
  await TokenManager.setToken(token);
}

beforeEach(async () => {
  // The prefs hold a user but no token, so a test that needs an Authorization header has to call
  // `signIn` first.
  store = await setUpTestEnv({ prefs: { 'user.lite': JSON.stringify(USER) } });
  // The reset also drops the pending-promise implementation that the "replies that arrive
  // together" test installs. The resolved value is then set again, because the dialog hook must
  // return a promise.
  ui.show.mockReset().mockResolvedValue(undefined);
  ui.dismiss.mockReset();
  ui.native = false;
  setServiceUi({ showLoading: () => {}, showSignInEnded: ui.show, dismissLoading: ui.dismiss });
});

afterEach(() => {
  ServiceLocator.setAdapterForTest(null);
  setSignOutHandler(null);
  setServiceUi(null);
  vi.restoreAllMocks();
});

describe('request headers', () => {
  it('sends the signed base headers and the appended headers', async () => {
    const adapter = serve({ body: { code: 0, data: 1 } });
    await ServiceLocator.jsonGet(readInt, '/wordNew/getWordDetail', { queries: { wordId: 42, bookId: 7 } });
    const [req] = adapter.requests;
    expect(req.url).toBe(`${API}/wordNew/getWordDetail?wordId=42&bookId=7`);
    expect(req.headers).toMatchObject({ udid: UDID, version: '1.6.1', APPID: '100161', VERSIONID: '161', OS: 'android', CHANNEL: 'huawei' });
    // The timestamp is made while the request is built, so it is read back from the sent header
    // and turned into a number. With it the test can compute the expected signature for that very
    // request, without a fixed clock.
    const base = { udid: UDID, timestamp: Number(req.headers.timestamp), version: '1.6.1' };
    expect(Number.isInteger(base.timestamp)).toBe(true);
    expect(req.headers.sign).toBe(ParamEncryptor.signRequest({ base, queries: { wordId: 42, bookId: 7 } }));
    expect(req.headers['Content-Type']).toBe('application/json; charset=utf-8');
  });

  // An empty token counts as no token, and a stored one is sent without a "Bearer" prefix. The
  // last row gives the header in lower case, to show that replacement ignores case.
  it.each([
    { name: 'no token stored', token: null, given: {} as Record<string, string>, expected: undefined },
    { name: 'an empty token', token: '', given: {} as Record<string, string>, expected: undefined },
    { name: 'a stored token, bare', token: 'jwt-1', given: {} as Record<string, string>, expected: 'jwt-1' },
    { name: "a caller's header replaced by the stored token", token: 'jwt-1', given: { authorization: 'Bearer other' }, expected: 'jwt-1' },
  ])('Authorization: $name', async ({ token, given, expected }) => {
    if (token !== null) await signIn(token);
    const adapter = serve({ body: { code: 0 } });
    await ServiceLocator.jsonGet(readIgnored, '/v1/user/', { headers: given });
    // Comparing names in lower case collects each spelling, so a header sent as both
    // `authorization` and `Authorization` would give two values and fail.
    const sent = Object.entries(adapter.requests[0].headers).filter(([k]) => k.toLowerCase() === 'authorization');
    expect(sent.map(([, v]) => v)).toEqual(expected === undefined ? [] : [expected]);
  });

  // For the app's descriptive headers the caller wins: `os: 'harmony'` stands and no `OS:
  // 'android'` is added beside it, while APPID, which the caller left out, is still filled in.
  it('keeps a header the caller gave in another case and does not double it', async () => {
    const adapter = serve({ body: { code: 0 } });
    await ServiceLocator.jsonGet(readIgnored, '/x', { headers: { os: 'harmony', Channel: 'web' } });
    const h = adapter.requests[0].headers;
    const named = (n: string) => Object.keys(h).filter((k) => k.toLowerCase() === n);
    expect(named('os')).toEqual(['os']);
    expect(h.os).toBe('harmony');
    expect(named('channel')).toEqual(['Channel']);
    expect(h.APPID).toBe('100161');
  });

  // The reverse precedence of the previous test. The udid is one of the signed values, so a
  // caller's `UDID` must not replace it or the header and the signature would disagree.
  it('lets the base headers win over extra headers of the same name', async () => {
    const adapter = serve({ body: { code: 0 } });
    await ServiceLocator.jsonGet(readIgnored, '/x', { headers: { UDID: 'forged', USERNAME: 'u1' } });
    const h = adapter.requests[0].headers;
    expect(Object.entries(h).filter(([k]) => k.toLowerCase() === 'udid').map(([, v]) => v)).toEqual([UDID]);
    expect(h.USERNAME).toBe('u1');
  });

  // `<app agent>` is a marker swapped for the real value inside the test: this table is built
  // before `beforeEach` runs, too early to read the agent from Environment.
  it.each([
    { name: 'native HTTP: the encoded agent', native: true, given: {} as Record<string, string>, expected: ['<app agent>'] },
    { name: "native HTTP: the caller's own agent", native: true, given: { 'User-Agent': 'mine' }, expected: ['mine'] },
    { name: 'a browser: left to the browser', native: false, given: {}, expected: [] },
  ])('user agent, $name', async ({ native, given, expected }) => {
    ui.native = native;
    const adapter = serve({ body: { code: 0 } });
    await ServiceLocator.jsonGet(readIgnored, '/x', { headers: given });
    const sent = Object.entries(adapter.requests[0].headers).filter(([k]) => k.toLowerCase() === 'user-agent');
    const agent = encodeURIComponent(Environment.userAgent);
    expect(sent.map(([, v]) => v)).toEqual(expected.map((e) => (e === '<app agent>' ? agent : e)));
    // Encoding turns the space of "Android 14" into `%20`; the check proves that the sent form is
    // the encoded one.
    expect(agent).toContain('Android%2014');
  });

  // Worked through: `bookId: null` disappears, `ids: [1, 2]` becomes `ids=1&ids=2` in the address
  // but is left out of the signature, and `unitId: 3` appears in both.
  it('drops null query entries from the address and the signature, and sends lists unsigned', async () => {
    const adapter = serve({ body: { code: 0 } });
    await ServiceLocator.jsonPost(readIgnored, '/wordNew/batch', { queries: { bookId: null, ids: [1, 2], unitId: 3 } });
    const req = adapter.requests[0];
    expect(req.url).toBe(`${API}/wordNew/batch?ids=1&ids=2&unitId=3`);
    const base = { udid: UDID, timestamp: Number(req.headers.timestamp), version: '1.6.1' };
    expect(req.headers.sign).toBe(ParamEncryptor.getSign({ ...base, unitId: 3 }));
  });

  it('signs a POST body map and sends it as JSON', async () => {
    const adapter = serve({ body: { code: 0 } });
    // `bookId` is 9 here and 1 in the query, so the signature is checked with a name present in
    // both maps. The non-ASCII name and the fraction also go through signing.
    const body = { bookId: 9, name: '小明', score: 7.5 };
    await ServiceLocator.jsonPost(readIgnored, '/planNew/savePlan', { queries: { bookId: 1 }, body });
    const req = adapter.requests[0];
    expect(req.body).toEqual(body);
    const base = { udid: UDID, timestamp: Number(req.headers.timestamp), version: '1.6.1' };
    expect(req.headers.sign).toBe(ParamEncryptor.signRequest({ base, queries: { bookId: 1 }, body }));
  });

  it('PUT sends no query string', async () => {
    const adapter = serve({ body: { code: 0 } });
    // `jsonPut` takes the body itself as its third argument, unlike the GET and POST calls, which
    // take an options object.
    await ServiceLocator.jsonPut(readIgnored, '/v1/user/', { nickname: 'n' });
    expect(adapter.requests[0]).toMatchObject({ method: 'PUT', url: `${API}/v1/user/`, body: { nickname: 'n' } });
  });

  it('an upload signs only the base values', async () => {
    const adapter = serve({ body: { code: 0 } });
    const form = new FormData();
    form.append('text', 'apple');
    await ServiceLocator.upload(readIgnored, '/api/pronunciation/getWordPronunciationScore', form);
    const req = adapter.requests[0];
    // `toBe` asks for the same FormData object, so the form must reach the adapter without being
    // turned into JSON. Its `text` field takes no part in the signature.
    expect(req.body).toBe(form);
    const base = { udid: UDID, timestamp: Number(req.headers.timestamp), version: '1.6.1' };
    expect(req.headers.sign).toBe(ParamEncryptor.signRequest({ base }));
  });

  it('never leaves the configured server, whatever the path', async () => {
    const adapter = serve({ body: { code: 0 } });
    // An absolute address passed as a path is still joined to the API base instead of replacing
    // it, so the signed headers go to the configured host.
    await ServiceLocator.jsonGet(readIgnored, 'http://elsewhere.test/steal');
    expect(adapter.requests[0].url.startsWith(`${API}/`)).toBe(true);
  });

  it('sends nothing before start-up has set the device identity', async () => {
    Environment.setForTest({ uniqueUdid: '' });
    const adapter = serve({ body: { code: 0 } });
    await expect(ServiceLocator.jsonGet(readIgnored, '/x')).rejects.toThrow(/device identity/);
    // The rejection must come before the adapter is reached; a check made after sending would also
    // reject, but would leave a request here.
    expect(adapter.requests).toHaveLength(0);
  });
});

describe('reply envelope', () => {
  // In the default mode a non-zero code such as 4000 resolves with the entity, and the caller has
  // to look at `code`. Absent `data` and `msg` become null, and `totalCount` and `waitTime` do not
  // appear in the entity.
  it.each([
    { name: 'data without code reads as code 0', body: { data: 5 }, entity: { code: 0, data: 5, msg: null } },
    { name: 'a code of 3.7 is cut to 3', body: { code: 3.7, msg: 'm' }, entity: { code: 3, data: null, msg: 'm' } },
    { name: 'a non-zero code reaches the caller', body: { code: 4000, msg: 'bad' }, entity: { code: 4000, data: null, msg: 'bad' } },
    { name: 'totalCount 3.7 is read and dropped', body: { code: 0, data: 1, totalCount: 3.7, waitTime: 2 }, entity: { code: 0, data: 1, msg: null } },
    { name: 'unknown members are ignored', body: { code: 0, data: 1, extra: { a: 1 } }, entity: { code: 0, data: 1, msg: null } },
  ])('$name', async ({ body, entity }) => {
    serve({ body });
    await expect(ServiceLocator.jsonGet(readInt, '/x')).resolves.toEqual(entity);
  });

  it('does not call the converter for null data', async () => {
    serve({ body: { code: 0, data: null } });
    // Wrapping the real reader in a spy keeps its behaviour while recording calls. Readers passed
    // to ServiceLocator therefore need not handle a null `data` themselves.
    const convert = vi.fn(readInt);
    await expect(ServiceLocator.jsonGet(convert, '/x')).resolves.toEqual({ code: 0, data: null, msg: null });
    expect(convert).not.toHaveBeenCalled();
  });

  // Members that the entity does not carry are still type-checked: a textual `waitTime` fails the
  // whole reply even though its value would be dropped.
  it.each([
    { name: 'totalCount as text', body: { code: 0, totalCount: '3' } },
    { name: 'waitTime as text', body: { code: 0, waitTime: 'soon' } },
    { name: 'msg as a number', body: { code: 0, msg: 5 } },
    { name: 'code as text', body: { code: '0' } },
    { name: 'data the converter refuses', body: { code: 0, data: 'seven' } },
  ])('fails to read with $name', async ({ body }) => {
    serve({ body });
    await expect(ServiceLocator.jsonGet(readInt, '/x')).rejects.toBeInstanceOf(JsonTypeError);
  });

  it.each([
    { name: 'an empty body', reply: { body: '' } },
    { name: 'a JSON null', reply: { body: 'null' } },
    { name: 'an empty text reply', reply: { body: '', contentType: 'text/plain' } },
  ])('$name fails as "Response body is null." and closes the loading indicator', async ({ reply }) => {
    serve(reply);
    // Catching into a value lets several properties of the one error be checked; had the call
    // succeeded, the instance check below would fail.
    const error = await ServiceLocator.jsonPost(readIgnored, '/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceException);
    expect(String(error)).toBe('ServiceException null - Response body is null.');
    expect((error as ServiceException).code).toBeNull();
    expect(ui.dismiss).toHaveBeenCalledTimes(1);
  });

  // The last row holds valid JSON under a text content type and is still refused, so the declared
  // type decides. An empty text reply is different: it counts as a null body, as tested above.
  it.each([
    { name: 'a JSON list', reply: { body: [1, 2] } },
    { name: 'a JSON number', reply: { body: 7 } },
    { name: 'a text reply', reply: { body: '{"code":0}', contentType: 'text/html' } },
  ])('$name fails with a type error', async ({ reply }) => {
    serve(reply);
    await expect(ServiceLocator.jsonGet(readIgnored, '/x')).rejects.toBeInstanceOf(TypeError);
  });

  it('a status outside 200 to 299 fails with the HTTP client error', async () => {
    // The body says code 0, yet the HTTP status decides. In this mode the caller gets the axios
    // error itself, not a ServiceException.
    serve({ status: 503, body: { code: 0 } });
    const error = await ServiceLocator.jsonGet(readIgnored, '/x').catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(503);
  });
});

describe('sign-in ended (1002, 1003)', () => {
  it.each([
    { code: 1003, message: '您的登录已过期，您的账户在其他手机登录，请重新登录' },
    { code: 1002, message: '登录已过期，请重新登录' },
  ])('$code: token removed, one dialog, the call fails', async ({ code, message }) => {
    await signIn('jwt-1');
    serve({ body: { code, msg: '账号在别处登录', data: { ignored: true } } });
    const error = await ServiceLocator.jsonPost(readIgnored, '/x', { body: { a: 1 } }).catch((e: unknown) => e);
    // Two texts are in play: the error carries the server's `msg`, while the dialog shows the
    // fixed message for the code.
    expect(String(error)).toBe(`ServiceException ${code} - 账号在别处登录`);
    expect(TokenManager.hasToken).toBe(false);
    // The in-memory token is gone once the call has failed, but the stored copy may be removed a
    // little later, hence the wait.
    await vi.waitFor(() => expect(store.values.has(TOKEN_KEY)).toBe(false));
    expect(ui.dismiss).toHaveBeenCalled();
    expect(ui.show).toHaveBeenCalledTimes(1);
    expect(ui.show).toHaveBeenCalledWith(message, expect.any(Function));
  });

  // The code must be examined before `data` is converted. In the other order `readInt` would raise
  // its type error first and the user would stay signed in.
  it('ends the sign-in even when the reply data would not read', async () => {
    await signIn('jwt-1');
    serve({ body: { code: 1002, data: 'not a number' } });
    await expect(ServiceLocator.jsonGet(readInt, '/x')).rejects.toBeInstanceOf(ServiceException);
    expect(ui.show).toHaveBeenCalledTimes(1);
  });

  it('opens one dialog for replies that arrive together, and the next call goes without the token', async () => {
    await signIn('jwt-1');
    let close = () => {};
    // The dialog's promise is held open, so the second 1002 arrives while the first dialog is
    // still showing; with the default, already resolved promise this overlap would not be tested.
    ui.show.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const adapter = serve({ body: { code: 1002 } });
    const calls = [ServiceLocator.jsonGet(readIgnored, '/a'), ServiceLocator.jsonGet(readIgnored, '/b')];
    await Promise.allSettled(calls);
    expect(ui.show).toHaveBeenCalledTimes(1);
    // Calls already under way keep the headers of their own client.
    expect(adapter.requests.map((r) => r.headers.Authorization)).toEqual(['jwt-1', 'jwt-1']);
    // A new adapter takes over, so its first request is the `/c` call. The dialog is still open at
    // this point, which shows that the token goes without waiting for the confirmation.
    const next = serve({ body: { code: 0 } });
    await ServiceLocator.jsonGet(readIgnored, '/c');
    expect(next.requests[0].headers.Authorization).toBeUndefined();
    // Settles the held promise so that code awaiting the dialog is not left hanging when the test
    // ends.
    close();
  });

  it('confirming signs out through the handler; the default clears the token and the cached user', async () => {
    await signIn('jwt-1');
    serve({ body: { code: 1003 } });
    await ServiceLocator.jsonGet(readIgnored, '/x').catch(() => {});
    const onConfirm = ui.show.mock.calls[0][1];
    expect(User.current).not.toBeNull();
    onConfirm();
    // No handler is set yet, so this is the default sign-out. It finishes asynchronously, and the
    // cached user must be polled for.
    await vi.waitFor(() => expect(User.current).toBeNull());

    const handler = vi.fn();
    setSignOutHandler(handler);
    // Clears the recorded calls but keeps the implementation, so `calls[0]` below belongs to the
    // second dialog.
    ui.show.mockClear();
    serve({ body: { code: 1003 } });
    await ServiceLocator.jsonGet(readIgnored, '/x').catch(() => {});
    ui.show.mock.calls[0][1]();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('growth mode (handleGlobalErrors off)', () => {
  // Turns a rejection into a return value. A call that succeeds would return its entity instead,
  // so users of this helper must check the error's class.
  const growth = (reply: FakeReply) => {
    serve(reply);
    return ServiceLocator.jsonGet(readUser, '/api/client/v1/bootstrap', {
      baseUrl: `${API}/growth`,
      handleGlobalErrors: false,
      responseLogOnly: true,
    }).catch((e: unknown) => e);
  };

  // The envelope's own code wins over the HTTP status (5001 over 500) unless it is 0; then the
  // status is used and a general message replaces the server's "ok?". A numeric `msg` becomes null
  // here, where the default mode fails with a type error.
  it.each([
    { name: '401 with a body that is no JSON object', reply: { status: 401, body: 'denied', contentType: 'text/plain' }, code: 401, msg: '登录已过期' },
    { name: '500 with an envelope of its own code', reply: { status: 500, body: { code: 5001, msg: '配置错误' } }, code: 5001, msg: '配置错误' },
    { name: '500 with an envelope of code 0', reply: { status: 500, body: { code: 0, msg: 'ok?' } }, code: 500, msg: '请求失败，请稍后重试' },
    { name: '502 without a body', reply: { status: 502, body: '' }, code: 502, msg: '请求失败，请稍后重试' },
    { name: 'code 1002: no dialog', reply: { body: { code: 1002, msg: 'expired' } }, code: 1002, msg: 'expired' },
    { name: 'a non-zero code with a message of another kind', reply: { body: { code: 7, msg: 1 } }, code: 7, msg: null },
  ])('$name', async ({ reply, code, msg }) => {
    await signIn('jwt-1');
    const error = await growth(reply);
    expect(error).toBeInstanceOf(ServiceException);
    expect(error).toMatchObject({ code, msg });
    expect(ui.show).not.toHaveBeenCalled();
    // Even a 401 or a 1002 leaves the token in place in this mode; what to do about the sign-in is
    // up to the caller.
    expect(TokenManager.token).toBe('jwt-1');
  });

  // Stricter than the default mode, which reads a missing code as 0 and cuts 3.7 to 3.
  it.each([
    { name: 'no code', body: { data: USER } },
    { name: 'a code of 3.7', body: { code: 3.7, data: USER } },
  ])('a reply with $name fails with "Missing response code"', async ({ body }) => {
    const error = await growth({ body });
    expect(error).toBeInstanceOf(FormatError);
    expect((error as Error).message).toBe('Missing response code');
  });

  it('reads a good reply and goes to the growth address', async () => {
    const adapter = serve({ body: { code: 0, data: USER } });
    const entity = await ServiceLocator.jsonGet(readUser, '/api/client/v1/bootstrap', { baseUrl: `${API}/growth`, handleGlobalErrors: false });
    expect(entity.data?.username).toBe('u1');
    expect(adapter.requests[0].url).toBe(`${API}/growth/api/client/v1/bootstrap`);
  });

  // Without a reply there is no code or status to build a ServiceException from, so the caller
  // must be ready for an axios error in this mode too.
  it('passes a connection failure through unchanged', async () => {
    serve(() => Promise.reject(new Error('offline')));
    const error = await ServiceLocator.jsonGet(readIgnored, '/x', { handleGlobalErrors: false }).catch((e: unknown) => e);
    expect(isAxiosError(error) && error.code).toBe('ERR_NETWORK');
  });
});

describe('request log', () => {
  it('prints method, path and status, never the token, codes or phone numbers', async () => {
    await signIn('secret-jwt');
    serve({ body: { code: 0, data: { token: 'secret-jwt' } } });
    await ServiceLocator.jsonPost(readIgnored, '/v1/login/13800138000', {
      queries: { phone: '13800138000', smsCode: '123456', page: 2 },
      body: { code: '654321' },
    });
    // `console.info` has to be a mock already when this runs; the test reads its recorded calls
    // rather than installing a spy.
    const lines = vi.mocked(console.info).mock.calls.map((c) => String(c[0]));
    // The phone number is masked in the path as well as in the query, while the harmless `page=2`
    // stays readable. The exact one-line match also rules out printing the request body or the
    // reply data.
    expect(lines).toEqual(['[http] POST /v1/login/***?phone=***&smsCode=***&page=2 200']);
  });

  // The same option is passed by the `growth` helper above; here it is checked on a successful
  // call in the default error mode.
  it('prints nothing for a call that asks for responseLogOnly', async () => {
    serve({ body: { code: 0 } });
    await ServiceLocator.jsonGet(readIgnored, '/x', { responseLogOnly: true });
    expect(console.info).not.toHaveBeenCalled();
  });
});
