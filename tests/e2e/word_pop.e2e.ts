/*
 * Tests the small pop-up that explains a word tapped in an example sentence: its sounds and
 * meanings, the new-word mark and the way to the study page. A seeded account opens the learn card
 * directly, and the pop-up for "friend" is opened from there. Sounds are checked through a
 * recorder placed in the page before it loads, and writes through the requests the page sends.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectOnScreen, injectFault, prepareDevice, pressBack, resetStandIn, seedAccount } from './support/app';
import { tapOutside } from './support/sheets';

// The pop-up opens from a word of an example sentence of the learn card, on its development page.
const HARNESS = '/__dev/learn-card';
const HELLO = 1001;
const pop = (page: Page) => page.getByTestId('word-pop');
const mark = (page: Page) => pop(page).getByTestId('word-pop-mark');

/**
 * Wraps the browser's play method so that each call leaves its source address in a global list. An
 * init script runs before the page's own scripts, so this must be called before the page is
 * opened. Every new load starts with an empty list.
 */
async function watchPlays(page: Page) {
  await page.addInitScript(() => {
    const plays: string[] = [];
    (globalThis as { __plays?: string[] }).__plays = plays;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Noted when play is called, before its result is known, so a playback the browser refuses
      // is listed as well.
      plays.push(this.src);
      // Passes the call on with its own element, so the sound still plays and the caller gets the
      // usual promise.
      return play.call(this);
    };
  });
}
const plays = (page: Page) => page.evaluate(() => (globalThis as { __plays?: string[] }).__plays ?? []);

/**
 * Token and recorder must be in place before the page opens, because both have to be there when
 * the app starts.
 */
async function openCard(page: Page, request: APIRequestContext) {
  const account = await seedAccount(request, { plan: true });
  await prepareDevice(page, { token: account.token });
  await watchPlays(page);
  await page.goto(`${HARNESS}?wordId=${HELLO}`);
  await expectOnScreen(page.getByTestId('learn-card'));
}

/** Taps "friend." in the second example sentence and waits for the pop-up. */
async function openPop(page: Page) {
  await page.getByTestId('example-sentence').nth(1).getByText('friend.', { exact: true }).click();
  await expectOnScreen(pop(page));
  await expect(pop(page).getByTestId('word-pop-word')).toHaveText('friend');
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('the word pop-up', () => {
  test('shows the word with its sounds and meanings, plays the UK sound, and closes from outside or by the back key', async ({ page, request }) => {
    await openCard(page, request);
    // The card may have played sounds of its own. Only those after this count are searched for the
    // UK sound of word 1006, "friend".
    const before = (await plays(page)).length;
    await openPop(page);
    await expect(pop(page).getByRole('button', { name: '英' })).toContainText('/frend/');
    await expect(pop(page).getByRole('button', { name: '美' })).toBeVisible();
    await expect(pop(page).getByTestId('word-pop-meanings')).toHaveText('n. 朋友');
    await expect.poll(async () => (await plays(page)).slice(before).some((src) => /\/1006_uk\./.test(src))).toBe(true);
    await expect(mark(page)).toHaveAttribute('data-marked', 'false');

    await tapOutside(page);
    await expect(pop(page)).toHaveCount(0);
    // The way is clear for the next one.
    await openPop(page);
    // The back key closes the pop-up alone; the card under it must remain.
    await pressBack(page);
    await expect(pop(page)).toHaveCount(0);
    await expect(page.getByTestId('learn-card')).toBeVisible();
    await openPop(page);
  });

  test('the mark puts the word into the new-word book and takes it out; two quick taps send one request', async ({ page, request }) => {
    const writes: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Keeps the last part of the path, so that setting and removing the mark can be counted
      // apart.
      if (path.startsWith('/wordNew/') || path.includes('/wordNew/')) writes.push(path.split('/').at(-1)!);
    });
    await openCard(page, request);
    await openPop(page);
    // If the second tap counted, it would send another write or take the new mark off again.
    await mark(page).dblclick();
    await expect(page.getByText('已添加到生词本')).toBeVisible();
    await expect(mark(page)).toHaveAttribute('data-marked', 'true');
    await expect(mark(page).locator('img')).toHaveAttribute('src', /mark_on\.png$/);
    expect(writes.filter((w) => w === 'updateWordStatus')).toHaveLength(1);

    // The server keeps it: a fresh look-up shows the mark.
    await tapOutside(page);
    await expect(pop(page)).toHaveCount(0);
    await openPop(page);
    await expect(mark(page)).toHaveAttribute('data-marked', 'true');
    // The same button now does the opposite, and through a different call: removeFromNewBook
    // instead of updateWordStatus.
    await mark(page).click();
    await expect(page.getByText('已从生词本中移除')).toBeVisible();
    await expect(mark(page)).toHaveAttribute('data-marked', 'false');
    expect(writes.filter((w) => w === 'removeFromNewBook')).toHaveLength(1);
  });

  test('a refused write changes nothing and says the server\'s words', async ({ page, request }) => {
    await openCard(page, request);
    await openPop(page);
    await injectFault(request, { path: '/wordNew/updateWordStatus', code: 5, msg: '操作失败' });
    await mark(page).click();
    await expect(page.getByText('操作失败', { exact: true })).toBeVisible();
    await expect(mark(page).locator('img')).toBeVisible();
    // The mark follows the server's answer and not the tap, so after a refusal it is still off.
    await expect(mark(page)).toHaveAttribute('data-marked', 'false');
    await expect(page.getByText('已添加到生词本')).toHaveCount(0);
  });

  test('"去学习" opens the study page over the pop-up, which shows again after with the word\'s status', async ({ page, request }) => {
    await openCard(page, request);
    await openPop(page);
    await pop(page).getByRole('button', { name: '去学习' }).click();
    await expect(page).toHaveURL(/\/studyPractice\?/);
    // The pop-up is hidden while the study page is on top, and going back shows it again without a
    // new tap on the sentence.
    await expect(pop(page)).not.toBeVisible();
    await pressBack(page);
    await expect(page).not.toHaveURL(/\/studyPractice\?/);
    await expectOnScreen(pop(page));
    // Nothing was marked on the study page, so the word comes back unmarked.
    await expect(mark(page)).toHaveAttribute('data-marked', 'false');
  });
});
