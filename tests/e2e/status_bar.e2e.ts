/*
 * Checks that the icon style of the status bar belongs to whichever page is on top. The style is
 * read from a data attribute on the document, which the last request wins. To prove that a
 * returning page asks again, tests overwrite the attribute by hand before going back; without
 * that, a leftover value could pass for a fresh one. Reads are polled because the style changes
 * along with the page.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectOnScreen, openSignIn, prepareDevice, resetStandIn, signedInPupil } from './support/app';

// The browser half of the screen layer keeps the style asked for last on the document.
const statusBar = (page: Page) => page.evaluate(() => document.documentElement.dataset.statusBarStyle ?? null);

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('the status bar follows the page on top', () => {
  test('the sign-in page over its picture has light icons', async ({ page }) => {
    await prepareDevice(page);
    await openSignIn(page);
    await expect.poll(() => statusBar(page)).toBe('light');
  });

  test('"切换词书" and "修改计划" on page blue have light icons, also after coming back', async ({ page, request }) => {
    await signedInPupil(page, request, { bookId: 201, dailyWordCount: 15 });
    await page.goto('/change-book-route');
    await expectOnScreen(page.getByText('切换词书'));
    await expect.poll(() => statusBar(page)).toBe('light');

    // Choosing a book opens 修改计划 over the book page, so the style has to hold with two pages in
    // the stack.
    await page.getByRole('tabpanel').getByRole('button', { name: '青禾英语 八年级上册', exact: true }).click();
    await expect(page.getByText('修改计划')).toBeVisible();
    await expect.poll(() => statusBar(page)).toBe('light');

    // Something else sets dark icons meanwhile; the page coming back on top sets its own again.
    await page.evaluate(() => (document.documentElement.dataset.statusBarStyle = 'dark'));
    // The page underneath can have a back button too, so the banner is picked by its title first.
    await page.getByRole('banner').filter({ hasText: '修改计划' }).getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('切换词书')).toBeVisible();
    await expect.poll(() => statusBar(page)).toBe('light');
  });
});

test.describe('the home shell', () => {
  test('dark icons on the practice tab, light on the other two, also after a page over home closed', async ({ page, request }) => {
    await signedInPupil(page, request, { plan: true });
    // An init script runs before the app's own code on each load, so the value is already stored
    // when the app starts.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key.open.item.guard', 'false'));
    await page.goto('/');
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await expectOnScreen(tab('背单词'));
    // The order makes the expected style flip at every step: dark, light, dark, light. A tab that
    // set nothing would keep its neighbour's style and fail. The practice tab is entered once from
    // each of the other two.
    for (const [name, style] of [
      ['练习巩固', 'dark'],
      ['我的', 'light'],
      ['练习巩固', 'dark'],
      ['背单词', 'light'],
    ] as const) {
      await tab(name).click();
      await expect.poll(() => statusBar(page)).toBe(style);
    }

    // A page over home sets its own; home coming back on top sets the tab's again.
    await tab('练习巩固').click();
    await expect.poll(() => statusBar(page)).toBe('dark');
    await tab('背单词').click();
    await page.getByRole('tab', { name: '按单元学', exact: true }).click();
    await page.getByTestId('book-card').getByRole('button', { name: '开始学习' }).click();
    await expectOnScreen(page.getByRole('tab', { name: 'Unit 1 Hello!' }));
    // Forced to dark while the unit page is on top, so the light style at the end can only come
    // from home setting it again.
    await page.evaluate(() => (document.documentElement.dataset.statusBarStyle = 'dark'));
    await page.goBack();
    await expectOnScreen(tab('背单词'));
    await expect.poll(() => statusBar(page)).toBe('light');
  });
});
