/*
 * Checks what the analytics code puts on the wire: the event record, the posted events, the
 * milestone reports sent as a query, and the start of the SDK. The record tests call the pure
 * builders with a fixed clock and request id. The network tests first call serve(), which installs
 * a fake adapter on the plain client, then run an Analytics method and read the request back from
 * adapter.requests. The uid comes from a user cached in SharedPref, so a test that needs one must
 * hydrate the store before it sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../app/flavor/settings';
import { Environment } from '../../enviornment/environment';
import { setUpTestEnv } from '../../testing/test_env';
import { USER_A } from '../../testing/users';
import { USER_CACHE_KEY } from '../api/model/user';
import { setPlainAdapterForTest } from '../api/plain_client';
import { fakeAdapter, type FakeReply } from '../api/test_adapter';
import { SharedPref } from '../shared_pref';
import { Analytics } from './analytics';
import { buildEventRecord, encodeQuery, versionIdOf } from './analytics_record';

/**
 * Hoisted because the vi.mock factory below runs before ordinary declarations of this module are
 * set.
 */
const sdk = vi.hoisted(() => ({ init: vi.fn(async (_config: unknown) => {}), start: vi.fn(async () => {}) }));
vi.mock('../../platform/analytics_sdk', () => ({ analyticsSdk: sdk }));

/**
 * The milliseconds end in 999 to tell cutting from rounding: 1_700_000_123_999 must become
 * 1_700_000_123 seconds, where rounding would give 1_700_000_124.
 */
const AT = { nowMs: 1_700_000_123_999, requestId: 'req-1', uid: null };

/**
 * A function is taken as well as a fixed reply, so that a rejected promise is created only when
 * the request is made and not while the test table is built.
 */
function serve(reply: FakeReply | (() => Promise<FakeReply>) = { body: { code: 0 } }) {
  const adapter = fakeAdapter(typeof reply === 'function' ? reply : () => reply);
  setPlainAdapterForTest(adapter);
  return adapter;
}

// The SDK mocks live as long as the module, so their calls are cleared here; otherwise the count
// of one start would depend on earlier tests. mockClear keeps their implementations.
beforeEach(async () => {
  await setUpTestEnv();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  sdk.init.mockClear();
  sdk.start.mockClear();
});

afterEach(() => {
  // The adapter is state of the plain client's module and would otherwise go on answering after
  // the test.
  setPlainAdapterForTest(null);
  vi.restoreAllMocks();
});

describe('event record', () => {
  it('an event with only a name carries exactly name, time and request id', () => {
    // Comparing the keys shows that a null uid leaves the member out, where a null value would
    // still add a key.
    expect(Object.keys(buildEventRecord('app_action', {}, AT))).toEqual(['event_name', 'event_time', 'request_id']);
    expect(buildEventRecord('app_action', {}, AT).event_time).toBe(1_700_000_123);
  });

  it('keeps the wire order of every member and cuts the duration toward zero', () => {
    // The input lists its members in the reverse of the expected order, so the order of the record
    // can come only from the builder. Comparing entries makes that order count, which comparing
    // two objects would not.
    const record = buildEventRecord(
      'onboarding_step',
      { duration: 1.9, eventValueStringList: ['a', 'b'], eventValueString: 's', eventValueInt: 3, eventStep: 2, source: 'welcome', eventGroup: 'onboarding' },
      { ...AT, uid: 'u_a' },
    );
    expect(Object.entries(record)).toEqual([
      ['event_name', 'onboarding_step'],
      ['event_time', 1_700_000_123],
      ['request_id', 'req-1'],
      ['uid', 'u_a'],
      ['event_group', 'onboarding'],
      ['event_source', 'welcome'],
      ['event_step', 2],
      ['event_value_int', 3],
      ['event_value_str', 's'],
      ['event_value_str_arr', ['a', 'b']],
      ['duration', 1],
    ]);
  });

  // -1.9 tells the cut toward zero from rounding down, which would give -2. 0.4 becomes 0 and is
  // still sent, while null sends no duration.
  it.each([
    { duration: -1.9, sent: -1 },
    { duration: 0.4, sent: 0 },
    { duration: null, sent: undefined },
  ])('duration $duration is sent as $sent', ({ duration, sent }) => {
    expect(buildEventRecord('e', { duration }, AT).duration).toBe(sent);
  });

  // The id is the digits with the dots taken out, without padding: 2.10.3 gives 2103. A null id in
  // this table means that versionIdOf must throw.
  it.each([
    { name: '2.10.3', id: 2103 },
    { name: '1.6.1', id: 161 },
    { name: '1.6.1-beta', id: null },
    { name: '', id: null },
  ])('version name "$name" gives VERSIONID $id', ({ name, id }) => {
    if (id === null) expect(() => versionIdOf(name)).toThrow();
    else expect(versionIdOf(name)).toBe(id);
  });

  it('a query parameter without a value goes as its bare name', () => {
    // Pins the percent form: a space is %20 and not a plus sign, é goes as its two UTF-8 bytes,
    // and an ampersand inside a value is escaped so that it cannot split the pair.
    expect(encodeQuery([['a', '1 2'], ['b', null], ['c', 'é&']])).toBe('a=1%202&b&c=%C3%A9%26');
  });
});

