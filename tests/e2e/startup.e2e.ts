import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { fakeConnectivity, setConnected } from './support/connectivity';

const agree = (page: Page) => page.getByRole('button', { name: '同意并登录' });
const signInPage = (page: Page) => page.getByPlaceholder('请输入手机号');

async function pressBack(page: Page) {
  await page.evaluate(() => window.__pressBack?.());
}

test.describe('start-up', () => {
  test('first run asks for the agreement, then leads to sign-in; the next start does not ask', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: '用户协议和隐私政策' })).toBeVisible();
    await agree(page).click();
    await expect(signInPage(page)).toBeVisible();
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
    expect(await page.evaluate(() => window.__exitRequests ?? 0)).toBe(1);
    await expect(agree(page)).toBeVisible();
  });

  test('"退出" leaves without storing anything, so the next start asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '退出' }).click();
    expect(await page.evaluate(() => window.__exitRequests ?? 0)).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key.agree.open.app'))).toBeNull();
    await page.reload();
    await expect(agree(page)).toBeVisible();
  });

  test('the agreement links open the web page over the dialog', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '《用户协议》' }).click();
    await expect(page.getByText('WebRoute').first()).toBeVisible();
    await expect(agree(page)).toBeHidden();
    // The back key closes the web page, not the dialog under it.
    await pressBack(page);
    await expect(agree(page)).toBeVisible();
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.getByText('WebRoute').first()).toBeVisible();
    await page.goBack();
    await expect(agree(page)).toBeVisible();
  });

  test('without a connection start-up waits under the network-error page', async ({ page }) => {
    await fakeConnectivity(page, false);
    await page.goto('/');
    await agree(page).click();
    await expect(page.getByText('网络连接错误')).toBeVisible();
    await expect(page.getByText('请检查网络连接是否正常并重试')).toBeVisible();
    await setConnected(page, false);
    await expect(page.getByText('网络连接错误')).toBeVisible();
    await setConnected(page, true);
    await expect(signInPage(page)).toBeVisible();
    await expect(page.getByText('网络连接错误')).toBeHidden();
  });

  test('a path that matches no route shows 404 after start-up', async ({ page }) => {
    await page.goto('/no/such/page');
    await agree(page).click();
    await expect(page.getByText('404')).toBeVisible();
  });
});
