/*
 * Checks the two halves of replay detection without a server: the guard, which remembers keys for
 * a limited time given by the caller, and the key, which decides when two signed writes count as
 * the same.
 */
import { describe, expect, it } from 'vitest';
import { ReplayGuard, replayKey, type SignedWrite } from './replay_guard';

describe('the replay memory', () => {
  it('forgets a request once two windows have passed, and keeps no more than that', () => {
    const g = new ReplayGuard(1000);
    expect(g.admit('k1', 0)).toBe(true);
    // A refusal does not renew the memory: k1, first seen at 0, is refused at 1500 yet admitted at
    // 2000, two windows of 1000 after the start.
    expect(g.admit('k1', 1500)).toBe(false);
    expect(g.admit('k2', 1500)).toBe(true);
    expect(g.admit('k1', 2000)).toBe(true);
    expect(g.size).toBe(2);
    g.admit('k3', 10_000);
    // By 10,000 both k1 and k2 have expired, so only k3 is left.
    expect(g.size).toBe(1);
  });
});

describe('the key of a signed write', () => {
  const write: SignedWrite = { method: 'POST', url: '/tool/upload/file', sign: 'ABC', token: 't1', body: Buffer.from('picture 1') };

  it.each<{ name: string; other: Partial<SignedWrite>; same: boolean }>([
    { name: 'the same request again', other: {}, same: true },
    { name: 'its signature in other letter case', other: { sign: 'abc' }, same: true },
    { name: 'another body under the same signature', other: { body: Buffer.from('picture 2') }, same: false },
    { name: 'another list in the query', other: { url: '/tool/upload/file?ids[]=2' }, same: false },
    { name: 'another account', other: { token: 't2' }, same: false },
    { name: 'another method', other: { method: 'PUT' }, same: false },
    // The parts are kept apart: a piece of the token cannot pass for the start of the body.
    { name: 'the same characters split differently', other: { token: 't1p', body: Buffer.from('icture 1') }, same: false },
  ])('$name is the same write: $same', ({ other, same }) => {
    // Each case overrides just the named parts of `write`; an empty override compares it with an
    // equal copy.
    expect(replayKey({ ...write, ...other }) === replayKey(write)).toBe(same);
  });
});