describe('Analytics.event', () => {
  it('posts a list of one record with the identity headers to the tracking address', async () => {
    await SharedPref.hydrateForTest({ [USER_CACHE_KEY]: JSON.stringify(USER_A) });
    const adapter = serve();
    await Analytics.event('home_menu_click', { eventValueString: 'my', eventValueInt: 3 });
    const [req] = adapter.requests;
    expect(req.method).toBe('POST');
    expect(req.url).toBe(`${Settings.trackingUrl}/api/v1/events`);
    expect(req.headers).toMatchObject({ APPID: '100161', VERSIONID: '161', OS: 'android', OSV: '14', UDID: 'device-7', MODEL: 'Pixel 7' });
    // Header names do not depend on case, so they are lowered before the search; otherwise
    // Authorization would slip past.
    for (const name of ['sign', 'timestamp', 'authorization']) expect(Object.keys(req.headers).map((k) => k.toLowerCase())).not.toContain(name);
    expect(req.body).toEqual([expect.objectContaining({ event_name: 'home_menu_click', uid: 'u_a', event_value_str: 'my', event_value_int: 3 })]);
    expect((req.body as { request_id: string }[])[0].request_id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('carries no uid without a cached user', async () => {
    const adapter = serve();
    await Analytics.event('app_action');
    expect(Object.keys((adapter.requests[0].body as object[])[0])).toEqual(['event_name', 'event_time', 'request_id']);
  });

  it.each([
    { name: 'a failed connection', reply: () => Promise.reject(new Error('offline')) },
    { name: 'a bad status', reply: { status: 500, body: 'oops' } },
  ])('swallows $name', async ({ reply }) => {
    serve(reply);
    await expect(Analytics.event('app_action')).resolves.toBeUndefined();
  });

  // Transport failures are swallowed, but this error reaches the caller: the version id is worked
  // out before anything is sent, so no request may be recorded.
  it('fails before sending when the version name cannot be a version id', async () => {
    Environment.setForTest({ packageInfo: { packageName: 'p', versionName: '1.6.1-rc', buildNumber: '1' } });
    const adapter = serve();
    await expect(Analytics.event('app_action')).rejects.toThrow();
    expect(adapter.requests).toHaveLength(0);
  });
});

describe('milestone reports', () => {
  it.each(['activate', 'register'] as const)('%s sends its query in order, bare names for missing values', async (kind) => {
    await SharedPref.hydrateForTest({ [USER_CACHE_KEY]: JSON.stringify(USER_A) });
    const adapter = serve();
    await Analytics[kind]();
    const url = new URL(adapter.requests[0].url);
    expect(`${url.origin}${url.pathname}`).toBe('http://api.test/analysis/app/event');
    // Split by hand because searchParams reads a bare name and a name with an empty value alike,
    // and the raw text is what matters here.
    const names = url.search.slice(1).split('&').map((p) => p.split('=')[0]);
    expect(names).toEqual([
      'event_name', 'app_id', 'os_name', 'udid', 'user_unique_id', 'time', 'device_model', 'brand',
      'oaid', 'app_version', 'ssid', 'app_name', 'game_addiction', 'android_id',
    ]);
    const q = url.searchParams;
    expect(q.get('event_name')).toBe(kind === 'activate' ? 'activation' : 'register');
    // udid and android_id are expected to differ, so a mix-up of the two identifiers would show.
    expect([q.get('app_id'), q.get('udid'), q.get('user_unique_id'), q.get('app_version'), q.get('android_id')]).toEqual(['100161', 'device-7', 'u_a', '1.6.1', 'pref-udid-7']);
    expect(q.get('brand')).toBe(Environment.userAgent);
    // An ampersand on both sides proves the bare name, with no equals sign after it.
    expect(url.search).toContain('&oaid&');
    expect(url.search).toContain('&ssid&');
    expect(Object.keys(adapter.requests[0].headers).map((k) => k.toLowerCase())).not.toEqual(expect.arrayContaining(['authorization']));
  });

  // Unlike an event record, which leaves uid out, a report keeps the name in its place when there
  // is no user.
  it('sends user_unique_id without a value when no user is cached', async () => {
    const adapter = serve();
    await Analytics.activate();
    expect(adapter.requests[0].url).toContain('&user_unique_id&');
  });

  // Whatever the answer is, the caller sees a normal return; even code 1002 with its token message
  // must not turn into an error here.
  it.each([
    { name: 'an error code', reply: { body: { code: 1 } } },
    { name: 'code 1002', reply: { body: { code: 1002, msg: 'token' } } },
    { name: 'no body', reply: { body: '' } },
    { name: 'a body that is no object', reply: { body: '[1]' } },
    { name: 'a failed connection', reply: () => Promise.reject(new Error('offline')) },
  ])('drops $name silently', async ({ reply }) => {
    serve(reply);
    await expect(Analytics.activate()).resolves.toBeUndefined();
  });
});

describe('Analytics.init', () => {
  it('starts the SDK with its fixed settings, then calls start', async () => {
    await Analytics.init();
    // enableAutoStart is false, so init() has to call start itself, and exactly once.
    expect(sdk.init).toHaveBeenCalledWith({
      appId: '401061', channel: 'huawei', enableImei: false, enableAutoTrack: false, enableLog: false,
      encryptAndCompress: true, enablePlay: true, enableAutoStart: false,
    });
    expect(sdk.start).toHaveBeenCalledTimes(1);
  });
});
