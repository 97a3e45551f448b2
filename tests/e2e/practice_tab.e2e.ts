import type { Page } from '@playwright/test';
import { expect, STAND_IN, test } from './support/test';
import { expectOnScreen, injectFault, resetStandIn } from './support/app';
import { JUNIOR_UNITS, openPracticeTab, switchButton, trainingItem, unitCard, unitSheet } from './support/practice';

// The practice tab on its development page, over the stand-in's junior book.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * The kinds differ in name and counts alone, so the tests tell them apart by name.
 */
const kind = (trainTypeName: string, completedCount: number, totalCount: number) => ({ trainType: 1, trainTypeName, category: '', completedCount, totalCount });

/** Answers the overview with the stand-in's own, its trainings replaced. */
async function overviewWith(page: Page, trainTypes: ReturnType<typeof kind>[]) {
  // Playwright tries the route registered last first, so a second call in the same test overrides
  // the earlier list without removing it.
  await page.route('**/practiceNew/getOverview**', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: object };
    // Spreading the real answer keeps its other fields, such as the unit, and passing the response
    // keeps its status and headers.
    await route.fulfill({ response, json: { ...json, data: { ...json.data, trainTypes } } });
  });
}

const bar = (page: Page, label: string) => page.getByLabel(label).getByRole('progressbar');

test('shows the book, the review unit with its count, and each training', async ({ page, request }) => {
  // The pair gives 11 done of 22, which is the 50 expected on the bar below.
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.food, training: [11, 22] });
  await expect(page.getByText('青禾英语 七年级上册')).toBeVisible();
  await expect(unitCard(page)).toContainText('Unit 4 Food and Drink');
  // Counts finished kinds, not words: 看中文选词 is complete, while 看词选中文 at 11 of 22 is not.
  await expect(unitCard(page)).toContainText('1/5');
  await expect(trainingItem(page, '看词选中文')).toContainText('11/22');
  await expect(bar(page, '看词选中文进度')).toHaveAttribute('aria-valuenow', '50');
  await expect(trainingItem(page, '看中文选词')).toHaveAttribute('data-state', 'complete');
  await expect(trainingItem(page, '看中文选词').getByTestId('kind-mark')).toHaveAttribute('data-ticked', 'true');
  await expect(trainingItem(page, '单词连连看').getByTestId('kind-mark')).toHaveAttribute('data-ticked', 'false');
});

test('two of four finished give 2/4 at half; a kind at 0/0 is full, ticked and done; a sixth opens nothing', async ({ page, request }) => {
  await openPracticeTab(page, request);
  await overviewWith(page, [kind('甲', 5, 5), kind('乙', 0, 0), kind('丙', 5, 5), kind('丁', 1, 5), kind('戊', 0, 5), kind('己', 0, 5)]);
  await page.reload();
  // The 2 stands for 甲 and 丙. 乙 at 0/0 belongs to the total but is not among the finished,
  // although its own row shows as complete.
  await expect(unitCard(page)).toContainText('2/6');
  await overviewWith(page, [kind('甲', 5, 5), kind('乙', 0, 0), kind('丙', 5, 5), kind('丁', 1, 5)]);
  await page.reload();
  await expect(unitCard(page)).toContainText('2/4');
  // 2 of 4 gives 50, again without 乙 in the finished number.
  await expect(bar(page, '训练完成数')).toHaveAttribute('aria-valuenow', '50');

  const empty = trainingItem(page, '乙');
  // With a total of zero there is no ratio to compute; such a kind counts as full at 100.
  await expect(bar(page, '乙进度')).toHaveAttribute('aria-valuenow', '100');
  await expect(empty.getByTestId('kind-mark')).toHaveAttribute('data-ticked', 'true');
  await expect(empty).toHaveAttribute('data-state', 'complete');
  await empty.getByRole('button').first().click();
  await expect(page.getByText('当前训练任务已完成')).toBeVisible();

  // 己 is sixth in the list and partly done at 1/5, so the completed message can't be what stops it
  // from opening.
  await overviewWith(page, [kind('甲', 5, 5), kind('乙', 0, 5), kind('丙', 0, 5), kind('丁', 0, 5), kind('戊', 0, 5), kind('己', 1, 5)]);
  await page.reload();
  await trainingItem(page, '己').getByRole('button', { name: '开始己' }).click();
  // Gives a navigation time to happen; without the pause the address check would pass at once,
  // before any move.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/practice-tab$/);
});

