/*
 * Drives WelcomeCardLock on fake time and records what it reports through its two hooks. Each test
 * starts with a new lock and empty records, so `committed` and `locks` hold that test's calls in
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WelcomeCardLock } from './welcome_card_lock';

let committed: number[];
let locks: boolean[];
let lock: WelcomeCardLock;

beforeEach(() => {
  vi.useFakeTimers();
  committed = [];
  locks = [];
  lock = new WelcomeCardLock({ commitPage: (p) => committed.push(p), lockChanged: (l) => locks.push(l) });
});
afterEach(() => vi.useRealTimers());

describe('the onboarding card lock', () => {
  it('takes one continue in 500 ms', () => {
    expect(lock.tryContinue()).toBe(true);
    vi.advanceTimersByTime(499);
    expect(lock.tryContinue()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(lock.tryContinue()).toBe(true);
    // The refused try at 499 ms adds no entry, since the hook fires only when the lock really
    // changes.
    expect(locks).toEqual([true, false, true]);
  });

  it('commits a page at once while at rest', () => {
    lock.pageChanged(2);
    expect(committed).toEqual([2]);
  });

  it('holds a page reached by a drag until the carousel rests, and stays locked 200 ms more', () => {
    lock.dragStarted();
    lock.pageChanged(1);
    // A later page overwrites the held one, so page 1 is never committed.
    lock.pageChanged(0);
    expect(committed).toEqual([]);
    expect(lock.tryContinue()).toBe(false);
    lock.dragEnded();
    expect(committed).toEqual([0]);
    vi.advanceTimersByTime(199);
    expect(lock.tryContinue()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(lock.tryContinue()).toBe(true);
  });

  it('a drag that starts within a continue lock keeps it on until it ends', () => {
    lock.tryContinue();
    lock.dragStarted();
    // Starting the drag cancelled the 500 ms timer, so no amount of waiting unlocks.
    vi.advanceTimersByTime(1000);
    expect(lock.isLocked).toBe(true);
    lock.dragEnded();
    vi.advanceTimersByTime(200);
    expect(lock.isLocked).toBe(false);
  });

  it('does nothing once closed', () => {
    lock.dragStarted();
    lock.pageChanged(3);
    lock.close();
    // Closing dropped page 3, and this call returns early.
    lock.dragEnded();
    vi.advanceTimersByTime(1000);
    expect(committed).toEqual([]);
    expect(lock.tryContinue()).toBe(false);
  });
});
