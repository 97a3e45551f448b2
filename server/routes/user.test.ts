/*
 * Checks sign-in, token replacement and account changes by sending requests to a running server
 * and comparing the codes in its answers. The server starts once and is reset before each test, so
 * no test sees the accounts of another. Most tests build on signIn, which gets its SMS code from
 * codeFor.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn } from '../test_support';

/**
 * Derived from the helper itself, so the type follows any change to what it returns.
 */
type T = Awaited<ReturnType<typeof startTestStandIn>>;
let s: T;
beforeAll(async () => { s = await startTestStandIn(); });
afterAll(async () => { await s.close(); });
beforeEach(async () => { await s.plain('POST', '/__test/reset'); });

const PHONE = '13800000001';

/**
 * Returns a fresh code for the number: it moves earlier sends 61 seconds back, asks for a new code
 * and reads it from the test route. For a number without earlier codes the update changes nothing.
 */
async function codeFor(phone: string): Promise<string> {
  // Each step here asks afresh; the 60 s resend window has its own test.
  s.running.db.prepare('UPDATE sms_codes SET sent_at = sent_at - 61000 WHERE phone = ?').run(phone);
  const sent = await s.call('POST', `/v1/sms/code/quick-login/${phone}`);
  expect(sent.json.code).toBe(0);
  return (await s.plain<{ code: string }>('GET', `/__test/sms?phone=${phone}`)).code;
}

/**
 * The udid decides whether a later token counts as the same device or another one, so tests choose
 * it with care.
 */
async function signIn(phone: string, udid: string): Promise<string> {
  const code = await codeFor(phone);
  const r = await s.call<string>('POST', '/v1/user/quick-login', { body: { smsCode: code, phone }, udid });
  expect(r.json.code).toBe(0);
  return r.json.data;
}

describe('phone sign-in', () => {
  it('goes from code to token to user, and a sign-in elsewhere replaces the first token', async () => {
    const code = await codeFor(PHONE);
    expect(code).toMatch(/^\d{4}$/);
    const countdown = await s.call<number>('GET', `/v1/sms/getSMSCountdowns/${PHONE}`);
    // The usual window is 60 seconds and the code was sent just now; the margin of ten allows for
    // a slow run.
    expect(countdown.json.data).toBeGreaterThan(50);

    // Differs from the real code and keeps four digits: 0041 gives 0042, and 9999 wraps round to
    // 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const refused = await s.call('POST', '/v1/user/quick-login', { body: { smsCode: wrong, phone: PHONE }, udid: 'phone-a' });
    expect(refused.json).toMatchObject({ code: 1005, data: null });

    // The same code still works here, so one wrong guess does not use it up.
    const ok = await s.call<string>('POST', '/v1/user/quick-login', { body: { smsCode: code, phone: PHONE }, udid: 'phone-a' });
    expect(ok.json.code).toBe(0);
    const first = ok.json.data;
    expect(first).toMatch(/^[A-Za-z0-9_-]{20,}$/);

    const me = await s.call<{ phone: string; username: string }>('GET', '/v1/user/', { token: first });
    expect(me.json.code).toBe(0);
    expect(me.json.data.phone).toBe(PHONE);
    const expand = await s.call<{ planId: number }>('GET', '/userExpandInfo/getUserExpandInfo', { token: first });
    // A new account has no plan yet, which shows as 0.
    expect(expand.json.data.planId).toBe(0);

    const second = await signIn(PHONE, 'phone-b');
    // 1003 marks a token ended by a sign-in on another device; the next test expects 1002 for the
    // same device.
    expect((await s.call('GET', '/v1/user/', { token: first })).json.code).toBe(1003);
    const again = await s.call<{ username: string }>('GET', '/v1/user/', { token: second });
    // The same username shows that the second sign-in found the account and did not create
    // another.
    expect(again.json.data.username).toBe(me.json.data.username);
  });

  it('uses a code once and answers 1002 for a token of the same device that was replaced', async () => {
    const code = await codeFor(PHONE);
    // Sent without a udid. For the 1002 below, the later sign-in as "device-a" has to count as the
    // same device.
    const a = await s.call<string>('POST', '/v1/user/quick-login', { body: { smsCode: code, phone: PHONE } });
    const reuse = await s.call('POST', '/v1/user/quick-login', { body: { smsCode: code, phone: PHONE } });
    expect(reuse.json.code).toBe(1006);
    await signIn(PHONE, 'device-a');
    expect((await s.call('GET', '/v1/user/', { token: a.json.data })).json.code).toBe(1002);
  });

  it.each([
    ['no token', undefined, 1002],
    ['an unknown token', 'not-a-token', 1002],
  ])('answers %s with %i', async (_n, token, code) => {
    expect((await s.call('GET', '/v1/user/', { token })).json).toMatchObject({ code, data: null });
  });

  it('stops a code after five wrong guesses', async () => {
    const code = await codeFor(PHONE);
    for (let i = 0; i < 5; i++) {
      // The guess must be wrong whatever the code is, so "1111" steps in when the code happens to
      // be "0000".
      await s.call('POST', '/v1/user/quick-login', { body: { smsCode: code === '0000' ? '1111' : '0000', phone: PHONE } });
    }
    // Even the right code is now refused, with the same 1006 as a used one.
    expect((await s.call('POST', '/v1/user/quick-login', { body: { smsCode: code, phone: PHONE } })).json.code).toBe(1006);
  });
});

