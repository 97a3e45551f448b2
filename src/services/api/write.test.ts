/*
 * Exercises sendWrite and the kept-write store on a fake clock, with scripted outcomes in place of
 * a server. The first group covers retries and what the pupil is told; the second covers keeping,
 * flushing, order and ownership; the third covers a merged count that must not drop. Tests usually
 * make a send fail, read the stored entries, then let calls through and compare what arrived. The
 * kinds, the owner and the running flush are module state, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPref } from '../shared_pref';
import { defineKeptWrite, flushKeptWrites, KEPT_WRITES_KEY, resetKeptWritesForTest, sendWrite, setKeptWriteOwner } from './write';
import { setWriteFailureUi } from './write_ui';
import { failureText, type Failure, type Outcome } from './outcome';
import { ServiceException } from './service_exception';

const shown: string[] = [];
const showFailure = (failure: Failure, refusedText?: string) => void shown.push(failureText(failure, refusedText));

const ok: Outcome<boolean> = { kind: 'accepted', data: true, msg: 'success' };
const failed: Outcome<boolean> = { kind: 'failed', data: null, error: new Error('Network Error') };
const refused: Outcome<boolean> = { kind: 'refused', data: null, code: 5001, msg: '服务繁忙' };

/** A call answering these outcomes in turn, then the last one for ever. */
function calls(...outcomes: Outcome<boolean>[]) {
  // The index stops at the last outcome: calls(failed, ok) gives failed, then ok from the second
  // call on.
  let at = 0;
  return vi.fn(async () => outcomes[Math.min(at++, outcomes.length - 1)]);
}

const told = vi.fn();
/**
 * Reads the stored JSON directly instead of going through the module. An emptied store has its key
 * removed, which reads here as an empty list.
 */
const kept = () => JSON.parse(SharedPref.getString(KEPT_WRITES_KEY) ?? '[]') as { kind: string; owner: string; payload: unknown }[];

beforeEach(async () => {
  // Retry waits run on this clock, so no test spends real time on them.
  vi.useFakeTimers();
  await SharedPref.hydrateForTest();
  told.mockReset();
  shown.length = 0;
  setWriteFailureUi(told);
  // The reset also sets the owner back to none, so the owner must be set after it; without one,
  // nothing would be kept.
  resetKeptWritesForTest();
  setKeptWriteOwner(() => 'pupil-1');
});
afterEach(() => vi.useRealTimers());

/**
 * Drives the clock first and awaits the result after. Awaiting a retrying write directly would
 * hang, since its waits sit on the fake clock.
 */
const settle = <T>(p: Promise<T>) => vi.runAllTimersAsync().then(() => p);

