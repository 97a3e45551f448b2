import type { Page } from '@playwright/test';

// Going offline for real would also stop the app's own files loading from the local server,
// which an installed app never suffers; only the device's connection state is faked.
export async function fakeConnectivity(page: Page, online: boolean): Promise<void> {
  await page.addInitScript((startOnline: boolean) => {
    const w = window as unknown as { __online: boolean };
    w.__online = startOnline;
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => w.__online, configurable: true });
  }, online);
}

export async function setConnected(page: Page, online: boolean): Promise<void> {
  await page.evaluate((now: boolean) => {
    (window as unknown as { __online: boolean }).__online = now;
    window.dispatchEvent(new Event(now ? 'online' : 'offline'));
  }, online);
}
