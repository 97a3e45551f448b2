/*
 * Follows start-up from the agreement dialog through the splash and the network-error page to
 * sign-in or home. Most tests load the app with untouched storage, so the agreement comes first;
 * only the stored-token test prepares the device beforehand. Connectivity is faked before the page
 * loads and then changed by hand to move the waiting start-up along. Several tests close a page
 * lying over the splash and check that the page start-up leads to is really drawn.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { fakeConnectivity, setConnected } from './support/connectivity';
import { injectFault, prepareDevice, pressBack, resetStandIn, seedAccount } from './support/app';

const agree = (page: Page) => page.getByRole('button', { name: '同意并登录' });
const signInPage = (page: Page) => page.getByPlaceholder('请输入手机号');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('start-up', () => {
  test('first run asks for the agreement, then leads to sign-in; the next start does not ask', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: '用户协议和隐私政策' })).toBeVisible();
    await agree(page).click();
    await expect(signInPage(page)).toBeVisible();
    // The flag is stored as text, so the comparison is with the string "false". The reload below
    // relies on it to skip the dialog.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key.agree.open.app'))).toBe('false');

    await page.reload();
    await expect(signInPage(page)).toBeVisible();
    await expect(page.getByRole('dialog', { name: '用户协议和隐私政策' })).toHaveCount(0);
  });

  test('the back key never closes the agreement: twice within 2 s leaves the app', async ({ page }) => {
    await page.goto('/');
    await expect(agree(page)).toBeVisible();
    await pressBack(page);
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await pressBack(page);
    // The counter is undefined until the app first asks to leave, hence `?? 0`. Two presses must
    // give exactly 1: the first only shows the message.
    expect(await page.evaluate(() => window.__exitRequests ?? 0)).toBe(1);
    await expect(agree(page)).toBeVisible();
  });

  test('"退出" leaves without storing anything, so the next start asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '退出' }).click();
    expect(await page.evaluate(() => window.__exitRequests ?? 0)).toBe(1);
    // Nothing stored is what makes the next start count as a first run again.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key.agree.open.app'))).toBeNull();
    await page.reload();
    await expect(agree(page)).toBeVisible();
  });

  test('the agreement links open the web page over the dialog', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '《用户协议》' }).click();
    await expect(page.getByTestId('web-view')).toBeVisible();
    await expect(agree(page)).toBeHidden();
    // The back key closes the web page, not the dialog under it.
    await pressBack(page);
    await expect(agree(page)).toBeVisible();
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.getByTestId('web-view')).toBeVisible();
    // The browser's own back has to close the web page just as the back key did above.
    await page.goBack();
    await expect(agree(page)).toBeVisible();
  });

  test('without a connection start-up waits under the network-error page', async ({ page }) => {
    await fakeConnectivity(page, false);
    await page.goto('/');
    await agree(page).click();
    await expect(page.getByText('网络连接错误')).toBeVisible();
    await expect(page.getByText('请检查网络连接是否正常并重试')).toBeVisible();
    // A second report of no connection must not be taken for a recovery, so the error page has to
    // stay until a connected one arrives.
    await setConnected(page, false);
    await expect(page.getByText('网络连接错误')).toBeVisible();
    await setConnected(page, true);
    await expect(signInPage(page)).toBeVisible();
    await expect(page.getByText('网络连接错误')).toBeHidden();
  });

  test('a path that matches no route shows 404 after start-up', async ({ page }) => {
    await page.goto('/no/such/page');
    // Even for an unknown path the agreement comes first; the route is looked at once start-up is
    // through.
    await agree(page).click();
    await expect(page.getByText('404')).toBeVisible();
  });
});

/** The element's opacity as drawn: its own times every ancestor's (a page at opacity 0 hides it). */
async function drawnOpacity(locator: Locator): Promise<number> {
  // Playwright's visibility check counts an element at opacity 0 as visible, so a page left faded
  // out would pass `toBeVisible`. The product exposes it: an input at 1 inside a page at 0 gives 1
  // × 0 = 0, and the walk ends when there is no parent left.
  return locator.evaluate((el) => {
    let opacity = 1;
    for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  });
}

test.describe('the splash page in the stack', () => {
  test('start-up shows the splash as its own page, with the dialog over it', async ({ page }) => {
    await page.goto('/');
    await expect(agree(page)).toBeVisible();
    await expect(page).toHaveURL(/\/splash\?/);
  });

  // Registers one test per way of closing. `close` takes the page as an argument because the table
  // is built before a test, and so a page, exists.
  for (const { way, close } of [
    { way: 'the back key', close: (page: Page) => pressBack(page) },
    { way: 'the back arrow', close: (page: Page) => page.getByRole('button', { name: '返回' }).click() },
  ]) {
    test(`an agreement page closed by ${way} before start-up leaves the sign-in page on screen`, async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: '《用户协议》' }).click();
      await expect(page.getByTestId('web-view')).toBeVisible();
      await close(page);
      await agree(page).click();
      await expect(signInPage(page)).toBeVisible();
      // Polled because a page transition may still be fading; the value has to settle at exactly
      // 1.
      await expect.poll(() => drawnOpacity(signInPage(page))).toBe(1);
    });
  }

  test('the network-error page closing leaves the sign-in page on screen', async ({ page }) => {
    await fakeConnectivity(page, false);
    await page.goto('/');
    await agree(page).click();
    await expect(page.getByText('网络连接错误')).toBeVisible();
    await setConnected(page, true);
    await expect(signInPage(page)).toBeVisible();
    await expect.poll(() => drawnOpacity(signInPage(page))).toBe(1);
  });
});

test.describe('the network-error page at start', () => {
  test('with a stored token it reloads the user before closing, and stays while that fails', async ({ page, request }) => {
    const account = await seedAccount(request, { plan: true });
    await prepareDevice(page, { token: account.token });
    await fakeConnectivity(page, false);
    // `times: 1` spends the fault on the first reload of the user, so the second attempt further
    // down gets a normal answer.
    await injectFault(request, { path: '/v1/user/', status: 500, times: 1 });
    await page.goto('/');
    await expect(page.getByText('网络连接错误')).toBeVisible();

    // Listening starts before the connection returns, as the reload follows at once. The status
    // check then proves that the request really went out and failed.
    const failedReload = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/user/');
    await setConnected(page, true);
    expect((await failedReload).status()).toBe(500);
    // Still the network-error page, not start-up going on behind a closing page.
    await expect(page).toHaveURL(/\/networkError\?/);
    await expect(page.getByText('网络连接错误')).toBeVisible();

    // A second connected report sets off another reload. This one succeeds, so the error page
    // closes and the stored token leads to home.
    await setConnected(page, true);
    await expect(page.getByRole('tab', { name: '背单词' })).toBeVisible();
    await expect(page.getByText('网络连接错误')).toBeHidden();
  });
});
