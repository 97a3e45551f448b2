/*
 * Opens the in-app web page over the first-run dialog and checks its title, its bridge to the app,
 * its links and its failure view. `openWeb` brings every test to the same start, and `frame` and
 * `heading` then read the page in front, inside and outside the iframe. Closing is proved by
 * `closed`, which looks for the dialog underneath. Where a message or link must have no effect,
 * the tests wait a fixed time before looking, since the unchanged page would satisfy the check
 * immediately.
 */
import { type Page } from '@playwright/test';
import { expectOnScreen, injectFault, pressBack, resetStandIn } from './support/app';
import { expect, STAND_IN, test } from './support/test';

// The in-app web page, opened on any address from its development page.
const pageUrl = (name: string, origin = STAND_IN) => `${origin}/web/pages/quillora/${name}`;
const otherOrigin = STAND_IN.replace('127.0.0.1', 'localhost');

const agree = (page: Page) => page.getByRole('button', { name: '同意并登录' });

/**
 * The first-run dialog's agreement link opens the web page once (which brings its development
 * hooks); back on the dialog, the page opens again on the address, as any caller opens it.
 */
async function openWeb(page: Page, url: string, options: { title?: string; underDialog?: boolean; fails?: boolean } = {}) {
  await page.goto('/');
  await page.getByRole('button', { name: '《用户协议》' }).click();
  await expect(frame(page).getByText('用户协议').first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expectOnScreen(agree(page));
  // The hooks are called with `?.`, so a missing one does nothing here and shows up as a failed
  // count just below. A title is passed on only when the page is opened without the dialog.
  await page.evaluate(
    ({ url, title, underDialog }) => (underDialog ? window.__openWebUnderDialog?.(url) : window.__openWeb?.(url, title)),
    { url, title: options.title ?? null, underDialog: options.underDialog ?? false },
  );
  // The page before has left the screen: what follows acts on the new one.
  await expect(page.getByTestId('web-view')).toHaveCount(1);
  // With `fails` the caller expects a hidden or still loading view, so waiting for it to be
  // visible would time out. The wait for the slide further down applies in both cases.
  if (!options.fails) {
    await expectOnScreen(page.getByTestId('web-view'));
    // An address such as 'not an address' gives no frame with that URL, so only http addresses are
    // polled for.
    if (url.startsWith('http')) await expect.poll(() => page.frames().some((f) => f.url() === url)).toBe(true);
  }
  // Taps inside the frame land where it stands: wait until it has slid into place.
  await expect
    .poll(() => page.getByTestId('web-view').evaluate((el) => getComputedStyle(el.closest('.ion-page')!).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}

/** Taps a link of the framed page until the frame shows the address it leads to (a tap while the page settles can be lost under load). */
async function follow(page: Page, link: string, to: string) {
  // The address is looked up before each tap, because after a successful one the link may no
  // longer exist on the new document. The 2 s limit on a tap leaves time for several attempts
  // within the 15 s.
  await expect(async () => {
    if (!page.frames().some((f) => f.url() === to)) await frame(page).getByRole('link', { name: link }).click({ timeout: 2000 });
    expect(page.frames().some((f) => f.url() === to)).toBe(true);
  }).toPass({ timeout: 15_000 });
}

/**
 * `evaluate` on the frame's body runs in the framed document's own window, so this calls the
 * bridge as the page's script would. Without a bridge the call does nothing.
 */
const closePageFromFrame = (page: Page) =>
  frame(page).locator('body').evaluate(() => (window as { jsBridge?: { closePage(): void } }).jsBridge?.closePage());

/**
 * Pages lower in the stack can stay in the document, so hidden ones are left out and the last
 * header is taken.
 */
const heading = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) header').last();
/**
 * Looked up anew on each use, so after a link is followed the same helper reads the new document.
 */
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
    // Gives the title the document sets after loading time to arrive; checked sooner, the fixed
    // title would prove nothing.
    await page.waitForTimeout(600);
    await expect(heading(page)).toHaveText('固定标题');
  });

  test('a page whose picture fails shows "网络错误" over the page', async ({ page }) => {
    await openWeb(page, pageUrl('broken_image'));
    await expect(frame(page).getByText('这个页面的图片加载失败。')).toBeVisible();
    await expect(heading(page)).toHaveText('网络错误');
  });

  test('an address that cannot be opened: the failure title and toast, nothing loads', async ({ page }) => {
    // `fails` is not set: the view itself must still come on screen, with the failure told by the
    // heading and a toast instead of the alert view.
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
    // Reaches the button one frame deeper, so the close request comes from a child of the framed
    // page and not from that page itself.
    await frame(page).frameLocator('iframe').getByRole('button', { name: '关闭页面' }).click();
    await page.waitForTimeout(500);
    await expectOnScreen(page.getByTestId('web-view'));
    await expect(heading(page)).toHaveText('内嵌页');
  });

  test('a page of another origin cannot close it', async ({ page }) => {
    await openWeb(page, pageUrl('close'));
    // A tap while the framed page is still settling can be lost under load: tap until it leads away.
    await expect(async () => {
      // Only the origin is compared, as it decides whether the page may close the view, whichever
      // of its addresses is reached.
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
    // The same call is made twice: ignored while the dialog is on top, then obeyed. A refused
    // request must therefore not use up the page's one chance to close.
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
    // Taps again only while no launch has been noted, so an attempt that already worked is not
    // repeated and the count can be held to exactly 1.
    if ((await launches()) === 0) await frame(page).getByRole('link', { name: '拨打电话' }).click({ timeout: 2000 });
    expect(await launches()).toBe(1);
  }).toPass({ timeout: 15_000 });
  // Of these six links, only the message link may add a launch. The comparison below is exact and
  // ordered: the dial from before, then the message, and nothing from the others.
  for (const name of ['发送短信', '大写电话', '打开应用', '意图链接', '本地文件', '空白页']) {
    await frame(page).getByRole('link', { name }).click();
  }
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__intentLaunches)).toEqual([
    { action: 'android.intent.action.DIAL', data: 'tel:10086' },
    { action: 'android.intent.action.SENDTO', data: 'sms:10086' },
  ]);
  // The text and heading are still those of the links page, so none of the refused addresses
  // replaced the document in the frame.
  await expect(frame(page).getByText('各种地址的链接。')).toBeVisible();
  await expect(heading(page)).toHaveText('链接测试页');
});

