export interface Fault {
  /** Path without query, as the app requests it ("/v1/user/"). */
  path: string;
  /** Only this method; any method when absent. */
  method?: string;
  delayMs?: number;
  /** Envelope code to answer with (HTTP 200 unless status is given). */
  code?: number;
  msg?: string;
  /** Envelope data to answer with the code (null when absent): a reply the app must not take for its acknowledgement. */
  data?: unknown;
  /** HTTP status to answer with. */
  status?: number;
  /** A reply body that no reader accepts. */
  body?: 'malformed' | 'empty' | 'null';
  /** How many requests it hits; every request until cleared when absent. */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(f: Fault): void {
    this.faults = this.faults.filter((x) => !(x.path === f.path && x.method === f.method));
    this.faults.push({ ...f });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  take(method: string, path: string): Fault | null {
    const f = this.faults.find((x) => x.path === path && (!x.method || x.method.toUpperCase() === method));
    if (!f) return null;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults = this.faults.filter((x) => x !== f);
    }
    return { ...f };
  }
}
