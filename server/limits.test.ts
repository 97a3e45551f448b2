import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JSON_BODY_LIMIT } from './app';
import { requestSign } from './sign';
import { startTestStandIn } from './test_support';

type T = Awaited<ReturnType<typeof startTestStandIn>>;
/**
 * Set only once beforeAll has run, so tables passed to it.each may use it inside functions but not
 * while they are being built.
 */
let s: T;
beforeAll(async () => { s = await startTestStandIn(); });
afterAll(async () => { await s.close(); });

let token = '';
beforeEach(async () => {
  // The reset comes before the seed, so the account behind `token` is the one that remains.
  await s.plain('POST', '/__test/reset');
  token = (await s.plain<{ token: string }>('POST', '/__test/seed', { plan: true, nickname: '原名' })).token;
});

const MINUTE = 60_000;

/** A GET signed for a device clock `skewMs` away from the stand-in's. */
async function getAt(skewMs: number) {
  const base = { udid: 'device-a', timestamp: Date.now() + skewMs, version: '1.6.1' };
  // The signature is made from the same udid, timestamp and version that go into the headers
  // below; the two sets must stay equal. The token is not among the signed values.
  const sign = requestSign(base, {}, null, false, s.running.ctx.suffix);
  const res = await fetch(`${s.running.origin}/v1/user/`, {
    headers: { udid: base.udid, timestamp: String(base.timestamp), version: base.version, sign, Authorization: token },
  });
  return (await res.json()) as { code: number; msg: string };
}

describe('request time stamps', () => {
  // The accepted skew ends somewhere between 4 and 6 minutes on either side. Neither row sits on
  // the limit, so the time a request takes cannot tip the result.
  it.each([
    ['4 minutes behind', -4 * MINUTE, 0],
    ['4 minutes ahead', 4 * MINUTE, 0],
    ['6 minutes behind', -6 * MINUTE, 1001],
    ['6 minutes ahead', 6 * MINUTE, 1001],
    ['a day behind', -24 * 60 * MINUTE, 1001],
  ])('a request signed %s answers %i', async (_n, skew, code) => {
    const r = await getAt(skew);
    expect(r.code).toBe(code);
    if (code !== 0) expect(r.msg).toMatch(/时间/);
  });

  it('takes any time stamp while a test has turned the check off, until the next reset', async () => {
    await s.plain('POST', '/__test/clock-check', { enabled: false });
    expect((await getAt(-3 * 24 * 60 * MINUTE)).code).toBe(0);
    // A reset switches the check back on. It is followed by a new seed for a valid token, so the
    // 1001 below comes from the time stamp, three days old as before.
    await s.plain('POST', '/__test/reset');
    token = (await s.plain<{ token: string }>('POST', '/__test/seed', {})).token;
    expect((await getAt(-3 * 24 * 60 * MINUTE)).code).toBe(1001);
  });
});

