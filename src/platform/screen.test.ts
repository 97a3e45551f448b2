/*
 * Runs the native half of the screen module against mocked Capacitor plugins that log each call,
 * then compares the whole log in order.
 */
import { describe, expect, it, vi } from 'vitest';

const calls: unknown[] = [];
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { set: async (o: unknown) => void calls.push(['zoom', o]) } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: async () => {} } }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: { setStyle: async (o: unknown) => void calls.push(['style', o]) },
}));

/**
 * Imported dynamically, after the mocks are in place, because the module picks its native or
 * browser half once, while loading.
 */
const { screen } = await import('./screen');

describe('the native screen', () => {
  it('holds the web view text at 100 % and maps icon styles to the bar styles named after backgrounds', async () => {
    await screen.holdTextZoom();
    await screen.statusBarStyle('light');
    await screen.statusBarStyle('dark');
    // Light icons need the style named for a dark background, hence the apparent swap.
    expect(calls).toEqual([
      ['zoom', { value: 1 }],
      ['style', { style: 'DARK' }],
      ['style', { style: 'LIGHT' }],
    ]);
  });
});
