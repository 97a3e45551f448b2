import { type APIRequestContext, type Page } from '@playwright/test';
import { resetStandIn, signedInPupil } from './support/app';
import { expect, STAND_IN, test } from './support/test';

// The words tab's activity banner on its development page, signed in against the worker's stand-in.
async function openBanner(page: Page, request: APIRequestContext, control?: Record<string, unknown>) {
  if (control) await request.post(`${STAND_IN}/__test/bootstrap`, { data: control });
  const account = await signedInPupil(page, request);
  await page.goto('/__dev/banner');
  await expect(page.getByText('横幅下面的内容')).toBeVisible();
  return account;
}

const banner = (page: Page) => page.getByRole('button', { name: '暑期单词挑战' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the banner opens its page with the identity appended, and the user reloads after it closes', async ({ page, request }) => {
  await openBanner(page, request);
  await banner(page).click();
  await expect.poll(() => page.frames().map((f) => f.url()).find((u) => u.includes('/quillora/activity')) ?? '').toContain('appid=');
  const address = new URL(page.frames().map((f) => f.url()).find((u) => u.includes('/quillora/activity'))!);
  expect([...address.searchParams.keys()]).toEqual(['from', 'appid', 'username', 'versionid', 'os', 'udid']);
  expect(address.searchParams.get('os')).toBe('android');
  expect(address.searchParams.get('udid')).not.toBe('stale');
  await expect(page.locator('header').getByText('暑期单词挑战')).toBeVisible();
  const reload = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/user/' && r.method() === 'GET');
  await page.frameLocator('[data-testid="web-view"] iframe').locator('body').evaluate(() => (window as { jsBridge?: { closePage(): void } }).jsBridge?.closePage());
  await reload;
});

test('"关闭活动" hides the banner', async ({ page, request }) => {
  await openBanner(page, request);
  await page.getByRole('button', { name: '关闭活动' }).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(page.getByTestId('activity-banner')).toHaveCount(0);
});

for (const { name, control } of [
  { name: 'a picture that fails to load', control: { activityImageUrl: `${STAND_IN}/media/images/no_such_banner.png` } },
  { name: 'no activity entry', control: { without: ['activity'] } },
]) {
  test(`${name}: no banner and no space`, async ({ page, request }) => {
    await openBanner(page, request, control);
    await page.waitForTimeout(500);
    await expect(banner(page)).toHaveCount(0);
    await expect(page.getByTestId('activity-banner')).toHaveCount(0);
  });
}

test('an address off https is not opened: the pupil is told', async ({ page, request }) => {
  await openBanner(page, request, { activityWebUrl: 'http://growth.example.test/activity' });
  await banner(page).click();
  await expect(page.getByText('暂时无法打开暑期单词挑战，请稍后重试')).toBeVisible();
  await expect(page.getByTestId('web-view')).toHaveCount(0);
});
