import pRetry, { AbortError } from 'p-retry';
import { SharedPref } from '../shared_pref';
import { missingData, type Failure, type Outcome } from './outcome';
import { endedSignIn } from './sign_in_codes';
import { showWriteFailure } from './write_ui';

export interface WriteOptions<T> {
  /** The acknowledgement the call expects: an accepted reply whose data fails it was not saved. */
  accept?: (data: T | null) => boolean;
  /** The operation's own words for a refusal, over the server's. */
  refusedText?: string;
  /** The operation's own words for a call that failed (no network, HTTP error, unreadable reply). */
  failedText?: string;
  /** Says nothing on a failure: the caller tells it in its own way. */
  silent?: boolean;
  /** Retries of a call that failed (a refusal is the server's answer and is not retried). */
  retries?: number;
}

const NOT_SAVED = '保存失败，请稍后重试';
const RETRIES = 2;
// Short: a pupil waits on most writes, and a kept write is sent again later anyway.
const RETRY_MIN_MS = 400;

class Refused extends Error {
  constructor(readonly outcome: Outcome<never>) {
    super('refused');
  }
}

/**
 * Sends one write: a failed call is tried again a few times; the end that remains is told to the
 * pupil (the server's words for a refusal) and answered, so the caller moves the screen only on
 * `accepted`.
 */
export async function sendWrite<T>(call: () => Promise<Outcome<T>>, options: WriteOptions<T> = {}): Promise<Outcome<T>> {
  let last: Outcome<T> | null = null;
  try {
    last = await pRetry(
      async () => {
        const outcome = await call();
        last = outcome;
        // An ended sign-in will not come back by trying again.
        if (outcome.kind === 'failed' && endedSignIn(outcome.error)) throw new AbortError(outcome.error);
        if (outcome.kind === 'failed') throw outcome.error instanceof Error ? outcome.error : new Error('failed');
        if (outcome.kind === 'refused') throw new AbortError(new Refused(outcome as Outcome<never>));
        return outcome;
      },
      { retries: options.retries ?? RETRIES, minTimeout: RETRY_MIN_MS, factor: 2, randomize: false },
    );
  } catch {
    // `last` holds the end the retries stopped at.
  }
  const outcome: Outcome<T> = last ?? { kind: 'failed', data: null, error: new Error('not sent') };
  const settled = checked(outcome, options);
  if (settled.kind !== 'accepted' && !options.silent) {
    // A text as the error is told as it stands (the failure words take the app's own texts so).
    const told = settled.kind === 'failed' && options.failedText ? { ...settled, error: options.failedText } : settled;
    // A reply without its acknowledgement has no words of the server to show.
    const words = settled !== outcome ? (options.refusedText ?? options.failedText ?? NOT_SAVED) : options.refusedText;
    showWriteFailure(told, words);
  }
  return settled;
}

function checked<T>(outcome: Outcome<T>, options: WriteOptions<T>): Outcome<T> {
  if (outcome.kind !== 'accepted' || !options.accept || options.accept(outcome.data)) return outcome;
  // No words of the server to give: the operation's own, as for a call that failed.
  return missingData(options.refusedText ?? options.failedText ?? NOT_SAVED) as Outcome<T>;
}

// ---- writes that must never be lost ----

export const KEPT_WRITES_KEY = 'kept_writes';

interface KeptEntry {
  kind: string;
  /** Whose write it is: another pupil signed in on this device never sends it. */
  owner: string;
  key: string | null;
  payload: unknown;
}

interface KeptKind {
  send: (payload: unknown) => Promise<Outcome<unknown>>;
  accept?: (data: unknown) => boolean;
}

const kinds = new Map<string, KeptKind>();
let flushing: Promise<void> | null = null;
let ownerOf: () => string | null = () => null;

/** Who is signed in now (set by the app); nothing is sent or kept without one. */
export function setKeptWriteOwner(owner: () => string | null): void {
  ownerOf = owner;
}

