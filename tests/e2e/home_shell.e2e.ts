import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { backButton, expectOnScreen, guideSeen, pressBack, receivedEvents, resetStandIn, signedInPupil } from './support/app';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const bar = (page: Page) => page.getByTestId('home-bottom-bar');

/** The "home_menu_click" values the tracking endpoint received, in order. */
async function menuClicks(request: APIRequestContext): Promise<string[]> {
  const events = (await receivedEvents(request, 'tracking', 'home_menu_click')) as unknown as { body: Record<string, unknown> }[];
  // String() turns a missing value into "undefined", so an event sent without one shows up in the
  // comparison instead of dropping out.
  return events.map((e) => String(e.body.event_value_str));
}

async function openHome(page: Page, request: APIRequestContext) {
  await signedInPupil(page, request, { plan: true, dailyWordCount: 10 });
  await guideSeen(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home/);
  await expectOnScreen(bar(page));
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('the home shell', () => {
  test('says it appeared, and the bar switches tabs with their events', async ({ page, request }) => {
    await openHome(page, request);
    await expect.poll(async () => (await receivedEvents(request, 'tracking', 'home_apper')).length).toBe(1);
    await expectOnScreen(page.getByText('背单词', { exact: true }).first());

    await tab(page, '练习巩固').click();
    await expect(tab(page, '练习巩固')).toHaveAttribute('aria-selected', 'true');
    await expectOnScreen(page.getByRole('tabpanel').getByText('单词训练', { exact: true }));
    // The practice tab has the yellow bar.
    await expect(bar(page)).toHaveCSS('background-color', 'rgb(255, 232, 165)');

    await tab(page, '我的').click();
    await expectOnScreen(page.getByRole('tabpanel').getByText('我的学习', { exact: true }));
    await expect(bar(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // Tapping the current tab reports again and switches nothing.
    await tab(page, '我的').click();
    // Three taps give three entries: "lianxi" for the practice tab, "my" for the switch and "my"
    // again for the repeated tap. Events arrive some time after the tap, hence the poll.
    await expect.poll(() => menuClicks(request)).toEqual(['lianxi', 'my', 'my']);
  });

  test('the bar is under a pushed page and shows again on return', async ({ page, request }) => {
    await openHome(page, request);
    await page.getByRole('tab', { name: '按计划学', exact: true }).click();
    await page.getByTestId('book-card').getByRole('button', { name: '开始学习' }).click();
    await expectOnScreen(page.getByText('单词数：10'));
    await expect(bar(page)).not.toBeInViewport();
    // Either kind of back button will do; first() keeps the click from failing when both locators
    // match.
    await backButton(page).or(page.getByRole('button', { name: '返回' })).first().click();
    await expectOnScreen(bar(page));
    await expectOnScreen(tab(page, '背单词'));
  });

  test('the back key leaves only on a second press within 2 s', async ({ page, request }) => {
    await openHome(page, request);
    await pressBack(page);
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await pressBack(page);
    expect(await page.evaluate(() => window.__exitRequests ?? 0)).toBe(1);
    await expect(page).toHaveURL(/\/home/);

    // A tab switch between the presses starts over.
    await pressBack(page);
    await tab(page, '练习巩固').click();
    await pressBack(page);
    // The counter stays at 1 from the earlier pair of presses: the third press arms the exit, the
    // tab switch disarms it, and the fourth only arms it again.
    expect(await page.evaluate(() => window.__exitRequests ?? 0)).toBe(1);
  });

  test('the back key while a page is still loading its code stays below it, and the late code brings nothing back', async ({ page, request }) => {
    // The promise callback runs at once, so release is already the real resolver before the route
    // is set up; the empty function only gives the variable a first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/about_us_page-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openHome(page, request);
    await tab(page, '我的').click();
    await page.getByText('关于我们', { exact: true }).click();
    await expect(page).toHaveURL(/\/about/);

    await pressBack(page);
    await expect(page).toHaveURL(/\/home/);
    await expectOnScreen(page.getByRole('tabpanel').getByText('我的学习', { exact: true }));
    release();
    // The address is already /home here, so a check made at once would pass before the late code
    // had run. The fixed wait gives that code time to do harm.
    await page.waitForTimeout(800);
    await expect(page).toHaveURL(/\/home/);
    await expectOnScreen(bar(page));

    // The page opens as usual afterwards, and the key closes it.
    await page.getByText('关于我们', { exact: true }).click();
    await expect(page).toHaveURL(/\/about/);
    await expectOnScreen(page.getByRole('banner').filter({ hasText: '关于我们' }));
    await pressBack(page);
    await expectOnScreen(page.getByRole('tabpanel').getByText('我的学习', { exact: true }));
  });
});
