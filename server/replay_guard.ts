/**
 * Remembers the signed writes seen inside the freshness window, so the same request sent again is
 * refused. A request is known by its method, path and signature: the signature covers the time
 * stamp (milliseconds), the device and every parameter, but not the path.
 */
export class ReplayGuard {
  private readonly seen = new Map<string, number>();

  constructor(private readonly windowMs: number) {}

  /** False when this request was already seen; otherwise remembers it. */
  admit(method: string, path: string, sign: string, now: number): boolean {
    this.forget(now);
    const key = `${method} ${path} ${sign.toLowerCase()}`;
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
