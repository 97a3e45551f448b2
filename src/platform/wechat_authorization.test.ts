/*
 * Checks which WeChat answers yield a sign-in code, using a fake api in place of the plugin. The
 * acceptance cases follow one path: a session listens, its request is awaited so that the state is
 * pending, then an answer is pushed in by hand and the codes that reached the callback are
 * compared. A separate table covers how the raw native answer becomes the typed one that the
 * session reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { randomAuthState, readWechatResponse, WechatAuthorization, type WechatApi, type WechatResponse } from './wechat';

/**
 * `sent` is what sendAuth resolves to, so false takes the branch where request() drops its state
 * again. `answer` calls the listeners synchronously, so a test can check the codes right after it
 * without awaiting.
 */
function fakeWechat(sent = true) {
  const listeners = new Set<(r: WechatResponse) => void>();
  const api: WechatApi = {
    register: async () => true,
    isInstalled: async () => true,
    sendAuth: vi.fn(async () => sent),
    shareFile: async () => true,
    onResponse(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const answer = (r: WechatResponse) => listeners.forEach((l) => l(r));
  return { api, answer };
}

/**
 * errCode follows from whether the code is truthy: 'code-1' gives 0, while null and '' both give
 * -2. Rows that need a code together with a failing errCode override it after the spread.
 */
const auth = (code: string | null, state: string | null): WechatResponse => ({ kind: 'auth', errCode: code ? 0 : -2, code, state });

describe('WeChat authorisation', () => {
  it('sends a fresh random state with every request', async () => {
    const { api } = fakeWechat();
    const session = new WechatAuthorization(api);
    await session.request();
    await session.request();
    const states = vi.mocked(api.sendAuth).mock.calls.map(([scope, state]) => `${scope} ${state}`);
    // 16 random bytes, two hex digits each, make the 32 digits.
    expect(states[0]).toMatch(/^snsapi_userinfo [0-9a-f]{32}$/);
    expect(states[0]).not.toBe(states[1]);
    expect(randomAuthState()).not.toBe(randomAuthState());
  });

  it.each([
    { name: 'the answer to the open request', answer: (s: string) => auth('code-1', s), codes: ['code-1'] },
    { name: 'a forged state', answer: () => auth('code-1', 'unique_state_identifier'), codes: [] },
    { name: 'no state', answer: () => auth('code-1', null), codes: [] },
    { name: 'a cancellation', answer: (s: string) => auth(null, s), codes: [] },
    { name: 'an empty code', answer: (s: string) => auth('', s), codes: [] },
    { name: 'a cancellation that still carries a code', answer: (s: string) => ({ ...auth('code-1', s), errCode: -2 }), codes: [] },
    { name: 'a refusal that still carries a code', answer: (s: string) => ({ ...auth('code-1', s), errCode: -4 }), codes: [] },
    { name: 'another kind of answer', answer: () => ({ kind: 'other', type: 'share' }) as WechatResponse, codes: [] },
  ])('accepts $name: $codes', async ({ answer, codes }) => {
    const { api, answer: send } = fakeWechat();
    // The counter makes the first request's state 's1', the value the rows get below.
    let n = 0;
    const session = new WechatAuthorization(api, () => `s${++n}`);
    const got: string[] = [];
    session.listen((c) => got.push(c));
    await session.request();
    send(answer('s1'));
    expect(got).toEqual(codes);
  });

  it('accepts each request once: a replayed answer is ignored', async () => {
    const { api, answer } = fakeWechat();
    const session = new WechatAuthorization(api, () => 's1');
    const got: string[] = [];
    session.listen((c) => got.push(c));
    await session.request();
    answer(auth('code-1', 's1'));
    // The first answer removed 's1' from the pending set; a different code here would show up if
    // the second got through.
    answer(auth('code-2', 's1'));
    expect(got).toEqual(['code-1']);
  });

  it('a request that was not sent leaves nothing to answer', async () => {
    const { api, answer } = fakeWechat(false);
    const session = new WechatAuthorization(api, () => 's1');
    const got: string[] = [];
    session.listen((c) => got.push(c));
    await expect(session.request()).resolves.toBe(false);
    answer(auth('code-1', 's1'));
    expect(got).toEqual([]);
  });

  it('another session does not take this session\'s answer', async () => {
    const { api, answer } = fakeWechat();
    const mine = new WechatAuthorization(api, () => 'mine');
    const other = new WechatAuthorization(api, () => 'other');
    const got: string[] = [];
    other.listen((c) => got.push(`other ${c}`));
    mine.listen((c) => got.push(`mine ${c}`));
    await mine.request();
    // Both sessions hear this answer, but only `mine` has its state pending.
    answer(auth('code-1', 'mine'));
    expect(got).toEqual(['mine code-1']);
  });
});

describe('the native answer', () => {
  it.each([
    { raw: { type: 'auth', errCode: 0, code: 'c', state: 's' }, errCode: 0 },
    { raw: { type: 'auth', errCode: '-2', code: 'c', state: 's' }, errCode: -2 },
    // An answer that does not say it succeeded did not.
    { raw: { type: 'auth', code: 'c', state: 's' }, errCode: -1 },
    { raw: { type: 'auth', errCode: 'x', code: 'c', state: 's' }, errCode: -1 },
  ])('reads errCode $raw.errCode as $errCode', ({ raw, errCode }) => {
    // The text '-2' is converted to a number; a missing or unreadable errCode becomes -1, which
    // accept() turns down because it is not 0.
    expect(readWechatResponse(raw)).toEqual({ kind: 'auth', errCode, code: 'c', state: 's' });
  });
});
