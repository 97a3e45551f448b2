/*
 * Checks how the practice tab and its review games behave under touch, the back key and a tight
 * screen. The tests reach the tab from the home page with a chosen unit, then either press and
 * count what opens and closes, or measure boxes and compare their edges in pixels. Since
 * measurements are snapshots, each one is taken after the element is known to be on screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectOnScreen, pressBack, resetStandIn } from './support/app';
import { JUNIOR_UNITS, openGame, openPracticeFromHome, titleOf, trainingItem, unitCard, unitSheet, switchButton, type GameName } from './support/practice';

// The practice tab reached from the home shell, and the review games it opens.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * The name is also the accessible name of the game's card, and the batch is the path its words
 * come from.
 */
const GAMES: { name: GameName; batch: string }[] = [
  { name: '看词选中文', batch: '/practiceNew/chooseWordChinese' },
  { name: '看中文选词', batch: '/practiceNew/chooseEnglish' },
  { name: '全拼默写', batch: '/practiceNew/fullSpellingDictation' },
  { name: '组合拼写', batch: '/practiceNew/getCombinationSpelling' },
  { name: '单词连连看', batch: '/practiceNew/getWordLinkList' },
];

/**
 * An element that is not rendered has no box. The check makes that a clear failure, and only then
 * is the null ruled out for the type.
 */
const box = async (target: Locator) => {
  const b = await target.boundingBox();
  expect(b).not.toBeNull();
  return b!;
};

const tabOnScreen = (page: Page) => expectOnScreen(page.getByRole('tabpanel').getByText('单词训练', { exact: true }));

test('two quick taps on a training card, or on its arrow, open one game: one 返回 is back on the tab', async ({ page, request }) => {
  await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school });
  for (const target of [trainingItem(page, '看词选中文').getByRole('button').first(), trainingItem(page, '看词选中文').getByRole('button', { name: '开始看词选中文' })]) {
    const b = await box(target);
    // Taps a point 20 px in from the right edge at mid height. Raw coordinates skip the waiting a
    // locator tap does, so the second tap lands 80 ms later on whatever is there by then.
    await page.touchscreen.tap(b.x + b.width - 20, b.y + b.height / 2);
    await page.waitForTimeout(80);
    await page.touchscreen.tap(b.x + b.width - 20, b.y + b.height / 2);
    await expectOnScreen(titleOf(page, '看词选中文'));
    // Just one 返回: had the taps opened two games, the second title would still be there
    // afterwards.
    await page.getByRole('banner').filter({ hasText: '看词选中文' }).getByRole('button', { name: '返回' }).click();
    await tabOnScreen(page);
    await expect(titleOf(page, '看词选中文')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home/);
  }
});

test('the back key closes "切换单元" and leaves the tab as it was; the next press is the exit guard', async ({ page, request }) => {
  await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school });
  await switchButton(page).click();
  await expectOnScreen(unitSheet(page));
  // The sheet must use up this press. Neither the exit hint nor an exit request may follow from
  // it.
  await pressBack(page);
  await expect(unitSheet(page)).toHaveCount(0);
  await expect(page.getByText('再按一次退出应用')).toHaveCount(0);
  await expect(unitCard(page)).toContainText('Unit 1 My School');
  expect(await page.evaluate(() => window.__exitRequests ?? 0)).toBe(0);

  // The sheet opens again after the back key took it, and its "继续" still switches.
  await switchButton(page).click();
  await unitSheet(page).getByRole('button', { name: 'Unit 2 My Day' }).click();
  await page.getByRole('button', { name: '继续', exact: true }).click();
  await expect(unitCard(page)).toContainText('Unit 2 My Day');
  await expect(unitSheet(page)).toHaveCount(0);
  // The press below is meant for the bare tab, so the switch has to be over first.
  await expect(page.getByTestId('loading-indicator')).toBeHidden();

  await pressBack(page);
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
});

test.describe('with a bottom inset of 34 px', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // The root element may not exist yet when the init script runs, so the value is set once the
      // document is parsed. As an inline style it wins over ordinary stylesheet rules.
      document.addEventListener('DOMContentLoaded', () => document.documentElement.style.setProperty('--ion-safe-area-bottom', '34px'));
    });
  });

  for (const { name, batch } of GAMES) {
    test(`${name}: the card ends above the bottom band and the inset`, async ({ page, request }) => {
      await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school });
      await openGame(page, name, batch);
      const card = page.getByRole('region', { name });
      await expectOnScreen(card);
      const b = await box(card);
      const height = page.viewportSize()!.height;
      // With a viewport 800 px high the card has to end above 756: 34 for the inset and 10 more
      // for the band.
      expect(b.y + b.height).toBeLessThan(height - 34 - 10);
    });
  }
});

test('the end card: no ray of the badge reaches down to "恭喜你完成本组学习"', async ({ page, request }) => {
  await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school });
  // The batch arrives answered to the end of the training: its card has the group headline.
  await page.route('**/practiceNew/chooseWordChinese**', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { words: unknown[] } };
    const n = json.data.words.length;
    await route.fulfill({ response, json: { ...json, data: { ...json.data, progress: n, totalProgress: n, totalCount: n } } });
  });
  await openGame(page, '看词选中文', '/practiceNew/chooseWordChinese');
  const headline = page.getByText('恭喜你完成本组学习', { exact: false });
  await expectOnScreen(headline);
  const top = (await box(headline)).y;
  // The burst has grown to its widest by now.
  await page.waitForTimeout(1200);
  const rays = page.locator('[data-ray]');
  // Needed for the comparison below: the maximum of an empty list is minus infinity, which would
  // pass without a single ray.
  expect(await rays.count()).toBeGreaterThan(0);
  const lowest = await rays.evaluateAll((lines) => Math.max(...lines.map((l) => l.getBoundingClientRect().bottom)));
  expect(lowest).toBeLessThan(top);
});

// The answer is a text box in one game and a list of letters in the other, so each row brings its
// own locator.
for (const { name, batch, field } of [
  { name: '全拼默写' as const, batch: '/practiceNew/fullSpellingDictation', field: (page: Page) => page.getByRole('region', { name: '全拼默写' }).getByRole('textbox') },
  { name: '组合拼写' as const, batch: '/practiceNew/getCombinationSpelling', field: (page: Page) => page.getByRole('region', { name: '组合拼写' }).getByRole('list', { name: '拼写' }) },
]) {
  test(`${name}: the "提示" bubble leaves the answer in view`, async ({ page, request }) => {
    await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school });
    const words = await openGame(page, name, batch);
    await page.getByRole('region', { name }).getByRole('button', { name: '提示' }).click();
    const tip = page.getByTestId('tip-top');
    await expectOnScreen(tip);
    await expect(tip).toContainText(words[0].word);
    const t = await box(tip);
    const f = await box(field(page));
    // True when the bubble starts below the answer or ends above it. For an answer from 300 to
    // 360, a bubble from 250 to 290 passes and one from 250 to 310 does not. Only height counts,
    // so side by side is a failure too.
    const apart = t.y >= f.y + f.height || t.y + t.height <= f.y;
    expect(apart, `tip ${JSON.stringify(t)} over the answer ${JSON.stringify(f)}`).toBe(true);
  });
}