describe('a signed request sent again', () => {
  const COMPLAINT = { reportType: '其他', sceneType: '设置', reason: '单词的读音不对，请核实', mobile: '13800000001', reportUrl: '' };
  // Counts the feedback the server recorded, so a copy that was refused in its answer but still
  // applied would show.
  const complaints = async () => (await s.plain<unknown[]>('GET', '/__test/events?kind=feedback')).length;

  it('is applied once: the copies inside the window are refused', async () => {
    // One time stamp for all three sends makes them true copies; reading the clock anew for each
    // could make them different requests.
    const timestamp = Date.now();
    const codes = [];
    // Sent one after another, so the accepted request is known to be the first.
    for (let i = 0; i < 3; i++) codes.push((await s.call('POST', '/base/feedback/save', { token, body: COMPLAINT, timestamp })).json.code);
    expect(codes).toEqual([0, 1001, 1001]);
    expect(await complaints()).toBe(1);
  });

  it.each([
    { name: 'two reads of the same list', first: ['GET', '/v1/user/'], second: ['GET', '/v1/user/'] },
    { name: 'one signature on two write paths', first: ['POST', '/base/feedback/save'], second: ['POST', '/wordNew/updateWordStatus'] },
  ])('is not a replay when it is $name', async ({ first, second }) => {
    const timestamp = Date.now();
    expect((await s.call(first[0], first[1], { token, timestamp, body: first[1].includes('feedback') ? COMPLAINT : undefined })).json.code).toBe(0);
    // Only the replay code is ruled out, because this request carries no body and may be turned
    // down for another reason.
    expect((await s.call(second[0], second[1], { token, timestamp })).json.code).not.toBe(1001);
  });

  // Writes that differ only outside the signature (an uploaded file, the account) are not copies.
  const boundary = '----replay';
  // Pictures with different fills have the same length, headers and leading bytes; only the 32
  // filled bytes tell them apart.
  const picture = (fill: number) =>
    Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.alloc(32, fill),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
  const upload = (fill: number, timestamp: number) =>
    s.call('POST', '/tool/upload/file', { token, timestamp, rawBody: picture(fill), contentType: `multipart/form-data; boundary=${boundary}` });
  const PLAN = { bookId: 101, dailyWordCount: 10 };

  // Each `send` is a function so that `token` is read when the test runs; while the table is built
  // it is still empty.
  it.each([
    { name: 'two different pictures uploaded', send: (ts: number) => [upload(1, ts), upload(2, ts)], codes: [0, 0] },
    { name: 'one picture uploaded twice', send: (ts: number) => [upload(1, ts), upload(1, ts)], codes: [0, 1001] },
    {
      name: 'one plan saved by two pupils',
      send: async (ts: number) => {
        // Seeds a second account without a reset, which leaves the first account and its token in
        // place for the other request.
        const other = (await s.plain<{ token: string }>('POST', '/__test/seed', { plan: true })).token;
        return [s.call('POST', '/planNew/savePlan', { token, timestamp: ts, body: PLAN }), s.call('POST', '/planNew/savePlan', { token: other, timestamp: ts, body: PLAN })];
      },
      codes: [0, 0],
    },
    { name: 'one plan saved twice', send: (ts: number) => [s.call('POST', '/planNew/savePlan', { token, timestamp: ts, body: PLAN }), s.call('POST', '/planNew/savePlan', { token, timestamp: ts, body: PLAN })], codes: [0, 1001] },
  ])('in the same millisecond: $name answers $codes', async ({ send, codes }) => {
    // The inner await unwraps the one async `send` and does nothing to the plain arrays;
    // Promise.all then waits for requests already under way together.
    const replies = await Promise.all(await send(Date.now()));
    // Either of two simultaneous copies may win, so the codes are sorted: replies of 1001 and 0
    // still compare as [0, 1001].
    expect(replies.map((r) => r.json.code).sort()).toEqual(codes);
    const refused = replies.find((r) => r.json.code === 1001);
    if (refused) expect(refused.json.msg).toBe('请求重复，请勿重复提交');
  });

  it('goes through while a test has turned the clock check off', async () => {
    await s.plain('POST', '/__test/clock-check', { enabled: false });
    const timestamp = Date.now();
    // The time stamp is current, so the clock alone would not refuse it; the second 0 shows that
    // the same switch also lifts the replay check.
    for (let i = 0; i < 2; i++) expect((await s.call('POST', '/base/feedback/save', { token, body: COMPLAINT, timestamp })).json.code).toBe(0);
  });
});

