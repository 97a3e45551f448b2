// The read-aloud step and the two pronunciation tests on their development page (development
// and test builds only), against the stand-in's scoring and Chromium's fake microphone.
import { expect, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { prepareDevice, seedAccount } from './app';

export const READ_HARNESS = '/__dev/read-aloud';

export async function openReadAloud(
  page: Page,
  request: APIRequestContext,
  { wordId = 1022, micGranted = true, welcome = false }: { wordId?: number; micGranted?: boolean; welcome?: boolean } = {},
): Promise<void> {
  if (micGranted) await grantMic(page.context());
  const account = await seedAccount(request, { plan: true });
  await prepareDevice(page, { token: account.token });
  await listenToSounds(page);
  const query = new URLSearchParams({ wordId: String(wordId) });
  if (welcome) query.set('welcome', '1');
  await page.goto(`${READ_HARNESS}?${query}`);
  await page.getByText('加载单词').click();
  await expect(page.getByRole('region', { name: '读' })).toBeVisible();
}

export const grantMic = (context: BrowserContext) => context.grantPermissions(['microphone']);

/** Holds the button for `ms`, as a finger would. */
export async function hold(page: Page, button: Locator, ms: number): Promise<void> {
  await button.hover();
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Presses and keeps holding; the returned function lifts the finger. */
export async function press(page: Page, button: Locator): Promise<() => Promise<void>> {
  await button.hover();
  await page.mouse.down();
  return () => page.mouse.up();
}

/** The app leaves the front, as when the pupil presses the home key. */
export const leaveApp = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('blur')));

async function listenToSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return play.call(this);
    };
  });
}

/** The clips played so far, by the last part of their address ("right.mp3", "blob:…"). */
export const sounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { __played: string[] }).__played.map((s) => (s.startsWith('blob:') ? 'blob' : (s.split('/').pop() ?? ''))));

/** The takes kept in the browser's recording store. */
export const keptTakes = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('recordings', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onsuccess = () => {
          const req = open.result.transaction('files', 'readonly').objectStore('files').getAllKeys();
          req.onsuccess = () => resolve(req.result.map(String));
          req.onerror = () => resolve([]);
        };
        open.onerror = () => resolve([]);
      }),
  );

/** The types the recorder really wrote, from the store. */
export const takeTypes = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('recordings', 1);
        open.onsuccess = () => {
          const req = open.result.transaction('files', 'readonly').objectStore('files').getAll();
          req.onsuccess = () => resolve((req.result as Blob[]).map((b) => `${b.type} ${b.size}`));
        };
      }),
  );

/**
 * The browser's microphone permission as a pupil answers it: it starts unasked, and the next
 * request is answered `answer`. (The fake media flags alone grant everything at once.)
 */
export async function askedMicrophone(page: Page, answer: 'grant' | 'refuse'): Promise<void> {
  await page.addInitScript((first) => {
    const mic = { state: 'prompt' as PermissionState, answer: first };
    (window as unknown as { __mic: typeof mic }).__mic = mic;
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (async (d: PermissionDescriptor) =>
      d.name === ('microphone' as PermissionName) ? ({ state: mic.state } as PermissionStatus) : query(d)) as typeof navigator.permissions.query;
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (c?: MediaStreamConstraints) => {
      if (c?.audio && mic.state !== 'granted') {
        if (mic.answer === 'refuse') {
          mic.state = 'denied';
          throw new DOMException('Permission denied', 'NotAllowedError');
        }
        mic.state = 'granted';
      }
      return getUserMedia(c);
    };
  }, answer);
}

/** The pupil grants the microphone in the settings. */
export const grantInSettings = (page: Page) =>
  page.evaluate(() => {
    const mic = (window as unknown as { __mic: { state: string; answer: string } }).__mic;
    mic.state = 'granted';
    mic.answer = 'grant';
  });
