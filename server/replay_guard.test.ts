import { describe, expect, it } from 'vitest';
import { ReplayGuard } from './replay_guard';

describe('the replay memory', () => {
  it('forgets a request once two windows have passed, and keeps no more than that', () => {
    const g = new ReplayGuard(1000);
    expect(g.admit('POST', '/a', 'S1', 0)).toBe(true);
    expect(g.admit('POST', '/a', 's1', 1500)).toBe(false);
    expect(g.admit('POST', '/a', 'S2', 1500)).toBe(true);
    expect(g.admit('POST', '/a', 'S1', 2000)).toBe(true);
    expect(g.size).toBe(2);
    g.admit('POST', '/b', 'S3', 10_000);
    expect(g.size).toBe(1);
  });
});
