/*
 * Checks that whileLoading opens the indicator once and closes it whether the operation resolves
 * or rejects, by logging the calls a fake UI receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setServiceUi, whileLoading } from './service_ui';

// The UI is module state, so null puts the silent one back.
afterEach(() => setServiceUi(null));

describe('whileLoading', () => {
  it.each([
    { name: 'answers', run: async () => 7, settles: 'resolves' },
    { name: 'throws', run: async () => Promise.reject(new Error('offline')), settles: 'rejects' },
  ])('closes the indicator it opened when the operation $name', async ({ run, settles }) => {
    const log: string[] = [];
    setServiceUi({ showLoading: (o) => void log.push(`show ${o?.status ?? ''}`), dismissLoading: () => void log.push('dismiss'), showSignInEnded: vi.fn() });
    const done = whileLoading(run, { status: '保存中' });
    // Holds before any await because showLoading runs synchronously.
    expect(log).toEqual(['show 保存中']);
    await (settles === 'resolves' ? expect(done).resolves.toBe(7) : expect(done).rejects.toThrow('offline'));
    expect(log).toEqual(['show 保存中', 'dismiss']);
  });
});
