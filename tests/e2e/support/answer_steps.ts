// The answer steps on their development page (development and test builds only): one step over
// one word, with the sounds the page asked for and the status writes it sent.
import { expect, type Page, type Request } from '@playwright/test';
import { prepareDevice, seedAccount } from './app';
import type { APIRequestContext } from '@playwright/test';

export const HARNESS = '/__dev/answer-steps';

/** Stand-in word ids of the primary book. */
export const WORDS = { hello: 1001, lookAt: 1010, apple: 1021, cake: 1022 } as const;

export type Step = 'xuan' | 'chai' | 'pin' | 'ce';

/** Records every clip the page starts, in order, by the last part of its address. */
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

export async function openStep(
  page: Page,
  request: APIRequestContext,
  step: Step,
  word: { wordId?: number; fixture?: string; welcome?: boolean },
): Promise<void> {
  const account = await seedAccount(request, { plan: true });
  await prepareDevice(page, { token: account.token });
  await listenToSounds(page);
  const query = new URLSearchParams({ step, key: '1' });
  if (word.wordId) query.set('wordId', String(word.wordId));
  if (word.fixture) query.set('fixture', word.fixture);
  if (word.welcome) query.set('welcome', '1');
  await page.goto(`${HARNESS}?${query}`);
  await page.getByText('加载单词').click();
  await expect(page.getByRole('region', { name: { xuan: '选', chai: '拆', pin: '拼', ce: '测' }[step] })).toBeVisible();
}

/** The clips played so far, each as the last part of its address ("1021_uk.mp3", "right.mp3"). */
export const sounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { __played: string[] }).__played.map((s) => s.split('/').pop() ?? ''));

export const clearSounds = (page: Page) => page.evaluate(() => void ((window as unknown as { __played: string[] }).__played.length = 0));

/** Waits for the next status write and answers its status. */
export async function nextStatusWrite(page: Page): Promise<{ wordRecordId: number; status: number }> {
  const write: Request = await page.waitForRequest((r) => r.url().includes('/wordNew/updateWordStatus'));
  return write.postDataJSON() as { wordRecordId: number; status: number };
}

export const leaveStep = (page: Page) => page.getByRole('button', { name: '离开', exact: true }).click();
export const backToStep = (page: Page) => page.getByRole('button', { name: '回来', exact: true }).click();
export const closeStep = (page: Page) => page.getByRole('button', { name: '关闭', exact: true }).click();

export const correctNum = (page: Page) => page.getByTestId('correct-num');
export const doneSteps = (page: Page) => page.getByTestId('done-steps');
export const nextCalls = (page: Page) => page.getByTestId('next-calls');

/** The computed text colour of an element, as CSS gives it ("rgb(232, 63, 49)"). */
export const colorOf = (page: Page, selector: string) => page.locator(selector).evaluate((el) => getComputedStyle(el).color);

/** Starts noting which shake keys turn; `shaken` answers them. */
export const watchShakes = (page: Page) =>
  page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { __shaken: Set<string> }).__shaken = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as HTMLElement;
        if (el.dataset.shakeKey !== undefined && el.style.transform.includes('rotate')) seen.add(el.dataset.shakeKey);
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
    // A shake the browser animates leaves the style alone: it is seen where it is handed over.
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: HTMLElement, keyframes, options) {
      if (this.dataset?.shakeKey !== undefined && JSON.stringify(keyframes).includes('rotate')) seen.add(this.dataset.shakeKey);
      return animate.call(this, keyframes, options);
    };
  });

export const shaken = (page: Page) => page.evaluate(() => [...(window as unknown as { __shaken: Set<string> }).__shaken]);
export const reopenStep = (page: Page) => page.getByRole('button', { name: '打开', exact: true }).click();

/** An option tile or any other button by its exact name. */
export const tile = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

/** The states of the answer slots in order: next, empty, right or wrong. */
export const slotStates = (page: Page) => page.locator('[data-slot]').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')));

/** Picks the tiles in order. */
export async function pickTiles(page: Page, texts: readonly string[]): Promise<void> {
  for (const t of texts) {
    await tile(page, t).first().click();
    await page.waitForTimeout(60);
  }
}

/**
 * From now on, notes in the page when the next tap lands and each change of the slots' states,
 * so a timing is read from the tap itself and not from a test slowed by a loaded machine.
 */
export const watchSlotsFromTap = (page: Page) =>
  page.evaluate(() => {
    const w = { tapAt: -1, log: [] as [number, string][] };
    (window as unknown as { __slots: typeof w }).__slots = w;
    const read = () => [...document.querySelectorAll('[data-slot]')].map((e) => e.getAttribute('data-state')).join(',');
    document.addEventListener('pointerdown', () => void (w.tapAt < 0 && (w.tapAt = performance.now())), { capture: true });
    new MutationObserver(() => {
      const states = read();
      if (w.log.at(-1)?.[1] !== states) w.log.push([performance.now(), states]);
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-state'] });
  });

/** The slots' states since the watched tap, each with the milliseconds from the tap. */
export const slotsSinceTap = (page: Page) =>
  page.evaluate(() => {
    const w = (window as unknown as { __slots: { tapAt: number; log: [number, string][] } }).__slots;
    return w.tapAt < 0 ? [] : w.log.filter(([t]) => t >= w.tapAt).map(([t, s]) => ({ ms: Math.round(t - w.tapAt), states: s.split(',') }));
  });

/** Waits until the slots read `states` after the watched tap, and answers how long after the tap that was. */
export async function msFromTapUntil(page: Page, states: readonly string[]): Promise<number> {
  const reached = async () => (await slotsSinceTap(page)).find((e) => e.states.join() === states.join())?.ms ?? null;
  await expect.poll(reached, { timeout: 5000 }).not.toBeNull();
  return (await reached())!;
}

/**
 * After the watched tap the slots read `wrong` (a wrong answer), and they read `cleared` about a
 * second after the tap, not earlier.
 */
export async function expectClearedAfterASecond(page: Page, wrong: readonly string[], cleared: readonly string[]): Promise<void> {
  const clearedAt = await msFromTapUntil(page, cleared);
  const shown = (await slotsSinceTap(page)).filter((e) => e.ms < clearedAt);
  expect(shown.at(-1)?.states).toEqual(wrong);
  expect(clearedAt).toBeGreaterThanOrEqual(900);
  expect(clearedAt).toBeLessThanOrEqual(1500);
}
