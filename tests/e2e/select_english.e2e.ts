/*
 * Plays the Chinese-to-word choice game, where the options are words and the prompt is a meaning.
 * The tests open the tab with a given progress, open the game by its name and batch path, and
 * compare the title, the strip of words, the option looks and the posts with the batch that came
 * back. Two tests change the batch on its way to the page, one to give a meaning two parts and one
 * to make the batch empty, so their routes are set before the game opens.
 */
import { expect, test } from './support/test';
import { expectOnScreen, resetStandIn } from './support/app';
import { nextStatusWrite } from './support/answer_steps';
import {
  choice,
  choiceLook,
  JUNIOR_UNITS,
  listenToSounds,
  openGame,
  openPracticeFromHome,
  openPracticeTab,
  postsTo,
  PRACTICE_HARNESS,
  sounds,
  titleOf,
  trainingItem,
} from './support/practice';
import { emptyBatches, shaken, watchShakes } from './support/recall_games';

// "看中文选词" opened from the practice tab, over the stand-in's junior book.
const GAME = '看中文选词';
/**
 * Used both to open the game and as the pattern for the routes that change its batch, so the two
 * stay in step.
 */
const BATCH = '/practiceNew/chooseEnglish';
const PROGRESS = '/practiceNew/updateChineseToWordProgress';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a batch answered to its third word opens on the fourth; a wrong pick shakes red beside the ticked answer, then clears', async ({ page, request }) => {
  await listenToSounds(page);
  // This game's progress is the second number; the first belongs to "看词选中文" and stays at 0 here.
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.school, training: [0, 3] });
  const words = await openGame(page, GAME, BATCH);
  await expectOnScreen(titleOf(page, GAME));
  await expect(titleOf(page, GAME)).toHaveText(`${GAME} 4/10`);
  const word = words[3];
  // The strip: the three words done, then pills.
  const strip = page.getByRole('list', { name: '本组单词' });
  for (const done of words.slice(0, 3)) await expect(strip.getByText(done.word, { exact: true })).toBeVisible();
  // The current word is the answer, so the strip must not give it away. It counts among the hidden
  // ones: 10 words less 3 done leave 7 pills.
  await expect(strip.getByText(word.word, { exact: true })).toHaveCount(0);
  await expect(strip.getByLabel('未显示')).toHaveCount(7);

  // The answer's tick is drawn with the card but shows only once a pick is made.
  await expect(choice(page, GAME, word.word).locator('img')).toHaveCount(1);
  await expect(choice(page, GAME, word.word).locator('img')).toBeHidden();
  const wrong = word.errWords![0];
  const write = nextStatusWrite(page);
  // Watching starts before the tap, as a shake is over too soon to be looked for afterwards.
  await watchShakes(page);
  await choice(page, GAME, wrong).click();
  expect(await write).toEqual({ wordRecordId: word.wordId, status: 1 });
  // The wrong option, and only it, shakes.
  const position = await page.getByRole('region', { name: GAME }).getByRole('list', { name: '选项' }).getByRole('button').allInnerTexts();
  // Shakes are reported as option positions in text form, so the wrong word is first looked up
  // among the buttons. If it stands third, the expected list is "2" alone, and a shake of another
  // option would make the list longer.
  await expect.poll(() => shaken(page)).toEqual([String(position.indexOf(wrong))]);
  await expect(choiceLook(page, GAME, wrong)).toHaveAttribute('data-look', 'wrong');
  await expect(choiceLook(page, GAME, wrong)).toHaveCSS('border-color', 'rgb(232, 63, 49)');
  await expect(choiceLook(page, GAME, word.word)).toHaveAttribute('data-look', 'right');
  await expect(choice(page, GAME, word.word).locator('img')).toBeVisible();
  expect(await sounds(page)).toContain('my_fail.mp3');
  // A tap during the second counts for nothing.
  await choice(page, GAME, word.word).click();
  // Had the early tap counted, the right look would be back or the game would have moved on. The
  // card must instead return to its unanswered state.
  await expect(page.locator('[data-look="right"], [data-look="wrong"]')).toHaveCount(0, { timeout: 1500 });

  await expect(choice(page, GAME, word.word).locator('img')).toBeHidden();
  // Collecting starts after the wrong pick, so the list holds what the right pick causes: one post
  // with 3 + 1 words done.
  const posts = postsTo(page, PROGRESS);
  await choice(page, GAME, word.word).click();
  await expect(choice(page, GAME, word.word).locator('img')).toBeVisible();
  // Once answered rightly, the word takes its place in the strip, before the title changes to the
  // next one.
  await expect(strip.getByText(word.word, { exact: true })).toBeVisible();
  await expect(titleOf(page, GAME)).toHaveText(`${GAME} 5/10`, { timeout: 2000 });
  expect(posts).toEqual(['4']);
});

test('a meaning in two parts goes on two lines; the Chinese comma stays', async ({ page, request }) => {
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.school });
  await page.route(`**${BATCH}**`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { words: { translate: string }[] } };
    // One meaning with both kinds of comma: the ASCII one should become a line break, the
    // full-width one should stay in the text.
    json.data.words[0].translate = 'n. 铅笔,钢笔，笔';
    await route.fulfill({ response, json });
  });
  await openGame(page, GAME, BATCH);
  const meaning = page.getByRole('region', { name: GAME }).getByText('n. 铅笔');
  // For a plain string toHaveText treats a line break like any other white space, so this proves
  // the wording and the lost comma. The break itself is proved by the height, which must exceed
  // one and a half lines.
  await expect(meaning).toHaveText('n. 铅笔\n钢笔，笔');
  // Two lines tall.
  expect(await meaning.evaluate((el) => el.getBoundingClientRect().height > parseFloat(getComputedStyle(el).lineHeight) * 1.5)).toBe(true);
});

test('the last word posts once and ends on its card; "继续学习" closes the game and the tab shows the count', async ({ page, request }) => {
  const posts = postsTo(page, PROGRESS);
  await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school, training: [0, 9] });
  const words = await openGame(page, GAME, BATCH);
  await expect(titleOf(page, GAME)).toHaveText(`${GAME} 10/10`);
  await choice(page, GAME, words[9].word).click();
  await expect(page.getByText('恭喜你完成本组学习')).toBeVisible({ timeout: 2500 });
  await expect(page.getByRole('status')).toContainText('10词');
  // The last word is index 9 and is posted as 10, once, even though the batch ends with it.
  expect(posts).toEqual(['10']);
  await page.getByRole('button', { name: '继续学习' }).click();
  // Back on the tab, with no reload: the tab itself redraws the refreshed count.
  await expectOnScreen(page.getByRole('tabpanel').getByText('单词训练', { exact: true }));
  await expect(trainingItem(page, GAME)).toContainText('10/10');
});

test('an empty first batch ends at once, and "继续学习" closes the game', async ({ page, request }) => {
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.school });
  await emptyBatches(page, BATCH);
  await openGame(page, GAME, BATCH);
  await expect(page.getByText('恭喜你完成当前测评')).toBeVisible();
  await expect(page.getByRole('status')).toContainText('0词');
  await page.getByRole('button', { name: '继续学习' }).click();
  // The trailing $ requires the address to end at the practice page, so a game still open under a
  // longer path would fail.
  await expect(page).toHaveURL(new RegExp(`${PRACTICE_HARNESS}$`));
});
