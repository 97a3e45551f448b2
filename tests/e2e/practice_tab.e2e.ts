import { expect, test } from './support/test';
import { resetStandIn } from './support/app';
import { openPracticeTab, JUNIOR_UNITS } from './support/practice';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('shot', async ({ page, request }) => {
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.food, training: [11, 22] });
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/tab.png' });
  await page.getByRole('button', { name: '切换', exact: true }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/sheet.png' });
  expect(1).toBe(1);
});
