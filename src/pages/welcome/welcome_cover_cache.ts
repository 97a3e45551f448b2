import { GlobalCacheManager, isPicture } from '../../services/cache_manager';

/** The width every plan cover is fetched and held at. */
export const COVER_WIDTH = 360;
export const LOAD_LIMIT_MS = 10_000;

export interface CoverCacheDeps {
  /** The shared file cache's file for the address, downloaded first when absent; a file `accept` refuses is a failure. */
  getSingleFile(url: string, key: string, accept: (file: Blob) => boolean): Promise<Blob>;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const appDeps = (): CoverCacheDeps => ({
  getSingleFile: (url, key, accept) => GlobalCacheManager.shared.getSingleFile(url, key, accept),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

// Form encoding: the unreserved characters of RFC 2396 stay (as encodeURIComponent keeps them), a space is a plus.
const formEncode = (text: string): string => encodeURIComponent(text).replace(/%20/g, '+');

/**
 * The onboarding's textbook covers, fetched once at one small size and held as bytes for the
 * life of the process, so the plan screens draw them in their first frame.
 */
export class WelcomeCoverCache {
  private static shared: WelcomeCoverCache | null = null;

  static get instance(): WelcomeCoverCache {
    WelcomeCoverCache.shared ??= new WelcomeCoverCache(appDeps());
    return WelcomeCoverCache.shared;
  }

  /** Tests: a fresh cache over these parts. */
  static replaceForTest(deps: Partial<CoverCacheDeps> = {}): WelcomeCoverCache {
    WelcomeCoverCache.shared = new WelcomeCoverCache({ ...appDeps(), ...deps });
    return WelcomeCoverCache.shared;
  }

  /** The height that belongs to a cover width (the covers' 341 × 500). */
  static targetHeight(width: number): number {
    const h = (width * 500) / 341;
    return Math.sign(h) * Math.round(Math.abs(h));
  }

  /** The address of the cover scaled and cut to `width`; other addresses unchanged. */
  static resizedUrl(address: string, width: number): string {
    if (width <= 0) return address;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return address;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return address;
    const params = new Map<string, string>();
    for (const [k, v] of url.searchParams) params.set(k, v);
    params.set('x-oss-process', `image/resize,m_fill,w_${width},h_${WelcomeCoverCache.targetHeight(width)}`);
    const query = [...params].map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
    return `${url.origin}${url.pathname}?${query}${url.hash}`;
  }

  private readonly inFlight = new Map<string, Promise<Uint8Array | null>>();
  private readonly memory = new Map<string, Uint8Array>();

  private constructor(private readonly deps: CoverCacheDeps) {}

  /** The cover's bytes, shared by every caller of one address; null when it cannot be had. */
  load(address: string): Promise<Uint8Array | null> {
    if (address === '') return Promise.resolve(null);
    const resized = WelcomeCoverCache.resizedUrl(address, COVER_WIDTH);
    const held = this.memory.get(resized);
    if (held) return Promise.resolve(held);
    let running = this.inFlight.get(resized);
    if (!running) {
      running = this.download(resized);
      this.inFlight.set(resized, running);
    }
    return running;
  }

  async prefetch(address: string): Promise<void> {
    await this.load(address);
  }

  /** The bytes already in memory, without loading. */
  read(address: string): Uint8Array | null {
    if (address === '') return null;
    return this.memory.get(WelcomeCoverCache.resizedUrl(address, COVER_WIDTH)) ?? null;
  }

  private async download(resized: string): Promise<Uint8Array | null> {
    let timer: unknown = null;
    try {
      const timeout = new Promise<never>((_, reject) => {
        timer = this.deps.setTimeout(() => reject(new Error('The cover took too long')), LOAD_LIMIT_MS);
      });
      const file = await Promise.race([this.deps.getSingleFile(resized, resized, isPicture), timeout]);
      const bytes = new Uint8Array(await file.arrayBuffer());
      // Empty bytes stay a finished load: they are not asked for again.
      if (bytes.length === 0) return null;
      this.memory.set(resized, bytes);
      return bytes;
    } catch {
      this.inFlight.delete(resized);
      return null;
    } finally {
      if (timer !== null) this.deps.clearTimeout(timer);
    }
  }
}