describe('sendWrite', () => {
  it('tries a failed call again and says nothing when it then goes through', async () => {
    const call = calls(failed, ok);
    expect((await settle(sendWrite(call))).kind).toBe('accepted');
    expect(call).toHaveBeenCalledTimes(2);
    expect(told).not.toHaveBeenCalled();
  });

  it('tells the pupil once the retries are spent', async () => {
    const call = calls(failed);
    expect((await settle(sendWrite(call))).kind).toBe('failed');
    // One first try plus the default two retries, with waits of 400 and 800 ms between them.
    expect(call).toHaveBeenCalledTimes(3);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('does not retry a call that ended the sign-in', async () => {
    const call = calls({ kind: 'failed', data: null, error: new ServiceException(1002, 'token失效') });
    // Code 1002 counts as an ended sign-in, so the retry loop is aborted after the first try.
    expect((await settle(sendWrite(call))).kind).toBe('failed');
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('does not retry a refusal, and tells it in the server words', async () => {
    const call = calls(refused);
    const outcome = await settle(sendWrite(call));
    expect(call).toHaveBeenCalledTimes(1);
    expect(outcome).toMatchObject({ kind: 'refused', msg: '服务繁忙' });
    // The second argument is undefined because no refusedText was given; the outcome itself
    // carries the server's message.
    expect(told).toHaveBeenCalledWith(outcome, undefined);
  });

  // The accept check turns an accepted reply with false into a missing-data failure, which takes
  // failedText. A real refusal would be overridden by refusedText only.
  it.each<{ name: string; end: Outcome<boolean>; words: string }>([
    { name: 'an unacknowledged reply', end: { kind: 'accepted', data: false, msg: 'success' }, words: '重置失败，请稍后重试' },
    { name: 'a refusal (the server words stay)', end: refused, words: '服务繁忙' },
  ])('with its own failure words, $name reads "$words"', async ({ end, words }) => {
    setWriteFailureUi(showFailure);
    await settle(sendWrite(calls(end), { accept: (d) => d === true, failedText: '重置失败，请稍后重试' }));
    expect(shown).toEqual([words]);
  });

  // A failed call has its error replaced by failedText and gets no second argument. A reply that
  // misses its acknowledgement becomes a new outcome, so the fallback words are passed beside it.
  it.each<[string, Outcome<boolean>, Parameters<typeof sendWrite>[1], string | undefined]>([
    ['a call that failed, in the operation words', failed, { failedText: '头像上传失败，请重试' }, undefined],
    ['an unacknowledged reply, in plain words', { kind: 'accepted', data: false, msg: 'success' }, { accept: (d) => d === true }, '保存失败，请稍后重试'],
  ])('tells %s', async (_name, end, options, words) => {
    await settle(sendWrite(calls(end), options));
    const [shown, refusedText] = told.mock.calls[0] as [{ error?: unknown }, string | undefined];
    expect(refusedText).toBe(words);
    if (end.kind === 'failed') expect(shown.error).toBe('头像上传失败，请重试');
  });

  it('stays silent when asked', async () => {
    await settle(sendWrite(calls(refused), { silent: true }));
    expect(told).not.toHaveBeenCalled();
  });
});

describe('kept writes', () => {
  it('keeps what did not go through and sends it before the next write', async () => {
    const server: number[] = [];
    let down = true;
    const status = defineKeptWrite<number>('word_status', async (word) => {
      if (down) return failed;
      server.push(word);
      return ok;
    });
    await settle(status.send(1));
    expect(kept().map((e) => e.payload)).toEqual([1]);
    down = false;
    // The send flushes the store before its own call, so 1 arrives ahead of 2 and its entry is
    // gone afterwards.
    await settle(status.send(2));
    expect(server).toEqual([1, 2]);
    expect(kept()).toEqual([]);
  });

  it('a flush that finds nothing kept does not stand in for a later one', async () => {
    // This run ends at once. If its promise stayed on as the running flush, the send of 2 would
    // wait on it and 1 would not go out.
    await flushKeptWrites();
    const server: number[] = [];
    let down = true;
    const status = defineKeptWrite<number>('word_status', async (word) => {
      if (down) return failed;
      server.push(word);
      return ok;
    });
    await settle(status.send(1));
    down = false;
    await settle(status.send(2));
    expect(server).toEqual([1, 2]);
  });

  it('keeps a refusal once, and drops it when the server refuses it again', async () => {
    const send = vi.fn(async (): Promise<Outcome<boolean>> => refused);
    const status = defineKeptWrite<number>('word_status', send);
    // A first refusal is kept like a failure; only a refusal met during a flush removes the entry.
    await settle(status.send(1));
    expect(kept()).toHaveLength(1);
    await settle(flushKeptWrites());
    expect(kept()).toEqual([]);
  });

  it('lets a newer payload of the same key replace a kept one', async () => {
    const status = defineKeptWrite<{ word: number; status: number }>('word_status', async () => failed, {
      keyOf: (p) => String(p.word),
    });
    await settle(status.send({ word: 1, status: 1 }));
    // Status 1 is tried again in the flush and stays; keeping status 2 then replaces it, because
    // both have the key "1".
    await settle(status.send({ word: 1, status: 2 }));
    expect(kept().map((e) => e.payload)).toEqual([{ word: 1, status: 2 }]);
  });

  it("never sends another pupil's kept writes", async () => {
    const send = vi.fn(async (): Promise<Outcome<boolean>> => failed);
    const status = defineKeptWrite<number>('word_status', send);
    await settle(status.send(1));
    send.mockImplementation(async () => ok);
    setKeptWriteOwner(() => 'pupil-2');
    // Clears the calls made for pupil-1 but leaves the ok answer in place, so a call counted below
    // could only come from the flush.
    send.mockClear();
    await settle(flushKeptWrites());
    expect(send).not.toHaveBeenCalled();
    expect(kept()).toHaveLength(1);
  });

  it('keeps the order when a flush fails part way', async () => {
    const server: number[] = [];
    let up = false;
    const progress = defineKeptWrite<number>('progress', async (n) => {
      if (!up) return failed;
      server.push(n);
      return ok;
    });
    await settle(progress.send(1));
    await settle(progress.send(2));
    // Without keyOf the key is null, and null keys do not replace each other, so both entries stay
    // in sending order.
    expect(kept().map((e) => e.payload)).toEqual([1, 2]);
    up = true;
    await settle(flushKeptWrites());
    expect(server).toEqual([1, 2]);
  });

  it('sends what an earlier run kept once its kind is defined again', async () => {
    // Writes the entry straight into the store, as if left from before a restart. Defining the
    // kind finds it and queues a flush.
    await SharedPref.setString(KEPT_WRITES_KEY, JSON.stringify([{ kind: 'progress', owner: 'pupil-1', key: null, payload: 7 }]));
    const server: number[] = [];
    defineKeptWrite<number>('progress', async (n) => {
      server.push(n);
      return ok;
    });
    await vi.runAllTimersAsync();
    // Joins a flush still running or finds the store empty; either way 7 must have gone out just
    // once.
    await flushKeptWrites();
    expect(server).toEqual([7]);
  });
});

describe('a kept count', () => {
  // A count that must not drop: a new payload goes out no lower than one kept under its key.
  const define = (server: number[], up: () => boolean) =>
    defineKeptWrite<{ path: string; n: number }>(
      'practice_progress',
      async (p) => {
        if (!up()) return failed;
        server.push(p.n);
        return ok;
      },
      { keyOf: (p) => p.path, merge: (k, next) => (k.n > next.n ? { ...next, n: k.n } : next) },
    );

  // The bound is read before the flush. With 8 kept and 6 next, the payload becomes 8; the flush
  // sends the kept 8, then the merged 8 follows.
  it.each([
    { name: 'a lower count after a kept higher one sends the higher one twice', keptN: 8, next: 6, sent: [8, 8] },
    { name: 'a higher count after a kept lower one sends both in order', keptN: 5, next: 6, sent: [5, 6] },
    { name: 'the same count again sends it twice', keptN: 8, next: 8, sent: [8, 8] },
  ])('$name', async ({ keptN, next, sent }) => {
    const server: number[] = [];
    let up = false;
    const progress = define(server, () => up);
    await settle(progress.send({ path: '/a', n: keptN }));
    expect(progress.kept('/a')).toEqual({ path: '/a', n: keptN });
    up = true;
    await settle(progress.send({ path: '/a', n: next }));
    expect(server).toEqual(sent);
    expect(kept()).toEqual([]);
  });

  it('keeps the higher count when the lower one fails too, and bounds no other key', async () => {
    const server: number[] = [];
    let up = false;
    const progress = define(server, () => up);
    await settle(progress.send({ path: '/a', n: 8 }));
    await settle(progress.send({ path: '/a', n: 6 }));
    // The second send went out as 8, not 6, and its failure replaced the entry under the same key.
    expect(progress.kept('/a')).toEqual({ path: '/a', n: 8 });
    up = true;
    // Key "/b" has nothing kept, so 2 goes out unchanged after the flush has delivered the 8 of
    // "/a".
    await settle(progress.send({ path: '/b', n: 2 }));
    expect(server).toEqual([8, 2]);
  });

  it("a drop forgets this pupil's counts, one still under way too, and keeps other kinds and pupils", async () => {
    const progress = define([], () => false);
    const status = defineKeptWrite<number>('word_status', async () => failed);
    await settle(status.send(1));
    await settle(progress.send({ path: '/a', n: 8 }));
    setKeptWriteOwner(() => 'pupil-2');
    await settle(progress.send({ path: '/a', n: 3 }));
    setKeptWriteOwner(() => 'pupil-1');
    // Fails only after its retries, so it is kept after the drop began.
    const underWay = progress.send({ path: '/b', n: 2 });
    // Started while the send is still pending. The drop waits for it, so the entry for "/b" is
    // stored first and then removed together with "/a".
    const dropped = progress.drop();
    await settle(Promise.all([underWay, dropped]));
    expect(kept().map((e) => [e.kind, e.owner, e.payload])).toEqual([
      ['word_status', 'pupil-1', 1],
      ['practice_progress', 'pupil-2', { path: '/a', n: 3 }],
    ]);
  });

  it("is not another pupil's bound", async () => {
    const server: number[] = [];
    let up = false;
    const progress = define(server, () => up);
    await settle(progress.send({ path: '/a', n: 8 }));
    setKeptWriteOwner(() => 'pupil-2');
    up = true;
    // The lookup matches the owner as well as the key, so pupil-1's 8 is invisible here and 3 goes
    // out as it is.
    expect(progress.kept('/a')).toBeNull();
    await settle(progress.send({ path: '/a', n: 3 }));
    expect(server).toEqual([3]);
  });
});
