/*
 * Runs the cache manager against a clock moved by hand, an in-memory blob store and a download
 * stub that records the addresses it was asked for. Each test builds its own harness with `cache`
 * and swaps single options through `overrides`. Results are judged from outside: the blob handed
 * back, the recorded downloads, the index through `has` and `size`, and the map behind the blob
 * store.
 */
import { describe, expect, it } from 'vitest';
import { GlobalCacheManager, memoryBlobs, type CacheEntryRecord, type CacheOptions } from './cache_manager';
import { deferred } from '../testing/deferred';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The overrides are spread last, so a test that brings its own `download` replaces the recorder
 * and `downloads` stays empty for it.
 */
function cache(overrides: Partial<CacheOptions> = {}) {
  let clock = 1_000_000;
  const blobs = memoryBlobs();
  let saved: Record<string, CacheEntryRecord> = {};
  const downloads: string[] = [];
  const options: CacheOptions = {
    blobs,
    index: { load: () => saved, save: (i) => void (saved = i) },
    download: async (url) => {
      downloads.push(url);
      // The body is the address itself, which lets a test tell which download a blob came from.
      return new Blob([url]);
    },
    now: () => clock,
    stalePeriodMs: 300 * DAY,
    maxObjects: 200,
    maxParallel: 10,
    ...overrides,
  };
  return {
    manager: new GlobalCacheManager(options),
    blobs,
    downloads,
    advance: (ms: number) => void (clock += ms),
    // Handed out as a function because each save reassigns the variable; a plain property would
    // keep showing the first object.
    saved: () => saved,
  };
}

describe('GlobalCacheManager', () => {
  const isPicture = (b: Blob) => b.type.startsWith('image/');
  const page = new Blob(['<!doctype html>'], { type: 'text/html' });
  const picture = new Blob(['png'], { type: 'image/png' });

  // The refusal is thrown before the blob is put or the key indexed, so both stores must end up
  // empty.
  it('fails a download its caller refuses and keeps nothing of it', async () => {
    const c = cache({ download: async () => page });
    await expect(c.manager.getSingleFile('http://x/a.png', 'k', isPicture)).rejects.toThrow();
    expect(c.manager.has('k')).toBe(false);
    expect(c.blobs.values.size).toBe(0);
  });

  it('drops a refused file an earlier download left, and fetches again', async () => {
    let reply = page;
    const c = cache({ download: async () => reply });
    // Without a check the HTML page is accepted and stored under `k`. The clock stands still, so
    // the entry is still fresh on the next call and it is the check on the cached blob that forces
    // the second download.
    await c.manager.getSingleFile('http://x/a.png', 'k');
    reply = picture;
    expect((await c.manager.getSingleFile('http://x/a.png', 'k', isPicture)).type).toBe('image/png');
    expect(c.blobs.values.get('k')?.type).toBe('image/png');
  });

  it('asks for nothing with an empty address', async () => {
    const c = cache();
    await expect(c.manager.getSingleFile('', 'k')).rejects.toThrow();
    expect(c.downloads).toEqual([]);
  });

  it('serves a fresh entry from the cache', async () => {
    const c = cache();
    await c.manager.getSingleFile('http://x/a.png');
    const again = await c.manager.getSingleFile('http://x/a.png');
    expect(await again.text()).toBe('http://x/a.png');
    expect(c.downloads).toEqual(['http://x/a.png']);
  });

  it('fetches an entry again once it is stale', async () => {
    const c = cache();
    await c.manager.getSingleFile('http://x/a.png');
    // Lands exactly on the limit: an age of 300 days is no longer below 300 days, so the entry
    // counts as stale.
    c.advance(300 * DAY);
    await c.manager.getSingleFile('http://x/a.png');
    expect(c.downloads).toHaveLength(2);
  });

  it('keeps an entry used within the stale period', async () => {
    const c = cache();
    await c.manager.getSingleFile('http://x/a.png');
    // A hit renews the last use. At day 400 the entry is 200 days old, counted from its use on day
    // 200, and still fresh.
    c.advance(200 * DAY);
    await c.manager.getSingleFile('http://x/a.png');
    c.advance(200 * DAY);
    await c.manager.getSingleFile('http://x/a.png');
    expect(c.downloads).toHaveLength(1);
  });

  it('lets ten downloads run and the eleventh wait', async () => {
    const gates = new Map<string, ReturnType<typeof deferred<Blob>>>();
    const started: string[] = [];
    const c = cache({
      download: (url) => {
        started.push(url);
        const gate = deferred<Blob>();
        gates.set(url, gate);
        return gate.promise;
      },
    });
    const all = Array.from({ length: 11 }, (_, i) => c.manager.getSingleFile(`http://x/${i}.png`));
    await Promise.resolve();
    // A full timer turn lets the limiter start its queued jobs before they are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toHaveLength(10);
    expect(c.manager.waitingDownloads).toBe(1);
    gates.get('http://x/0.png')!.resolve(new Blob(['0']));
    await all[0];
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toHaveLength(11);
    // By now the map also holds the eleventh gate. Opening the gates before that download had
    // started would leave it unresolved, and the wait below would hang.
    for (const gate of gates.values()) gate.resolve(new Blob(['.']));
    await Promise.all(all);
  });

  it('evicts the least recently used object past 200', async () => {
    const c = cache();
    // Gives the entries distinct use times, 1,000,000 to 1,000,199. Address 0 is then used again
    // at 1,000,200 and address 200 arrives at 1,000,201. That makes 201 entries, and the oldest
    // use is now address 1 at 1,000,001.
    for (let i = 0; i < 200; i++) {
      await c.manager.getSingleFile(`http://x/${i}`);
      c.advance(1);
    }
    // use the oldest again so the second-oldest becomes the least recently used
    await c.manager.getSingleFile('http://x/0');
    c.advance(1);
    await c.manager.getSingleFile('http://x/200');
    expect(c.manager.size).toBe(200);
    expect(c.manager.has('http://x/0')).toBe(true);
    expect(c.manager.has('http://x/1')).toBe(false);
    expect(c.blobs.values.has('http://x/1')).toBe(false);
  });

  it('passes a failed download on and caches nothing', async () => {
    const c = cache({ download: async () => Promise.reject(new Error('HTTP 404')) });
    await expect(c.manager.getSingleFile('http://x/missing')).rejects.toThrow('HTTP 404');
    expect(c.manager.has('http://x/missing')).toBe(false);
  });

  it('shares one download between callers asking at once', async () => {
    const c = cache();
    // Both calls are made before either can finish, so the second finds the first one's job under
    // the same key.
    await Promise.all([c.manager.getSingleFile('http://x/a'), c.manager.getSingleFile('http://x/a')]);
    expect(c.downloads).toHaveLength(1);
  });

  it('downloads again when the index survived but the file did not', async () => {
    const c = cache();
    await c.manager.getSingleFile('http://x/a');
    // The index still lists a fresh entry; the missing blob alone has to turn the hit into a miss.
    c.blobs.values.clear();
    await c.manager.getSingleFile('http://x/a');
    expect(c.downloads).toHaveLength(2);
  });
});
