import { createHash } from 'node:crypto';

/** All a signed write carries that tells it apart from another. */
export interface SignedWrite {
  method: string;
  /** The path with its query as sent: list values are not in the signature. */
  url: string;
  sign: string;
  token: string;
  /** The body as read: a list body and an upload's parts are not in the signature either. */
  body: string | Buffer;
}

/**
 * The key of a signed write. Two writes signed in the same millisecond carry the same signature
 * when what differs is outside it (a list, an uploaded file, the account), so the whole request
 * is the key: only the same request sent again meets its own key.
 */
export function replayKey(w: SignedWrite): string {
  const hash = createHash('sha256');
  for (const part of [w.method, w.url, w.sign.toLowerCase(), w.token]) hash.update(part, 'utf8').update('\0');
  hash.update(w.body);
  return hash.digest('hex');
}

/** Remembers the signed writes seen inside the freshness window, so the same request sent again is refused. */
export class ReplayGuard {
  private readonly seen = new Map<string, number>();

  constructor(private readonly windowMs: number) {}

  /** False when this request was already seen; otherwise remembers it. */
  admit(key: string, now: number): boolean {
    this.forget(now);
    if (this.seen.has(key)) return false;
    // A time stamp is taken up to one window either side of now, so it is kept for two.
    this.seen.set(key, now + 2 * this.windowMs);
    return true;
  }

  clear(): void {
    this.seen.clear();
  }

  get size(): number {
    return this.seen.size;
  }

  // Entries are added in time order, so the stale ones are at the front.
  private forget(now: number): void {
    for (const [key, until] of this.seen) {
      if (until > now) break;
      this.seen.delete(key);
    }
  }
}
