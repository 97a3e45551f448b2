/*
 * Plays the word-to-Chinese choice game in a real page and checks what the pupil sees against what
 * the page sends. A test sets how many words are already done, opens the tab and then the game,
 * and gets back the batch's words, from which it works out the right and wrong options to tap.
 * Watchers for sounds, posts and status writes are set up ahead of the taps they observe. The
 * later tests cover the end of a batch, the move to a second batch and a batch that has nothing
 * left to answer.
 */
import { expect, test } from './support/test';
import { expectOnScreen, resetStandIn } from './support/app';
import { nextStatusWrite } from './support/answer_steps';
import {
  gameTitle,
  JUNIOR_UNITS,
  listenToSounds,
  openPracticeFromHome,
  openPracticeTab,
  openSelectChinese,
  option,
  optionLook,
  progressPosts,
  sounds,
  trainingItem,
} from './support/practice';

// "看词选中文" opened from the practice tab, over the stand-in's junior book.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a batch answered to its third word opens on the fourth; a wrong pick shows both colours and clears', async ({ page, request }) => {
  await listenToSounds(page);
  // Three words done puts the game on index 3 of the batch, which the title counts from one: 3 + 1
  // gives 4/10.
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.school, training: [3] });
  const words = await openSelectChinese(page);
  await expectOnScreen(gameTitle(page));
  await expect(gameTitle(page)).toHaveText('看词选中文 4/10');
  const word = words[3];
  const wrong = word.errTranslated![0];

  // The answer's tick is drawn with the card but shows only once a pick is made.
  await expect(option(page, word.translate).locator('img')).toHaveCount(1);
  await expect(option(page, word.translate).locator('img')).toBeHidden();
  // The wait starts before the tap and is awaited after it. Started later, it could miss a write
  // that had already gone out.
  const write = nextStatusWrite(page);
  await option(page, wrong).click();
  expect(await write).toEqual({ wordRecordId: word.wordId, status: 1 });
  await expect(optionLook(page, wrong)).toHaveAttribute('data-look', 'wrong');
  await expect(optionLook(page, word.translate)).toHaveAttribute('data-look', 'right');
  await expect(option(page, word.translate).locator('img')).toBeVisible();
  await expect(optionLook(page, wrong)).toHaveCSS('border-color', 'rgb(232, 63, 49)');
  expect(await sounds(page)).toContain('my_fail.mp3');

  // Taps during the wait count for nothing.
  await option(page, word.translate).click();
  await expect(optionLook(page, wrong)).toHaveAttribute('data-look', 'wrong');
  // With both looks gone the card is open again. The title check that follows shows that the
  // ignored tap on the right answer did not move the game on to 5/10.
  await expect(page.locator('[data-look="right"], [data-look="wrong"]')).toHaveCount(0, { timeout: 1500 });
  await expect(gameTitle(page)).toHaveText('看词选中文 4/10');
});

test('a right pick plays the sound, reports the word and moves on after 1.2 s', async ({ page, request }) => {
  await listenToSounds(page);
  // Collecting starts before the tab opens, so a stray post made while opening would also end up
  // in the list and fail the exact comparison below.
  const posts = progressPosts(page);
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.school, training: [3] });
  const words = await openSelectChinese(page);
  await expect(option(page, words[3].translate).locator('img')).toBeHidden();
  await option(page, words[3].translate).click();
  await expect(optionLook(page, words[3].translate)).toHaveAttribute('data-look', 'right');
  await expect(option(page, words[3].translate).locator('img')).toBeVisible();
  expect(await sounds(page)).toContain('right.mp3');
  // The two title checks bracket the delay: after 900 ms the fourth word must still be up, and
  // within a further second the fifth must show. A game that moved on at once would fail the first
  // check, one that took three seconds the second.
  await page.waitForTimeout(900);
  await expect(gameTitle(page)).toHaveText('看词选中文 4/10');
  await expect(gameTitle(page)).toHaveText('看词选中文 5/10', { timeout: 1000 });
  // One post for one right pick, carrying the count of words done and not the index: index 3 is
  // sent as 4.
  expect(posts).toEqual(['4']);
  await expect(page.getByRole('listitem').filter({ hasText: words[4].word })).toHaveAttribute('data-current', 'true');
});

test('the last word posts once and ends the training; "继续学习" then closes it and the tab shows the count', async ({ page, request }) => {
  const posts = progressPosts(page);
  await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school, training: [9] });
  const words = await openSelectChinese(page);
  await expect(gameTitle(page)).toHaveText('看词选中文 10/10');
  await option(page, words[9].translate).click();
  await expect(page.getByText('恭喜你完成本组学习')).toBeVisible({ timeout: 2000 });
  await expect(page.getByRole('status')).toContainText('休息一下继续练习');
  await expect(page.getByRole('status')).toContainText('10词');
  expect(posts).toEqual(['10']);
  // No batch is left: the game closes and the tab fetches the counts again.
  const refreshed = page.waitForRequest((r) => r.url().includes('/practiceNew/getOverview'));
  await page.getByRole('button', { name: '继续学习' }).click();
  // The wait was set up ahead of the tap, so a quick request cannot slip by unseen.
  await refreshed;
  // Back on the tab, with no reload: the tab itself redraws the refreshed count.
  await expectOnScreen(page.getByRole('tabpanel').getByText('单词训练', { exact: true }));
  await expect(trainingItem(page, '看词选中文')).toContainText('10/10');
  await expect(trainingItem(page, '看词选中文')).toHaveAttribute('data-state', 'complete');
});

test('a unit of 22 words comes in two batches', async ({ page, request }) => {
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.food, training: [19] });
  const words = await openSelectChinese(page);
  await expect(gameTitle(page)).toHaveText('看词选中文 20/20');
  await option(page, words[19].translate).click();
  await expect(page.getByText('恭喜你完成当前测评')).toBeVisible({ timeout: 2000 });
  await expect(page.getByRole('status')).toContainText('20词');
  await page.getByRole('button', { name: '继续学习' }).click();
  // 22 words less the 20 of the first batch leave 2, and the title starts counting again at 1.
  await expect(gameTitle(page)).toHaveText('看词选中文 1/2');
  await expect(page.getByRole('listitem').filter({ hasText: 'tea' })).toHaveCount(1);
});

test('a batch that arrives answered to its end shows the end view at once', async ({ page, request }) => {
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.school, training: [2] });
  await page.route('**/practiceNew/chooseWordChinese**', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { words: unknown[]; progress: number } };
    await route.fulfill({ response, json: { ...json, data: { ...json.data, progress: json.data.words.length } } });
  });
  await openSelectChinese(page);
  await expect(page.getByText('恭喜你完成当前测评')).toBeVisible();
  // The end view takes the game's place; the game's region must not be drawn along with it.
  await expect(page.getByRole('region', { name: '看词选中文' })).toHaveCount(0);
});
