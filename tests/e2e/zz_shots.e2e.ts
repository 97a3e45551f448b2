/*
 * Seeds the app, then walks one page through several screens, saving a picture at each stop. No
 * picture is compared with anything, so a run fails when a step throws or times out. Order
 * matters: each goBack leaves one screen before the next opens.
 */
import { test } from './support/test';
import { resetStandIn } from './support/app';
import { homeWithMinePages, openArmPicker, openMinePage, topPage } from './support/mine_pages';

test('shots', async ({ page, request }) => {
  await resetStandIn(request);
  // Local time three days back. getMonth counts from 0, so 5 March gives 2, plus 1, padded to
  // "03".
  const d = new Date(Date.now() - 3 * 86400000);
  const p = (n: number) => String(n).padStart(2, '0');
  await homeWithMinePages(page, request, { wrongWords: 35, studyDates: [`${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`] });
  await openMinePage(page, 'WrongWordRoute');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/i33/book.png' });
  // Only the label's start is matched, and first() avoids Playwright's strict-mode error if
  // several buttons fit.
  await topPage(page).getByRole('button', { name: /^遮挡/ }).first().click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/i33/menu.png' });
  await page.getByRole('menuitem', { name: '遮挡翻译' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/i33/covered.png' });
  await page.goBack();
  await page.waitForTimeout(800);
  await openMinePage(page, 'DatePickRoute');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/i33/calendar.png' });
  await page.goBack();
  await page.waitForTimeout(800);
  await openArmPicker(page);
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/i33/arm.png' });
});
