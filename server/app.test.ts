import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UPLOAD_LIMIT, corsOriginAllowed } from './app';
import { startTestStandIn } from './test_support';

type T = Awaited<ReturnType<typeof startTestStandIn>>;
let s: T;
beforeAll(async () => { s = await startTestStandIn(); });
afterAll(async () => { await s.close(); });

interface Account { user: { nickname: string; avatarUrl: string | null }; plan: { bookId: number; dailyWordCount: number } | null }

let token = '';
let userId = 0;
/**
 * Reads `userId` when called, not when defined, because `beforeEach` sets it anew for each test.
 */
const account = () => s.plain<Account>('GET', `/__test/account?userId=${userId}`);

// The seed has to follow the reset, or its account would go with the other state.
beforeEach(async () => {
  await s.plain('POST', '/__test/reset');
  const seeded = await s.plain<{ token: string; userId: number }>('POST', '/__test/seed', { plan: true, nickname: '原名' });
  token = seeded.token;
  userId = seeded.userId;
});

/**
 * Builds the form as bytes, so binary data is not re-encoded. Each boundary line in the body has
 * two dashes before the boundary, the last one two more after it, and a blank line ends the part's
 * headers.
 */
function multipart(name: string, type: string, data: Buffer, field = 'file'): { body: Buffer; contentType: string } {
  const boundary = '----qinghe-test-boundary';
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`);
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return { body: Buffer.concat([head, data, tail]), contentType: `multipart/form-data; boundary=${boundary}` };
}

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);

describe('bad input leaves the data unchanged', () => {
  // The first row fails in the JSON parser, before the signature is looked at. An empty `sign`
  // header is falsy in `verifySign`, so it counts as missing and gives 1001.
  it.each([
    ['malformed JSON', { rawBody: '{"nickname": "新名"', contentType: 'application/json' }, 4000],
    ['a body that is a list', { body: [{ nickname: '新名' }] }, 4000],
    ['no known key', { body: { nick: '新名' } }, 4000],
    ['a wrong signature', { body: { nickname: '新名' }, sign: '0'.repeat(32) }, 1001],
    ['no signature headers', { body: { nickname: '新名' }, headers: { sign: '' } }, 1001],
  ])('profile change with %s', async (_n, opts, code) => {
    const r = await s.call('PUT', '/v1/user/', { token, ...opts });
    // An `ApiError` without its own status goes out as HTTP 200; the refusal shows only in the
    // envelope.
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ code, data: null });
    expect(r.json.msg).toBeTruthy();
    expect((await account()).user.nickname).toBe('原名');
  });

  it.each([
    ['no bookId', { dailyWordCount: 10 }],
    ['bookId as null', { bookId: null, dailyWordCount: 10 }],
    ['an unknown book', { bookId: 999, dailyWordCount: 10 }],
    ['a daily count that is text', { bookId: 201, dailyWordCount: 'ten' }],
    ['a body signed for other values', { bookId: 201, dailyWordCount: 10 }, { bookId: 101, dailyWordCount: 10 }],
  ])('plan save with %s', async (_n, body, signedBody?: object) => {
    // The signature covers book 101 while the body sends 201, and the server computes its own from
    // the body it received.
    const opts = signedBody ? { body, sign: (await import('./sign')).requestSign({ udid: 'device-a', timestamp: Date.now(), version: '1.6.1' }, {}, signedBody, false, s.running.ctx.suffix) } : { body };
    const r = await s.call('POST', '/planNew/savePlan', { token, ...opts });
    expect(r.json.code).not.toBe(0);
    expect((await account()).plan).toMatchObject({ bookId: 101, dailyWordCount: 10 });
  });

  // The first file is 72 bytes over the limit: `PNG` (8 + 64) plus a full `UPLOAD_LIMIT`. The next
  // two rows differ in what is wrong, the bytes or the declared type; either alone gives 4015.
  it.each([
    ['an oversized file', multipart('photo.png', 'image/png', Buffer.concat([PNG, Buffer.alloc(UPLOAD_LIMIT)])), 4013],
    ['a file that is no picture', multipart('photo.png', 'image/png', Buffer.from('#!/bin/sh\necho hi\n')), 4015],
    ['a declared text type', multipart('photo.txt', 'text/plain', PNG), 4015],
    ['another part name', multipart('photo.png', 'image/png', PNG, 'avatar'), 4000],
  ])('upload of %s', async (_n, form, code) => {
    const r = await s.call('POST', '/tool/upload/file', { token, rawBody: form.body, contentType: form.contentType });
    expect(r.json).toMatchObject({ code, data: null });
    const { n } = s.running.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number };
    expect(n).toBe(0);
  });

  it('stores a picture and serves it back', async () => {
    const form = multipart('photo.png', 'image/png', PNG);
    const r = await s.call<string>('POST', '/tool/upload/file', { token, rawBody: form.body, contentType: form.contentType });
    expect(r.json.code).toBe(0);
    const res = await fetch(r.json.data);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it('answers an unknown path with an envelope 404', async () => {
    // With no matched route the `preHandler` hook returns early, so the missing token does not
    // turn this into 1002.
    const r = await s.call('GET', '/v1/nothing');
    expect(r.status).toBe(404);
    expect(r.json.code).toBe(4004);
  });
});

describe('test faults', () => {
  // A fault with only a code keeps HTTP 200; one with only a status uses it as the code too, hence
  // 503 twice.
  it.each([
    [{ code: 1002 }, 200, 1002],
    [{ status: 503 }, 503, 503],
  ])('%o answers once, then the path works again', async (fault, status, code) => {
    await s.plain('POST', '/__test/fault', { path: '/v1/user/', times: 1, ...fault });
    const hit = await s.call('GET', '/v1/user/', { token });
    expect(hit.status).toBe(status);
    expect(hit.json.code).toBe(code);
    expect((await s.call('GET', '/v1/user/', { token })).json.code).toBe(0);
  });

  it('answers its code with the data it is given', async () => {
    // `false` reaches the reply because the server fills in null with `??`, which replaces only
    // null and undefined.
    await s.plain('POST', '/__test/fault', { path: '/planNew/savePlan', code: 0, data: false, times: 1 });
    const hit = await s.call('POST', '/planNew/savePlan', { token, body: { bookId: 101, dailyWordCount: 10 } });
    expect(hit.json).toMatchObject({ code: 0, data: false });
  });

  it.each([['malformed', '{"code":0,"data":'], ['empty', '']])('gives a %s body', async (body, text) => {
    await s.plain('POST', '/__test/fault', { path: '/planNew/getStudyOverview', body });
    // A bare fetch is enough: the fault answers in `onRequest`, before the signature and token are
    // checked.
    const res = await fetch(`${s.running.origin}/planNew/getStudyOverview`);
    expect(await res.text()).toBe(text);
  });
});

describe('cors', () => {
  it('answers the preflight of the test app with its custom headers', async () => {
    const res = await fetch(`${s.running.origin}/v1/user/`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'PUT', 'access-control-request-headers': 'udid,timestamp,version,sign,authorization,appid,content-type' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('sign');
  });

  it.each([
    ['http://127.0.0.1:3000', true], ['http://localhost:4173', true], ['http://127.0.0.1:51234', true],
    ['https://example.com', false], ['http://127.0.0.1.evil.test', false],
  ])('%s allowed: %s', (origin, allowed) => {
    expect(corsOriginAllowed(origin)).toBe(allowed);
  });
});
