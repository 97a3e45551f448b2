/*
 * Serves files from a blob store guided by an index of last-use times, and downloads what is
 * absent, stale or refused. A request first joins a job already running for its key, then tries
 * the stored file, then queues for a download slot, stores the result and trims the cache. The
 * index is read once at construction, lives in memory and is written back whole after changes.
 * Storage errors are swallowed because the cache can be refilled, while download errors and
 * refused files reach the caller.
 */
import pLimit, { type LimitFunction } from 'p-limit';

/** Only a picture is drawn or kept; a page or an error text in its place is a failed load. */
export const isPicture = (file: Blob): boolean => file.type.toLowerCase().startsWith('image/');

/**
 * Names the Cache Storage bucket, the localStorage entry and the host of the made-up request
 * addresses, so changing it orphans what is already stored.
 */
const CACHE_KEY = 'miro_bel_cache';
const STALE_PERIOD_MS = 300 * 24 * 60 * 60 * 1000;
const MAX_OBJECTS = 200;
const MAX_PARALLEL = 10;

export interface CacheEntryRecord {
  /** Last use, in ms since the epoch. */
  touched: number;
}

export interface BlobStore {
  get(key: string): Promise<Blob | null>;
  put(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface CacheIndexStore {
  load(): Record<string, CacheEntryRecord>;
  save(index: Record<string, CacheEntryRecord>): void;
}

export interface CacheOptions {
  blobs: BlobStore;
  index: CacheIndexStore;
  download: (url: string) => Promise<Blob>;
  now: () => number;
  stalePeriodMs: number;
  maxObjects: number;
  maxParallel: number;
}

/** The shared file and image cache: stale after 300 days unused, at most 200 objects. */
export class GlobalCacheManager {
  private static sharedInstance: GlobalCacheManager | null = null;

  /**
   * Built on first access, so the browser's storage is not probed or read when the module is
   * merely imported.
   */
  static get shared(): GlobalCacheManager {
    GlobalCacheManager.sharedInstance ??= new GlobalCacheManager(defaultOptions());
    return GlobalCacheManager.sharedInstance;
  }

  private readonly options: CacheOptions;
  /**
   * May name a key whose blob has gone from the store; `resolve` then downloads it again.
   */
  private readonly index: Map<string, CacheEntryRecord>;
  private readonly limit: LimitFunction;
  private readonly pending = new Map<string, Promise<Blob>>();

  constructor(options: CacheOptions) {
    this.options = options;
    this.index = new Map(Object.entries(safeLoad(options.index)));
    this.limit = pLimit(options.maxParallel);
  }

  /**
   * The cached file for `key` when present and fresh, else the file after downloading it.
   * With `accept`, a file it refuses is a failure and is never kept (a picture slot that got a
   * web page back).
   */
  getSingleFile(url: string, key: string = url, accept?: (file: Blob) => boolean): Promise<Blob> {
    // Rejects instead of throwing, so a caller handles this like any other failed load.
    if (url.trim() === '') return Promise.reject(new Error('No address to download'));
    const running = this.pending.get(key);
    if (running) return running;
    // The key is released on failure as well, so a failed download can be tried again. The
    // callback runs asynchronously, after the `set` below, even if the job settles quickly.
    const job = this.resolve(url, key, accept).finally(() => this.pending.delete(key));
    this.pending.set(key, job);
    return job;
  }

  /** Downloads waiting for a free slot (the rest are running). */
  get waitingDownloads(): number {
    return this.limit.pendingCount;
  }

  get size(): number {
    return this.index.size;
  }

  has(key: string): boolean {
    return this.index.has(key);
  }

  private async resolve(url: string, key: string, accept?: (file: Blob) => boolean): Promise<Blob> {
    const { blobs, now, stalePeriodMs } = this.options;
    const entry = this.index.get(key);
    if (entry && now() - entry.touched < stalePeriodMs) {
      // An unreadable store counts as a miss and falls through to the download.
      const blob = await blobs.get(key).catch(() => null);
      if (blob && (!accept || accept(blob))) {
        this.index.delete(key); // re-insert: the map's order is the use order
        this.index.set(key, { touched: now() });
        this.persist();
        return blob;
      }
    }
    // The slot covers the download alone: cached files are served without queueing, and storing
    // the blob does not hold up the next download.
    const blob = await this.limit(() => this.options.download(url));
    if (accept && !accept(blob)) {
      // Also drops what an earlier, unchecked download left under this key.
      this.index.delete(key);
      this.persist();
      await blobs.delete(key).catch(() => {});
      throw new Error(`Not the expected kind of file: ${blob.type || 'no type'}`);
    }
    // A failed write is ignored so that the caller still gets the file just downloaded.
    await blobs.put(key, blob).catch(() => {});
    this.index.delete(key);
    this.index.set(key, { touched: now() });
    // Also saves the index with the new entry, which is why there is no separate `persist` here.
    await this.cleanUp();
    return blob;
  }

  /**
   * Drops stale entries first, then the longest unused ones beyond `maxObjects`: with 201 fresh
   * entries and a limit of 200, one goes. The index is saved before the blobs are deleted, and a
   * blob that can't be deleted does not fail the request.
   */
  private async cleanUp(): Promise<void> {
    const { now, stalePeriodMs, maxObjects, blobs } = this.options;
    const doomed: string[] = [];
    for (const [key, entry] of this.index) {
      if (now() - entry.touched >= stalePeriodMs) doomed.push(key);
    }
    for (const key of doomed) this.index.delete(key);
    // The sort is stable, so entries touched in the same millisecond keep the map's order, earlier
    // use first.
    const byUse = [...this.index.entries()].sort((a, b) => a[1].touched - b[1].touched);
    while (byUse.length > maxObjects) {
      const [key] = byUse.shift()!;
      this.index.delete(key);
      doomed.push(key);
    }
    this.persist();
    await Promise.all(doomed.map((key) => blobs.delete(key).catch(() => {})));
  }

  private persist(): void {
    try {
      this.options.index.save(Object.fromEntries(this.index));
    } catch {
      // A lost index only costs downloads again.
    }
  }
}

/**
 * Blocked storage or malformed JSON gives an empty index, so the constructor still succeeds.
 */
function safeLoad(index: CacheIndexStore): Record<string, CacheEntryRecord> {
  try {
    return index.load();
  } catch {
    return {};
  }
}

async function plainDownload(url: string): Promise<Blob> {
  const reply = await fetch(url);
  // `fetch` resolves on HTTP error statuses too; without this check the body of a 404 reply would
  // be cached as the file.
  if (!reply.ok) throw new Error(`Download failed: HTTP ${reply.status}`);
  return reply.blob();
}

/**
 * Cache Storage is keyed by http(s) requests, so a free-form key is wrapped in an address under
 * the reserved `.invalid` domain. Encoding keeps it to one path segment: `a/b` becomes `a%2Fb`.
 */
const requestFor = (key: string) => `https://${CACHE_KEY}.invalid/${encodeURIComponent(key)}`;

function cacheStorageBlobs(): BlobStore {
  const open = () => caches.open(CACHE_KEY);
  return {
    async get(key) {
      const hit = await (await open()).match(requestFor(key));
      return hit ? hit.blob() : null;
    },
    async put(key, blob) {
      // The response takes its content type from the blob, so the type is still there for an
      // `accept` check when the file is read back.
      await (await open()).put(requestFor(key), new Response(blob));
    },
    async delete(key) {
      await (await open()).delete(requestFor(key));
    },
  };
}

export function memoryBlobs(): BlobStore & { values: Map<string, Blob> } {
  const values = new Map<string, Blob>();
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    put: async (key, blob) => void values.set(key, blob),
    delete: async (key) => void values.delete(key),
  };
}

function localIndex(): CacheIndexStore {
  return {
    // A missing entry reads as an empty index; broken JSON throws and is caught in `safeLoad`.
    load: () => JSON.parse(localStorage.getItem(CACHE_KEY) ?? '{}') as Record<string, CacheEntryRecord>,
    save: (index) => localStorage.setItem(CACHE_KEY, JSON.stringify(index)),
  };
}

function defaultOptions(): CacheOptions {
  // `typeof` doesn't throw on an undeclared global, so this also works where the browser storages
  // don't exist. Files or index then last as long as the page.
  const hasCacheStorage = typeof caches !== 'undefined';
  return {
    blobs: hasCacheStorage ? cacheStorageBlobs() : memoryBlobs(),
    index: typeof localStorage !== 'undefined' ? localIndex() : { load: () => ({}), save: () => {} },
    download: plainDownload,
    now: Date.now,
    stalePeriodMs: STALE_PERIOD_MS,
    maxObjects: MAX_OBJECTS,
    maxParallel: MAX_PARALLEL,
  };
}