describe('text-message codes', () => {
  const PHONE = '13800000009';
  const send = () => s.call('POST', `/v1/sms/code/quick-login/${PHONE}`);
  const sentCode = async () => (await s.plain<{ code: string } | null>('GET', `/__test/sms?phone=${PHONE}`))?.code;

  it('sends no second code within 60 s, and the first stays good', async () => {
    expect((await send()).json.code).toBe(0);
    const first = await sentCode();
    const again = await send();
    expect(again.json.code).toBe(1004);
    expect(again.json.msg).toBeTruthy();
    // The refused request must not replace the stored code either, or the sign-in below would fail
    // with the code the pupil already holds.
    expect(await sentCode()).toBe(first);
    const signIn = await s.call('POST', '/v1/user/quick-login', { body: { smsCode: first, phone: PHONE } });
    expect(signIn.json.code).toBe(0);
  });

  it('sends a new code once the window has passed', async () => {
    expect((await send()).json.code).toBe(0);
    // Ages the stored send by 61 s, just past the 60 s window; sent_at is in milliseconds.
    s.running.db.prepare('UPDATE sms_codes SET sent_at = sent_at - 61000').run();
    expect((await send()).json.code).toBe(0);
  });

  it('keeps a window a test shortened until the next reset', async () => {
    await s.plain('POST', '/__test/sms-window', { seconds: 2 });
    expect((await send()).json.code).toBe(0);
    expect((await s.call<number>('GET', `/v1/sms/getSMSCountdowns/${PHONE}`)).json.data).toBeLessThanOrEqual(2);
    // Exactly the shortened window of 2 s: a code that old no longer blocks the next one.
    s.running.db.prepare('UPDATE sms_codes SET sent_at = sent_at - 2000').run();
    expect((await send()).json.code).toBe(0);
    await s.plain('POST', '/__test/reset');
    // Succeeds at once because the reset also forgot the earlier send. The same 2 s of ageing is
    // then too little, which shows the longer window is back.
    expect((await send()).json.code).toBe(0);
    s.running.db.prepare('UPDATE sms_codes SET sent_at = sent_at - 2000').run();
    expect((await send()).json.code).toBe(1004);
  });
});

describe('bodies the stand-in refuses', () => {
  it('answers 413 to a JSON body over 1 MB and keeps the data', async () => {
    // The name alone fills the limit with one-byte characters, so the key and quotes around it
    // push the body just over.
    const nickname = 'x'.repeat(JSON_BODY_LIMIT);
    const r = await s.call('PUT', '/v1/user/', { token, body: { nickname } });
    expect(r.status).toBe(413);
    expect(r.json.code).toBe(4013);
    // Read back from the server: the name is still the one seeded before the test.
    expect((await s.call<{ nickname: string }>('GET', '/v1/user/', { token })).json.data.nickname).toBe('原名');
  });

  it('answers a truncated upload with 400', async () => {
    const boundary = '----qinghe-cut';
    // The body stops inside the file part, with no closing boundary. latin1 keeps \x89 as a single
    // byte, where UTF-8 would write two.
    const cut = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n\x1a\n0123`,
      'latin1',
    );
    const r = await s.call('POST', '/tool/upload/file', { token, rawBody: cut, contentType: `multipart/form-data; boundary=${boundary}` });
    expect(r.status).toBe(400);
    expect(r.json.code).toBe(4000);
  });

  // The second origin begins with the loopback address but names another host, so comparing only
  // the start of the string would let it through.
  it.each([
    ['a foreign origin', 'https://evil.example'],
    ['a look-alike of the loopback', 'http://127.0.0.1.evil.test'],
  ])('answers the preflight of %s with 403 and no allowance', async (_n, origin) => {
    const res = await fetch(`${s.running.origin}/v1/user/`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'sign,content-type' },
    });
    expect(res.status).toBe(403);
    // The status is not enough: a browser goes by this header, so it has to be absent.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('nicknames', () => {
  // Each row sends 小青 with unwanted characters around or inside it; these are removed and the rest
  // is stored, not refused.
  it.each([
    ['a line break', '小\n青', '小青'],
    ['a tab and a bell', '\t小青\u0007', '小青'],
    ['a delete and C1 controls', '小\u007f青\u0085\u009b', '小青'],
    ['direction and zero-width marks', '\u202e小青\u200b', '小青'],
    ['a lone surrogate and the replacement character', '小\ud800青\ufffd', '小青'],
  ])('drops %s', async (_n, sent, stored) => {
    expect((await s.call('PUT', '/v1/user/', { token, body: { nickname: sent } })).json.code).toBe(0);
    expect((await s.call<{ nickname: string }>('GET', '/v1/user/', { token })).json.data.nickname).toBe(stored);
  });

  it('refuses a nickname made only of control characters', async () => {
    // Once those characters are dropped nothing remains, and an empty name is refused instead of
    // stored.
    expect((await s.call('PUT', '/v1/user/', { token, body: { nickname: '\u0000\u0001\n' } })).json.code).toBe(4000);
  });
});
