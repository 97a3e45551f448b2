/*
 * Checks how a server call is sorted into accepted, refused or failed, using stub calls that
 * resolve to a fixed reply or reject. The reply's code alone separates the first two.
 */
import { describe, expect, it } from 'vitest';
import { ServiceException } from './service_exception';
import { acceptedData, send } from './outcome';

describe('send', () => {
  it.each([
    { name: 'code 0', reply: { code: 0, data: 7, msg: null }, outcome: { kind: 'accepted', data: 7, msg: null } },
    { name: 'code 0 without data', reply: { code: 0, data: null, msg: 'ok' }, outcome: { kind: 'accepted', data: null, msg: 'ok' } },
    { name: 'another code, with its data', reply: { code: 4000, data: 7, msg: '不行' }, outcome: { kind: 'refused', data: 7, code: 4000, msg: '不行' } },
  ])('reads $name', async ({ reply, outcome }) => {
    // A refusal keeps its data: code 4000 still hands back 7.
    expect(await send(async () => reply)).toEqual(outcome);
  });

  it('turns a thrown call into a failure that keeps the error', async () => {
    const error = new ServiceException(1002, '登录已过期');
    // The type is spelled out because a rejected promise offers no data type to infer.
    const outcome = await send<number>(() => Promise.reject(error));
    expect(outcome).toEqual({ kind: 'failed', data: null, error });
    expect(acceptedData(outcome)).toBeNull();
  });

  it('hands data on only when the call was accepted', async () => {
    expect(acceptedData(await send(async () => ({ code: 0, data: [1], msg: null })))).toEqual([1]);
    // The data is the same [1] as above, but code 3 makes the helper return null.
    expect(acceptedData(await send(async () => ({ code: 3, data: [1], msg: null })))).toBeNull();
  });
});
