import { type Page } from '@playwright/test';
import { expectOnScreen } from './support/app';
import { expect, STAND_IN, test } from './support/test';

// The in-app web page, opened on any address from its development page.
const pageUrl = (name: string, origin = STAND_IN) => `${origin}/web/pages/quillora/${name}`;
const otherOrigin = STAND_IN.replace('127.0.0.1', 'localhost');

const agree = (page: Page) => page.getByRole('button', { name: '同意并登录' });

/**
 * The first-run dialog's agreement link opens the web page once (which brings its development
 * hooks); back on the dialog, the page opens again on the address, as any caller opens it.
 */
async function openWeb(page: Page, url: string, options: { title?: string; underDialog?: boolean } = {}) {
  await page.goto('/');
  await page.getByRole('button', { name: '《用户协议》' }).click();
  await expect(frame(page).getByText('用户协议').first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expectOnScreen(agree(page));
  await page.evaluate(
    ({ url, title, underDialog }) => (underDialog ? window.__openWebUnderDialog?.(url) : window.__openWeb?.(url, title)),
    { url, title: options.title ?? null, underDialog: options.underDialog ?? false },
  );
  await expectOnScreen(page.getByTestId('web-view'));
  // The page before has left the screen: what follows acts on the new one.
  await expect(page.getByTestId('web-view')).toHaveCount(1);
  if (url.startsWith('http')) await expect.poll(() => page.frames().some((f) => f.url() === url)).toBe(true);
  // Taps inside the frame land where it stands: wait until it has slid into place.
  await expect
    .poll(() => page.getByTestId('web-view').evaluate((el) => getComputedStyle(el.closest('.ion-page')!).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}

const heading = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) header').last();
const frame = (page: Page) => page.frameLocator('.ion-page:not(.ion-page-hidden) [data-testid="web-view"] iframe');
/** The web page has gone: the first-run dialog under it is on screen again. */
const closed = async (page: Page) => {
  await expectOnScreen(agree(page));
  await expect(page.getByTestId('web-view')).toHaveCount(0);
};

test.describe('titles', () => {
  test('the document title shows after loading, also one set just after it', async ({ page }) => {
    await openWeb(page, pageUrl('late_title'));
    await expect(frame(page).getByText('这个页面在加载后才设置标题。')).toBeVisible();
    await expect(heading(page)).toHaveText('迟到的标题');
  });

  test('a sticky title never changes', async ({ page }) => {
    await openWeb(page, pageUrl('late_title'), { title: '固定标题' });
    await expect(frame(page).getByText('这个页面在加载后才设置标题。')).toBeVisible();
    await page.waitForTimeout(600);
    await expect(heading(page)).toHaveText('固定标题');
  });

  test('a page whose picture fails shows "网络错误" over the page', async ({ page }) => {
    await openWeb(page, pageUrl('broken_image'));
    await expect(frame(page).getByText('这个页面的图片加载失败。')).toBeVisible();
    await expect(heading(page)).toHaveText('网络错误');
  });

  test('an address that cannot be opened: the failure title and toast, nothing loads', async ({ page }) => {
    await openWeb(page, 'not an address');
    await expect(heading(page)).toHaveText('网页加载失败');
    await expect(page.getByText('网页加载失败，请稍后重试')).toBeVisible();
  });
});

test.describe('the bridge', () => {
  test('the page closes itself; other messages do nothing', async ({ page }) => {
    await openWeb(page, pageUrl('close'));
    await frame(page).getByRole('button', { name: '发送其他消息' }).click();
    await page.waitForTimeout(300);
    await expectOnScreen(page.getByTestId('web-view'));
    await frame(page).getByRole('button', { name: '关闭页面' }).click();
    await closed(page);
  });

  test('a sub-frame cannot close the page', async ({ page }) => {
    await openWeb(page, pageUrl('framed'));
    await frame(page).frameLocator('iframe').getByRole('button', { name: '关闭页面' }).click();
    await page.waitForTimeout(500);
    await expectOnScreen(page.getByTestId('web-view'));
    await expect(heading(page)).toHaveText('内嵌页');
  });

  test('a page of another origin cannot close it', async ({ page }) => {
    await openWeb(page, pageUrl('close'));
    // A tap while the framed page is still settling can be lost under load: tap until it leads away.
    await expect(async () => {
      if (!page.frames().some((f) => f.url().startsWith(otherOrigin))) await frame(page).getByRole('link', { name: '去另一站点的关闭页' }).click({ timeout: 2000 });
      expect(page.frames().some((f) => f.url().startsWith(otherOrigin))).toBe(true);
    }).toPass({ timeout: 15_000 });
    await frame(page).getByRole('button', { name: '关闭页面' }).click();
    await page.waitForTimeout(500);
    await expectOnScreen(page.getByTestId('web-view'));
  });

  test('under a dialog nothing closes; once on top again, a repeat closes it', async ({ page }) => {
    await openWeb(page, pageUrl('close'), { underDialog: true });
    await expect(page.getByText('网页上的对话框')).toBeVisible();
    const closeFromPage = () => frame(page).locator('body').evaluate(() => (window as { jsBridge?: { closePage(): void } }).jsBridge?.closePage());
    await closeFromPage();
    await page.waitForTimeout(500);
    await expectOnScreen(page.getByTestId('web-view'));
    await page.getByRole('button', { name: '知道了' }).click();
    await closeFromPage();
    await closed(page);
  });
});

test('dial and message links reach the launcher; other schemes do nothing', async ({ page }) => {
  await openWeb(page, pageUrl('links'));
  const launches = () => page.evaluate(() => window.__intentLaunches?.length ?? 0);
  // As above, a tap while the framed page settles can be lost under load: tap until the dial arrives.
  await expect(async () => {
    if ((await launches()) === 0) await frame(page).getByRole('link', { name: '拨打电话' }).click({ timeout: 2000 });
    expect(await launches()).toBe(1);
  }).toPass({ timeout: 15_000 });
  for (const name of ['发送短信', '大写电话', '打开应用', '意图链接', '本地文件', '空白页']) {
    await frame(page).getByRole('link', { name }).click();
  }
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__intentLaunches)).toEqual([
    { action: 'android.intent.action.DIAL', data: 'tel:10086' },
    { action: 'android.intent.action.SENDTO', data: 'sms:10086' },
  ]);
  await expect(frame(page).getByText('各种地址的链接。')).toBeVisible();
  await expect(heading(page)).toHaveText('链接测试页');
});
