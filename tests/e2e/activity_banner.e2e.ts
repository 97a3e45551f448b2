import { type APIRequestContext, type Page } from '@playwright/test';
import { expectOnScreen, guideSeen, resetStandIn, signedInPupil } from './support/app';
import { expect, STAND_IN, test } from './support/test';

const wordsTab = (page: Page) => page.getByTestId('words-tab');
const banner = (page: Page) => wordsTab(page).getByRole('button', { name: '暑期单词挑战' });

// The words tab as the pupil lands on it, signed in against the worker's stand-in.
async function openBanner(page: Page, request: APIRequestContext, control?: Record<string, unknown>) {
  // Posted before the page is loaded, so the first content the app fetches already carries the
  // changed activity entry.
  if (control) await request.post(`${STAND_IN}/__test/bootstrap`, { data: control });
  const account = await signedInPupil(page, request);
  await guideSeen(page);
  await page.goto('/');
  await expectOnScreen(wordsTab(page).getByTestId('book-card'));
  return account;
}

/** The vertical room between the book card and the toolbox. */
const roomUnderCard = (page: Page) =>
  wordsTab(page).evaluate((tab) => {
    const card = tab.querySelector('[data-testid="book-card"]')!.getBoundingClientRect();
    // The toolbox is found by its leading text among the tab's direct children. If it or the card
    // is absent, the non-null assertion lets the call throw rather than return a wrong gap.
    const toolbox = [...tab.children].find((c) => c.textContent?.startsWith('学习工具箱'))!.getBoundingClientRect();
    return toolbox.top - card.bottom;
  });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the banner opens its page with the identity appended, and the user reloads after it closes', async ({ page, request }) => {
  await openBanner(page, request);
  await banner(page).click();
  // The frame appears some time after the tap. Until then the fallback empty string keeps the
  // matcher on a string, so the poll goes on instead of failing on undefined.
  await expect.poll(() => page.frames().map((f) => f.url()).find((u) => u.includes('/quillora/activity')) ?? '').toContain('appid=');
  const address = new URL(page.frames().map((f) => f.url()).find((u) => u.includes('/quillora/activity'))!);
  // Comparing the key list pins the order of the parameters as well as their presence, and would
  // also reveal a duplicate.
  expect([...address.searchParams.keys()]).toEqual(['from', 'appid', 'username', 'versionid', 'os', 'udid']);
  expect(address.searchParams.get('os')).toBe('android');
  expect(address.searchParams.get('udid')).not.toBe('stale');
  await expect(page.locator('header').getByText('暑期单词挑战')).toBeVisible();
  // The wait is set up before the page is closed, otherwise a quick reload request could pass
  // unnoticed.
  const reload = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/user/' && r.method() === 'GET');
  await page.frameLocator('[data-testid="web-view"] iframe').locator('body').evaluate(() => (window as { jsBridge?: { closePage(): void } }).jsBridge?.closePage());
  await reload;
});

test('the banner lies between the book card and the toolbox, its close box 12 units in; "关闭活动" hides it', async ({ page, request }) => {
  await openBanner(page, request);
  await expectOnScreen(banner(page));
  const card = (await wordsTab(page).getByTestId('book-card').boundingBox())!;
  const picture = (await banner(page).boundingBox())!;
  expect(picture.y).toBeGreaterThan(card.y + card.height);
  const close = wordsTab(page).getByRole('button', { name: '关闭活动' });
  const box = (await close.locator('span').first().boundingBox())!;
  // One unit is half a pixel at this width.
  expect(picture.x + picture.width - (box.x + box.width)).toBeCloseTo(6, 0);
  // 20 pixels are 40 units at this width, just as the 12-unit inset above comes out at 6 pixels.
  expect(box.width).toBeCloseTo(20, 0);
  const withBanner = await roomUnderCard(page);

  await close.click();
  await expect(banner(page)).toHaveCount(0);
  await expect(wordsTab(page).getByTestId('activity-banner')).toHaveCount(0);
  // The gap has to shrink by more than the picture's height, so the spacing around the banner must
  // go too.
  expect(await roomUnderCard(page)).toBeLessThan(withBanner - picture.height);
});

for (const { name, control } of [
  { name: 'a picture that fails to load', control: { activityImageUrl: `${STAND_IN}/media/images/no_such_banner.png` } },
  { name: 'no activity entry', control: { without: ['activity'] } },
]) {
  test(`${name}: no banner and no space`, async ({ page, request }) => {
    await openBanner(page, request, control);
    // A missing banner would satisfy the checks below at once, even before the picture had failed
    // to load. The pause gives a late banner time to show up.
    await page.waitForTimeout(500);
    await expect(banner(page)).toHaveCount(0);
    await expect(wordsTab(page).getByTestId('activity-banner')).toHaveCount(0);
    // One gap of the column, as between the tab's other rows.
    expect(await roomUnderCard(page)).toBeCloseTo(16, 0);
  });
}

test('an address off https is not opened: the pupil is told', async ({ page, request }) => {
  await openBanner(page, request, { activityWebUrl: 'http://growth.example.test/activity' });
  await banner(page).click();
  await expect(page.getByText('暂时无法打开暑期单词挑战，请稍后重试')).toBeVisible();
  await expect(page.getByTestId('web-view')).toHaveCount(0);
});