function readKept(): KeptEntry[] {
  let text: string | null = null;
  try {
    text = SharedPref.getString(KEPT_WRITES_KEY);
  } catch {
    return [];
  }
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

function isEntry(value: unknown): value is KeptEntry {
  return typeof value === 'object' && value !== null && typeof (value as KeptEntry).kind === 'string' && typeof (value as KeptEntry).owner === 'string';
}

async function writeKept(entries: KeptEntry[]): Promise<void> {
  try {
    if (entries.length === 0) await SharedPref.remove(KEPT_WRITES_KEY);
    else await SharedPref.setString(KEPT_WRITES_KEY, JSON.stringify(entries));
  } catch {
    // No store yet (a test without one): the write stays unsent in memory only.
  }
}

async function keep(entry: KeptEntry): Promise<void> {
  const entries = readKept().filter(
    (e) => !(entry.key !== null && e.kind === entry.kind && e.owner === entry.owner && e.key === entry.key),
  );
  entries.push(entry);
  await writeKept(entries);
}

/**
 * Sends what was kept, oldest first, and keeps what still does not go through. A kind whose
 * module is not loaded yet waits for it. A refusal drops the entry: the server has answered it.
 */
export function flushKeptWrites(): Promise<void> {
  if (flushing) return flushing;
  const run = (async () => {
    const entries = readKept();
    const owner = ownerOf();
    if (entries.length === 0 || owner === null) return;
    const still: KeptEntry[] = [];
    let stopped = false;
    for (const entry of entries) {
      const kind = kinds.get(entry.kind);
      if (!kind || stopped || entry.owner !== owner) {
        still.push(entry);
        continue;
      }
      const outcome = await kind.send(entry.payload);
      // A call that fails now will fail for the rest too: keep the order, try again later.
      if (outcome.kind === 'failed') {
        stopped = true;
        still.push(entry);
      }
    }
    // Entries kept while this ran are in the store beside the ones read above.
    const added = readKept().filter((e) => !entries.some((old) => sameEntry(old, e)));
    await writeKept([...still, ...added]);
  })();
  // Cleared once this run has settled: a run that ends at once (nothing kept) must not stay as the
  // answer to every later flush.
  flushing = run;
  const clear = () => {
    if (flushing === run) flushing = null;
  };
  run.then(clear, clear);
  return run;
}

const sameEntry = (a: KeptEntry, b: KeptEntry): boolean =>
  a.kind === b.kind && a.owner === b.owner && a.key === b.key && JSON.stringify(a.payload) === JSON.stringify(b.payload);

export interface KeptWrite<P> {
  /** Sends after whatever was kept before; a payload that still does not go through is kept. */
  send(payload: P, options?: { silent?: boolean; refusedText?: string }): Promise<Outcome<unknown>>;
  /** What is kept unsent under this key for the pupil signed in now. */
  kept(key: string): P | null;
  /** Forgets what is kept of this kind for the pupil signed in now, once its sends under way have ended. */
  drop(): Promise<void>;
}

export interface KeptWriteOptions<P> {
  /** Writes of one key stand for one value: a newer one replaces a kept older one. */
  keyOf?: (payload: P) => string;
  accept?: (data: unknown) => boolean;
  /** What goes out in place of a new payload while one of its key is kept (a count that must not drop). */
  merge?: (kept: P, next: P) => P;
}

/** A kind of write whose payload is kept until the server has it (answers, statuses, progress). */
export function defineKeptWrite<P>(
  kind: string,
  send: (payload: P) => Promise<Outcome<unknown>>,
  options: KeptWriteOptions<P> = {},
): KeptWrite<P> {
  kinds.set(kind, { send: send as (payload: unknown) => Promise<Outcome<unknown>>, accept: options.accept });
  // What an earlier run kept of this kind goes out once its module is here.
  if (readKept().some((e) => e.kind === kind)) queueMicrotask(() => void flushKeptWrites());
  // Sends not yet answered: one that fails keeps its payload, so a drop waits for them.
  const underWay = new Set<Promise<unknown>>();
  const keptEntry = (owner: string | null, key: string | null): KeptEntry | undefined =>
    owner === null || key === null ? undefined : readKept().find((e) => e.kind === kind && e.owner === owner && e.key === key);
  const self: KeptWrite<P> = {
    send(payload, sendOptions = {}) {
      const sending = sendKept(payload, sendOptions);
      underWay.add(sending);
      const done = () => underWay.delete(sending);
      sending.then(done, done);
      return sending;
    },
    kept(key) {
      const entry = keptEntry(ownerOf(), key);
      return entry ? (entry.payload as P) : null;
    },
    async drop() {
      await Promise.allSettled([...underWay]);
      // A flush under way writes back what it read: drop after it.
      if (flushing) await flushing.catch(() => {});
      const owner = ownerOf();
      const entries = readKept();
      if (owner !== null && entries.some((e) => e.kind === kind && e.owner === owner)) {
        await writeKept(entries.filter((e) => !(e.kind === kind && e.owner === owner)));
      }
    },
  };
  async function sendKept(payload: P, sendOptions: { silent?: boolean; refusedText?: string }): Promise<Outcome<unknown>> {
    const key = options.keyOf ? options.keyOf(payload) : null;
    // Read before the flush: a kept value that goes out in it must still bound this one.
    const before = options.merge ? keptEntry(ownerOf(), key) : undefined;
    const outgoing = before && options.merge ? options.merge(before.payload as P, payload) : payload;
    if (readKept().length > 0) await flushKeptWrites();
    const outcome = await sendWrite(() => send(outgoing), {
      accept: options.accept,
      silent: sendOptions.silent,
      refusedText: sendOptions.refusedText,
    });
    // A refusal is kept too (a busy server refuses for a while); sent again, a second refusal is final.
    const owner = ownerOf();
    if (outcome.kind !== 'accepted' && owner !== null) {
      await keep({ kind, owner, key, payload: outgoing });
    } else if (outcome.kind === 'accepted' && options.merge) {
      // A kept value of the key that this one covers has nothing left to say.
      const merge = options.merge;
      const covered = (e: KeptEntry) =>
        e.kind === kind && e.owner === owner && e.key === key && JSON.stringify(merge(e.payload as P, outgoing)) === JSON.stringify(outgoing);
      const entries = readKept();
      if (entries.some(covered)) await writeKept(entries.filter((e) => !covered(e)));
    }
    return outcome;
  }
  return self;
}

/** Tests: forgets the kinds defined so far. */
export function resetKeptWritesForTest(): void {
  kinds.clear();
  flushing = null;
  ownerOf = () => null;
}

export type { Failure };
