import { expect, test } from './support/test';
import { resetStandIn } from './support/app';
import { openPracticeTab, JUNIOR_UNITS, trainingItem } from './support/practice';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('shot', async ({ page, request }) => {
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.school, training: [3] });
  await trainingItem(page, '看词选中文').getByRole('button', { name: '开始看词选中文' }).click();
  await expect(page.getByText('看词选中文 4/10')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/game.png' });
});
