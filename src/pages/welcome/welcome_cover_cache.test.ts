/*
 * Checks how cover addresses are rewritten and how the cache loads, shares and retries downloads.
 * Each cache test installs a fresh cache with a mocked file fetch, so neither memory nor running
 * downloads carry over, and counts the calls that reach the mock. Timers stay real except in the
 * time limit test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COVER_WIDTH, WelcomeCoverCache } from './welcome_cover_cache';

/**
 * The percent-encoded form of image/resize,m_fill,w_360,h_528, since slashes and commas are
 * encoded in the rebuilt query.
 */
const RESIZE_360 = 'x-oss-process=image%2Fresize%2Cm_fill%2Cw_360%2Ch_528';

describe('the cover address rule', () => {
  // An existing resize parameter is replaced, other parameters stay, a space becomes a plus and
  // the fragment remains last. Empty, relative and non-http addresses and a zero width come back
  // unchanged.
  it.each([
    ['https://img.test/c/1.png', 360, `https://img.test/c/1.png?${RESIZE_360}`],
    ['https://img.test/c/1.png?v=2&x-oss-process=old', 360, `https://img.test/c/1.png?v=2&${RESIZE_360}`],
    ['http://img.test/c/1.png#top', 112, 'http://img.test/c/1.png?x-oss-process=image%2Fresize%2Cm_fill%2Cw_112%2Ch_164#top'],
    ['https://img.test/c/1.png?name=a b', 360, `https://img.test/c/1.png?name=a+b&${RESIZE_360}`],
    ['', 360, ''],
    ['img.test/c/1.png', 360, 'img.test/c/1.png'],
    ['ftp://img.test/c/1.png', 360, 'ftp://img.test/c/1.png'],
    ['https://img.test/c/1.png', 0, 'https://img.test/c/1.png'],
  ])('%s at %i → %s', (address, width, expected) => {
    expect(WelcomeCoverCache.resizedUrl(address, width)).toBe(expected);
  });

  // Heights are width × 500 / 341, rounded: 360 gives 527.86 and so 528, while 112 gives 164.22
  // and so 164.
  it.each([
    [360, 528],
    [112, 164],
    [341, 500],
  ])('width %i has height %i', (width, height) => {
    expect(WelcomeCoverCache.targetHeight(width)).toBe(height);
  });
});

describe('the cover cache', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());
  // These blobs have no type and the picture check would refuse them, but the mocks returning them
  // do not call it.
  const blob = (bytes: number[]) => new Blob([new Uint8Array(bytes)]);

  it('two loads of one address share one download and its bytes; read then has them', async () => {
    let finish: (b: Blob) => void = () => {};
    const getSingleFile = vi.fn((_url: string, _key: string, _accept: (file: Blob) => boolean) => new Promise<Blob>((r) => (finish = r)));
    const cache = WelcomeCoverCache.replaceForTest({ getSingleFile });
    const a = cache.load('https://img.test/1.png');
    const b = cache.load('https://img.test/1.png');
    expect(cache.read('https://img.test/1.png')).toBeNull();
    finish(blob([1, 2, 3]));
    expect(await a).toEqual(new Uint8Array([1, 2, 3]));
    // Identity, not equality: both callers must receive the very same array.
    expect(await b).toBe(await a);
    expect(getSingleFile).toHaveBeenCalledTimes(1);
    const resized = WelcomeCoverCache.resizedUrl('https://img.test/1.png', COVER_WIDTH);
    // The resized address serves as both the download address and the file cache key.
    expect(getSingleFile).toHaveBeenCalledWith(resized, resized, expect.any(Function));
    expect(cache.read('https://img.test/1.png')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('a load past 10 s gives null and the next load asks again', async () => {
    vi.useFakeTimers();
    const getSingleFile = vi.fn(() => new Promise<Blob>(() => {}));
    const cache = WelcomeCoverCache.replaceForTest({ getSingleFile });
    const slow = cache.load('https://img.test/2.png');
    // The download never settles, so only the time limit can end the load; that also drops the
    // running entry, which lets the next load ask again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await slow).toBeNull();
    void cache.load('https://img.test/2.png');
    expect(getSingleFile).toHaveBeenCalledTimes(2);
  });

  it('a failed download is tried again; empty bytes are not', async () => {
    const getSingleFile = vi.fn(async (url: string) => {
      if (url.includes('broken')) throw new Error('404');
      return blob([]);
    });
    const cache = WelcomeCoverCache.replaceForTest({ getSingleFile });
    expect(await cache.load('https://img.test/broken.png')).toBeNull();
    expect(await cache.load('https://img.test/broken.png')).toBeNull();
    expect(await cache.load('https://img.test/empty.png')).toBeNull();
    expect(await cache.load('https://img.test/empty.png')).toBeNull();
    // Three calls for four loads: the broken address is fetched twice, while the finished empty
    // load is kept and answers the second request.
    expect(getSingleFile.mock.calls.map(([u]) => u.includes('broken'))).toEqual([true, true, false]);
  });

  it('asks the file cache to refuse a reply that is not a picture, so it is neither held nor drawn', async () => {
    const getSingleFile = vi.fn(async (_url: string, _key: string, accept: (file: Blob) => boolean) => {
      const file = new Blob(['<html>'], { type: 'text/html' });
      // Plays the file cache's part of the contract, where a refused file is a failure; the load
      // then turns it into null.
      if (!accept(file)) throw new Error('not a picture');
      return file;
    });
    const cache = WelcomeCoverCache.replaceForTest({ getSingleFile });
    expect(await cache.load('https://img.test/page.png')).toBeNull();
    expect(cache.read('https://img.test/page.png')).toBeNull();
    const accept = getSingleFile.mock.calls[0][2];
    // Only the image type passes; a blob without a type is refused like any other non-picture.
    expect([new Blob(['x'], { type: 'image/png' }), new Blob(['x'], { type: 'application/json' }), new Blob(['x'])].map(accept)).toEqual([true, false, false]);
  });

  it('an empty address and read never download', async () => {
    const getSingleFile = vi.fn(async () => blob([1]));
    const cache = WelcomeCoverCache.replaceForTest({ getSingleFile });
    expect(await cache.load('')).toBeNull();
    // Read looks only in memory, so an address that was never loaded gives null without starting a
    // download.
    expect(cache.read('https://img.test/never.png')).toBeNull();
    expect(getSingleFile).not.toHaveBeenCalled();
  });
});
