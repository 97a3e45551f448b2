/*
 * Checks the native half of the life-cycle with Capacitor mocked: `pauseListeners` stands in for
 * the plugin's subscriptions, so the test fires pauses by hand.
 */
import { describe, expect, it, vi } from 'vitest';

const pauseListeners = new Set<() => void>();
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: 'pause', listener: () => void) => {
      pauseListeners.add(listener);
      return Promise.resolve({ remove: async () => void pauseListeners.delete(listener) });
    },
  },
}));

/**
 * The module picks its native or web half while loading, so the platform mock must already answer
 * true.
 */
const { appLifecycle } = await import('./app_lifecycle');

describe('the native app life-cycle', () => {
  it('reports the app going inactive on a pause and on the window losing focus, until released', async () => {
    const inactive = vi.fn();
    const release = appLifecycle.onInactive(inactive);
    for (const listener of pauseListeners) listener();
    window.dispatchEvent(new Event('blur'));
    expect(inactive).toHaveBeenCalledTimes(2);

    release();
    // Release removes the pause listener in a promise callback, so one microtask must pass first.
    await Promise.resolve();
    for (const listener of pauseListeners) listener();
    window.dispatchEvent(new Event('blur'));
    expect(inactive).toHaveBeenCalledTimes(2);
  });
});
