import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { backButton, expectOnScreen, guideSeen, injectFault, pressBack, resetStandIn, signedInPupil } from './support/app';
import { STAND_IN } from './support/test';

const card = (page: Page) => page.getByTestId('book-card');
const indicator = (page: Page) => page.getByTestId('loading-indicator');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('a call that takes long behind the loading indicator', () => {
  test.setTimeout(60_000);

  for (const leave of ['the back key', 'the back arrow'] as const) {
    test(`holds every touch for 10 s, then lets the pupil leave by ${leave}; the save still lands`, async ({ page, request }) => {
      const account = await signedInPupil(page, request, { plan: true, dailyWordCount: 10 });
      await guideSeen(page);
      await page.goto('/');
      await expectOnScreen(card(page));
      await page.getByRole('tab', { name: '按计划学', exact: true }).click();
      await card(page).getByRole('button', { name: '修改计划' }).click();
      await expectOnScreen(page.getByText('每天背词数'));

      await injectFault(request, { path: '/planNew/savePlan', delayMs: 14_000, times: 1 });
      const saved = page.waitForResponse((r) => r.url().includes('/planNew/savePlan'), { timeout: 30_000 });
      const asked = Date.now();
      await page.getByRole('button', { name: '保存计划' }).click();
      await expect(indicator(page)).toBeVisible();
      await page.waitForTimeout(3_000);
      await pressBack(page);
      await expect(page.getByText('每天背词数')).toBeVisible();
      await expect(indicator(page)).toBeVisible();

      await expect.poll(() => indicator(page).evaluate((el) => getComputedStyle(el).top), { timeout: 12_000 }).not.toBe('0px');
      expect(Date.now() - asked).toBeGreaterThanOrEqual(9_000);
      if (leave === 'the back key') await pressBack(page);
      else await backButton(page).or(page.getByRole('banner').getByRole('button', { name: '返回' })).last().click();
      await expect(indicator(page)).toHaveCount(0);
      await expectOnScreen(card(page));

      await saved;
      const stored = await (await request.get(`${STAND_IN}/__test/account?userId=${account.userId}`)).json();
      expect((await saved).status()).toBe(200);
      expect(stored.data.plan.dailyWordCount).toBe(10);
    });
  }
});
