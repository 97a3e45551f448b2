/*
 * Tests the preference store over a fake device that keeps texts in a plain object. Opening a
 * second store on the same device stands for an app restart, so what it reads must have gone
 * through the written text.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesApi } from '../platform/preferences';
import { PreferenceStore } from './preference_store';

function backend(initial: Record<string, string> = {}): PreferencesApi & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    // Hands out a copy, so an opened store can't see later device writes except through its own
    // memory.
    readAll: async () => ({ ...data }),
    write: async (k, v) => void (data[k] = v),
    remove: async (k) => void delete data[k],
  };
}

describe('PreferenceStore', () => {
  it('reads a never-written key as absent, not false', async () => {
    const store = await PreferenceStore.open(backend());
    expect(store.get('key.first.open.app', 'boolean')).toBeNull();
  });

  it('keeps each value and its type across a reopen', async () => {
    const device = backend();
    const store = await PreferenceStore.open(device);
    await store.set('b', false);
    await store.set('n', 7);
    // A string that itself looks like JSON: it is encoded once more when written, so it comes back
    // as text and not as an object.
    await store.set('s', '{"name":"x"}');
    const reopened = await PreferenceStore.open(device);
    expect(reopened.get('b', 'boolean')).toBe(false);
    expect(reopened.get('n', 'number')).toBe(7);
    expect(reopened.get('s', 'string')).toBe('{"name":"x"}');
  });

  it('fails a read of another type', async () => {
    const store = PreferenceStore.memory({ n: 7 });
    expect(() => store.get('n', 'string')).toThrow(TypeError);
  });

  it('shows a write at once and reports a failed one', async () => {
    const store = await PreferenceStore.open({
      ...backend(),
      write: async () => Promise.reject(new Error('disk full')),
    });
    // Not awaited on purpose. `set` fills the memory before its first `await`, so the read below
    // sees the value while the write is pending; the failure then arrives as `false`, not as a
    // rejection.
    const pending = store.set('s', 'v');
    expect(store.get('s', 'string')).toBe('v');
    expect(await pending).toBe(false);
  });

  it('reads a raw text written by something else as text', async () => {
    // This is not valid JSON, so decoding fails and the raw text is kept.
    const store = await PreferenceStore.open(backend({ legacy: 'plain words' }));
    expect(store.get('legacy', 'string')).toBe('plain words');
  });
});
