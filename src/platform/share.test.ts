/*
 * Exercises the browser half of sharing with a stubbed navigator.share: a dismissed sheet counts
 * as done, while other failures reach the caller unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { share } from './share';

afterEach(() => {
  vi.unstubAllGlobals();
});

const request = { text: '来一起背单词', dialogTitle: '推荐给好友' };

describe('the share sheet', () => {
  // An AbortError is recognised by its name, a plain Error only by "cancel" in its message; errors
  // matching neither must be rethrown.
  it.each([
    ['the browser sheet closed by the pupil', new DOMException('Share canceled', 'AbortError'), true],
    ['the native sheet closed by the pupil', new Error('Share canceled'), true],
    ['no permission to share', new DOMException('Permission denied', 'NotAllowedError'), false],
    ['a data error', new TypeError('Invalid share data'), false],
  ])('%s: settles as done = %s', async (_case, error, done) => {
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn().mockRejectedValue(error) });
    const shared = share.share(request);
    // toBe demands the very same error object, not a wrapped copy.
    if (done) await expect(shared).resolves.toBeUndefined();
    else await expect(shared).rejects.toBe(error);
  });

  it('fails where the browser has no share sheet', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    await expect(share.share(request)).rejects.toThrow();
  });
});