test.describe('after a link inside the page', () => {
  // Each entry becomes a test of its own and supplies its way of closing as a function of the
  // page, which is why `closePageFromFrame` can be listed directly.
  for (const { name, close } of [
    { name: 'the back arrow', close: (page: Page) => page.getByRole('button', { name: '返回' }).last().click() },
    { name: 'the back key', close: (page: Page) => pressBack(page) },
    { name: 'the page\'s closePage', close: closePageFromFrame },
  ]) {
    test(`${name} closes the page at once`, async ({ page }) => {
      await openWeb(page, pageUrl('close'));
      await follow(page, '去本站的链接页', pageUrl('links'));
      await expect(frame(page).getByText('各种地址的链接。')).toBeVisible();
      // The followed link has added a step to the frame's history. One close must leave the whole
      // web page, not go back to the document before the link.
      await close(page);
      await closed(page);
      // Nothing of the page's documents is left behind in the app's history.
      await page.waitForTimeout(300);
      await expectOnScreen(agree(page));
    });
  }
});

test.describe('a page of another origin reached by a link', () => {
  // Sent from inside the frame, so the app sees the framed window as the sender. The '*' lets the
  // message arrive whatever the origin of the top window.
  const post = (page: Page, message: Record<string, string>) =>
    frame(page).locator('body').evaluate((_, m) => window.top!.postMessage({ mirobel: 'navigate', ...m }, '*'), message);

  test('naming its own address in "navigate" does not give it the bridge', async ({ page }) => {
    await openWeb(page, pageUrl('close'));
    await follow(page, '去另一站点的关闭页', pageUrl('close', otherOrigin));
    // The address is truthful, but it comes from the page itself; the close button tried next must
    // still have no effect.
    await post(page, { url: pageUrl('close', otherOrigin) });
    await expect(frame(page).getByRole('button', { name: '关闭页面' })).toBeVisible();
    await frame(page).getByRole('button', { name: '关闭页面' }).click();
    await page.waitForTimeout(500);
    await expectOnScreen(page.getByTestId('web-view'));
  });

  test('cannot dial or text: not by "navigate", nor by its own links', async ({ page }) => {
    await openWeb(page, pageUrl('close'));
    await follow(page, '去另一站点的链接页', pageUrl('links', otherOrigin));
    await post(page, { url: 'tel:10086' });
    await post(page, { url: 'sms:10086' });
    await frame(page).getByRole('link', { name: '拨打电话' }).click();
    await frame(page).getByRole('link', { name: '发送短信' }).click();
    await page.waitForTimeout(300);
    // No record at all counts as no launches, so the check also holds if the list was never
    // created.
    expect(await page.evaluate(() => window.__intentLaunches ?? [])).toEqual([]);
    await expect(frame(page).getByText('各种地址的链接。')).toBeVisible();
  });
});

