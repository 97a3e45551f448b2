/*
 * Checks that overlapping calls are dropped and that the guard opens again after success and after
 * failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { singleFlight } from './single_flight';
import { deferred } from './testing/sign_in_test_env';

describe('one sign-in request at a time', () => {
  it('drops a code completed again while the first request runs, and takes one after it', async () => {
    const reply = deferred<void>();
    const signIn = vi.fn((_code: string) => reply.promise);
    const submit = singleFlight(signIn);
    const first = submit('1234');
    // Returns without waiting for `reply`, because the first call set the running flag
    // synchronously; if it queued instead, this await would hang.
    await submit('1234');
    reply.resolve();
    await first;
    await submit('5678');
    expect(signIn.mock.calls).toEqual([['1234'], ['5678']]);
  });

  // The rejection reaches the caller, yet the flag is cleared in `finally`.
  it('is free again after a failed run', async () => {
    const submit = singleFlight(vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined));
    await expect(submit()).rejects.toThrow('offline');
    await expect(submit()).resolves.toBeUndefined();
  });
});