describe('account', () => {
  it('binds another number only with its code and refuses one that belongs to another account', async () => {
    // Gives the number an owner first, so that the binding below has something to collide with.
    await signIn('13800000002', 'other');
    const wx = await s.call<string>('POST', '/v1/user/wxlogin', { query: { code: 'dev-wechat-1' } });
    const token = wx.json.data;
    expect((await s.call<{ phone: string | null }>('GET', '/v1/user/', { token })).json.data.phone).toBeNull();

    // The SMS code is valid here, so the refusal can only come from the number's other owner.
    const taken = await s.call('PUT', '/v1/user/phone', { token, body: { phone: '13800000002', smsCode: await codeFor('13800000002') } });
    expect(taken.json.code).toBe(1000);
    const bound = await s.call('PUT', '/v1/user/phone', { token, body: { phone: '13800000003', smsCode: await codeFor('13800000003') } });
    expect(bound.json.code).toBe(0);
    expect((await s.call<{ phone: string; bindStatus: boolean }>('GET', '/v1/user/', { token })).json.data)
      .toMatchObject({ phone: '13800000003', bindStatus: true });
  });

  it('binds WeChat with the text "null" and refuses a WeChat identity of another account', async () => {
    await s.call('POST', '/v1/user/wxlogin', { query: { code: 'taken' } });
    const token = await signIn(PHONE, 'a');
    // The same WeChat code always maps to the same identity, so "taken" leads to the account made
    // two lines above.
    expect((await s.call('POST', '/v1/user/wxBind', { token, query: { code: 'taken' } })).json.code).toBe(1007);
    expect((await s.call('POST', '/v1/user/wxBind', { token, query: { code: 'mine' } })).json).toMatchObject({ code: 0, data: 'null' });
  });

  it('changes the nickname and refuses an empty one', async () => {
    const token = await signIn(PHONE, 'a');
    // Three spaces are trimmed to nothing, so they count as an empty name.
    expect((await s.call('PUT', '/v1/user/', { token, body: { nickname: '   ' } })).json.code).toBe(4000);
    expect((await s.call('PUT', '/v1/user/', { token, body: { nickname: '小青' } })).json.code).toBe(0);
    expect((await s.call<{ nickname: string }>('GET', '/v1/user/', { token })).json.data.nickname).toBe('小青');
  });

  it('deletes the account on logoff, so its token ends and the number signs up afresh', async () => {
    const token = await signIn(PHONE, 'a');
    const before = (await s.call<{ username: string }>('GET', '/v1/user/', { token })).json.data.username;
    expect((await s.call('POST', '/v1/user/logoff', { token, body: { resaon: '' } })).json.code).toBe(0);
    expect((await s.call('GET', '/v1/user/', { token })).json.code).toBe(1002);
    const fresh = await signIn(PHONE, 'a');
    // A different username shows that the number got a new account and the old one was not
    // revived.
    expect((await s.call<{ username: string }>('GET', '/v1/user/', { token: fresh })).json.data.username).not.toBe(before);
  });
});