test.describe('a page that cannot be shown', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  // A refusal with its own message shows that message word for word: code 4004 gives '页面已下线'. The
  // plain statuses 500 and 502 both give the general network text.
  for (const { name, fault, text } of [
    { name: 'an error status', fault: { status: 500 }, text: '网络错误，请检查网络后重试' },
    { name: 'a refusal with the server\'s words', fault: { code: 4004, msg: '页面已下线' }, text: '页面已下线' },
    { name: 'a reply that never ends its wait', fault: { status: 502, delayMs: 5000 }, text: '网络错误，请检查网络后重试' },
  ]) {
    test(`${name}: the app's failure view, not the reply; lifted, "重新加载" shows the page`, async ({ page, request }) => {
      // Set before `openWeb`, because the page is requested while that runs.
      await injectFault(request, { path: '/web/pages/quillora/contact', ...fault });
      await openWeb(page, pageUrl('contact'), { fails: true });
      await expectOnScreen(page.getByRole('alert'));
      await expect(page.getByRole('alert')).toHaveText(text);
      await expect(heading(page)).toHaveText('网络错误');
      await expect(page.getByTestId('web-view')).toBeHidden();
      // The fault must be lifted before the retry is tapped, so that the new request gets the real
      // page.
      await resetStandIn(request);
      await page.getByTestId('load-retry').click();
      await expect(frame(page).getByText('客服邮箱：help@qinghe.invalid')).toBeVisible();
      await expect(heading(page)).toHaveText('联系我们');
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test('a slow page shows the loading sign until it comes', async ({ page, request }) => {
    // One reply is held back for 4 s. `fails` is passed although the page does load: it lets
    // `openWeb` return early enough to see the loading sign. The 10 s timeout below then covers
    // the delay.
    await injectFault(request, { path: '/web/pages/quillora/contact', delayMs: 4000, times: 1 });
    await openWeb(page, pageUrl('contact'), { fails: true });
    await expectOnScreen(page.getByRole('status', { name: '加载中' }));
    await expect(frame(page).getByText('客服邮箱：help@qinghe.invalid')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
  });

  test('an address that cannot be reached: the failure view, never the browser\'s page', async ({ page }) => {
    // A well-formed address, unlike 'not an address', so a load is attempted, and its failure has
    // to end in the alert view with the network heading.
    await openWeb(page, 'http://127.0.0.1:9/nothing-here', { fails: true });
    await expectOnScreen(page.getByRole('alert'));
    await expect(page.getByRole('alert')).toHaveText('网络错误，请检查网络后重试');
    await expect(heading(page)).toHaveText('网络错误');
  });
});