test('"切换" picks another unit and the tab shows it; the same unit sends nothing', async ({ page, request }) => {
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.school });
  const switches: string[] = [];
  // Listening starts after the tab has opened and runs to the end of the test. A request without a
  // unitId would be recorded as an empty string, so it would still fail the comparisons.
  page.on('request', (r) => r.url().includes('/practiceNew/switchUnit') && switches.push(new URL(r.url()).searchParams.get('unitId') ?? ''));

  await switchButton(page).click();
  await expect(page.getByText('切换单元')).toBeVisible();
  await expect(unitSheet(page).getByRole('option', { selected: true })).toHaveText('Unit 1 My School');
  // Confirming with the current unit still selected closes the sheet, and the list stays empty
  // because no switch is needed.
  await page.getByRole('button', { name: '继续', exact: true }).click();
  await expect(unitSheet(page)).toBeHidden();
  expect(switches).toEqual([]);

  await switchButton(page).click();
  await unitSheet(page).getByRole('button', { name: 'Unit 3 My Hobbies' }).click();
  await expect(unitSheet(page).getByRole('option', { selected: true })).toHaveText('Unit 3 My Hobbies');
  await page.getByRole('button', { name: '继续', exact: true }).click();
  await expect(unitCard(page)).toContainText('Unit 3 My Hobbies');
  await expect(page.getByTestId('loading-indicator')).toBeHidden();
  // Compared as a string, since query parameters are text. One entry for the whole test also shows
  // that picking a unit in the sheet sends nothing extra beside the confirmed switch.
  expect(switches).toEqual([String(JUNIOR_UNITS.hobbies)]);
});

test('a failed switch says so, closes the indicator and keeps the unit the server holds', async ({ page, request }) => {
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.school });
  // Injected after the tab has loaded, so the failure falls on the switch while the card already
  // shows Unit 1.
  await injectFault(request, { path: '/practiceNew/switchUnit', status: 500 });
  await switchButton(page).click();
  await unitSheet(page).getByRole('button', { name: 'Unit 2 My Day' }).click();
  await page.getByRole('button', { name: '继续', exact: true }).click();
  await expectOnScreen(page.getByText('请求失败，请稍后重试'));
  await expect(page.getByTestId('loading-indicator')).toBeHidden();
  await expectOnScreen(unitCard(page));
  // The choice of Unit 2 must not stay on the card, because the server never took it.
  await expect(unitCard(page)).toContainText('Unit 1 My School');
});

test('a refused overview shows the server\'s words and no count; "切换" offers nothing; "重新加载" brings the trainings', async ({ page, request }) => {
  // Placed before opening, as the overview is requested while the tab loads.
  await injectFault(request, { path: '/practiceNew/getOverview', code: 5, msg: '服务繁忙' });
  await openPracticeTab(page, request);
  await expect(page.getByRole('alert')).toHaveText('服务繁忙');
  // A refusal leaves the counts unknown; 0/0 would present them as a real result.
  await expect(unitCard(page)).not.toContainText('0/0');
  await expect(page.getByRole('list', { name: '单词训练' })).toHaveCount(0);
  await switchButton(page).click();
  await expect(unitSheet(page)).toHaveCount(0);
  // The fault is lifted before the retry, so the reload button gets a proper overview and the
  // alert can go.
  await request.delete(`${STAND_IN}/__test/fault`);
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(trainingItem(page, '看词选中文')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the week strip ticks a day studied today', async ({ page, request }) => {
  await openPracticeTab(page, request, { training: [1] });
  const strip = page.getByRole('list', { name: '本周学习' });
  await expect(strip.getByRole('listitem')).toHaveCount(7);
  // Today's cell changes its look from 'today' to 'studied' and doesn't carry both, hence one
  // match here and none for 'today' below.
  await expect(strip.locator('[data-look="studied"]')).toHaveCount(1);
  await expect(strip.locator('[data-look="studied"]').getByRole('img', { name: '已学习' })).toBeVisible();
  await expect(strip.locator('[data-look="today"]')).toHaveCount(0);
});
