import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectOnScreen, resetStandIn } from './support/app';
import { JUNIOR_UNITS, listenToSounds, openGame, openPracticeTab, postsTo, PRACTICE_HARNESS, sounds, statusWrites, titleOf } from './support/practice';
import { emptyBatches } from './support/recall_games';

// "全拼默写" opened from the practice tab, over the stand-in's junior book.
const GAME = '全拼默写';
const BATCH = '/practiceNew/fullSpellingDictation';
const PROGRESS = '/practiceNew/updateFullSpellingProgress';

const field = (page: Page) => page.getByRole('textbox', { name: '输入单词' });
const submit = (page: Page) => page.getByRole('button', { name: '提交', exact: true });
/**
 * Present only while a wrong answer is being shown, so a count of 0 means that the card is in its
 * typing state.
 */
const answerBox = (page: Page) => page.getByRole('region', { name: GAME }).getByRole('status');
const strip = (page: Page) => page.getByRole('list', { name: '本组单词' });

/** The batch's words renamed, so the judging meets the words its rules are about. */
async function renameWords(page: Page, names: string[]): Promise<void> {
  // The `**` on both sides lets the pattern match with a host in front and a query string behind.
  // The route has to be in place before `openGame`, or the first batch arrives with its own words.
  await page.route(`**${BATCH}**`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { words: { word: string }[]; totalCount: number } };
    json.data.words = json.data.words.slice(0, names.length).map((w, i) => ({ ...w, word: names[i] }));
    json.data.totalCount = names.length;
    // Passing `response` keeps the original status and headers while `json` replaces the body.
    await route.fulfill({ response, json });
  });
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('letters only and case do not count; a right answer shows the stars, plays the UK clip and moves on after 2 s; the last one posts once and ends', async ({ page, request }) => {
  await listenToSounds(page);
  const posts = postsTo(page, PROGRESS);
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.school });
  await renameWords(page, ['Mr.', 'ice-cream', 'apple']);
  const words = await openGame(page, GAME, BATCH);
  await expectOnScreen(titleOf(page, GAME));
  await expect(titleOf(page, GAME)).toHaveText(`${GAME} 1/3`);
  // The field has the focus by itself once the card is fully in view.
  await expect(field(page)).toBeFocused();

  // "MR" has to match "Mr." without the full stop and the case, and "icecream" has to match
  // "ice-cream" without the hyphen.
  for (const [i, typed] of [[0, 'MR'], [1, 'icecream']] as const) {
    await field(page).fill(typed);
    await submit(page).click();
    await expect(page.getByRole('img', { name: '5 stars' })).toBeVisible();
    await expect(field(page)).toBeDisabled();
    await expect(submit(page)).toHaveCount(0);
    // At 1.5 s the old title must still stand, and the next must come within another 1.5 s, which
    // brackets the 2 s pause. For i = 0 that is 1/3, then 2/3.
    await page.waitForTimeout(1500);
    await expect(titleOf(page, GAME)).toHaveText(`${GAME} ${i + 1}/3`);
    await expect(titleOf(page, GAME)).toHaveText(`${GAME} ${i + 2}/3`, { timeout: 1500 });
    await expect(field(page)).toHaveValue('');
  }
  // One entry for each finished word, so a word that moved on twice would show up as an extra
  // entry.
  expect(posts).toEqual(['1', '2']);
  expect((await sounds(page)).filter((s) => s === 'right.mp3')).toHaveLength(2);
  expect(await sounds(page)).toContain(words[0].ukAudio!.split('/').pop());

  // "Apple" for apple is right, but as typed it is not the word: the strip keeps its pill.
  await field(page).fill('Apple');
  // Enter has to submit just as the button does.
  await field(page).press('Enter');
  await expect(page.getByRole('img', { name: '5 stars' })).toBeVisible();
  await expect(strip(page).getByText('apple', { exact: true })).toHaveCount(0);
  // The whole training (three words here) is done.
  await expect(page.getByText('恭喜你完成本组学习')).toBeVisible({ timeout: 3000 });
  expect(posts).toEqual(['1', '2', '3']);
});

test('a wrong answer shows the word, "再试一次" empties the field and focuses it; typing puts the hint and "提交" back', async ({ page, request }) => {
  const writes = statusWrites(page);
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.school });
  const words = await openGame(page, GAME, BATCH);
  const word = words[0];
  // The field takes as many characters as the word has, no more.
  await field(page).fill('');
  // Keys go in one at a time, so the three surplus letters reach the field after it is already
  // full.
  await field(page).pressSequentially(`${word.word}xyz`);
  await expect(field(page)).toHaveValue(word.word);
  await field(page).fill('wrongly');
  await submit(page).click();
  await expect(answerBox(page)).toContainText('正确答案');
  await expect(answerBox(page)).toContainText(word.word);
  await expect(page.getByRole('button', { name: '提示' })).toHaveCount(0);
  // The write leaves after the card has changed, so it is polled. Comparing the whole list also
  // rules out a second write for the same mistake.
  await expect.poll(() => writes).toEqual([{ wordRecordId: word.wordId, status: 1 }]);

  await page.getByRole('button', { name: '再试一次' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toBeFocused();
  await expect(answerBox(page)).toHaveCount(0);

  await field(page).fill('x');
  await submit(page).click();
  await expect(answerBox(page)).toBeVisible();
  // End puts the caret behind the "x", so Backspace removes it and the field ends up holding just
  // "y".
  await field(page).press('End');
  await field(page).press('Backspace');
  await field(page).pressSequentially('y');
  await expect(answerBox(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '提示' })).toBeVisible();
  await expect(submit(page)).toBeVisible();
  await expect(field(page)).toHaveValue('y');
});

test('an empty submission does nothing: no sound, no wrong mark, the card stays as it was', async ({ page, request }) => {
  await listenToSounds(page);
  const writes = statusWrites(page);
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.school });
  await openGame(page, GAME, BATCH);
  await submit(page).click();
  await field(page).press('Enter');
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a late sound
  // or write time to appear before the checks.
  await page.waitForTimeout(300);
  expect(writes).toEqual([]);
  expect(await sounds(page)).not.toContain('my_fail.mp3');
  await expect(answerBox(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '提示' })).toBeVisible();
});

test('the hint shows the word and its phonetic over the hint button; a tap outside the field closes the keyboard', async ({ page, request }) => {
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.school });
  const words = await openGame(page, GAME, BATCH);
  await expect(field(page)).toBeFocused();
  await page.getByRole('button', { name: '提示' }).click();
  const tip = page.getByTestId('tip-top');
  await expect(tip).toContainText(words[0].word);
  await expect(tip).toContainText(`/${words[0].uk}/`);
  const hint = (await page.getByRole('button', { name: '提示' }).boundingBox())!;
  const bubble = (await tip.boundingBox())!;
  // y grows downwards: a bubble at y 100 with height 40 needs the button to start at 140 or lower.
  // With the next comparison this pins the bubble between the field and the button, covering
  // neither.
  expect(bubble.y + bubble.height).toBeLessThanOrEqual(hint.y);
  const typed = (await field(page).boundingBox())!;
  expect(bubble.y).toBeGreaterThanOrEqual(typed.y + typed.height);
  await page.getByText('释义').click();
  await expect(field(page)).not.toBeFocused();
});

test('an empty first batch ends at once, and "继续学习" closes the game', async ({ page, request }) => {
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.school });
  await emptyBatches(page, BATCH);
  await openGame(page, GAME, BATCH);
  // This is a different message from the one that follows a finished training, 恭喜你完成本组学习.
  await expect(page.getByText('恭喜你完成当前测评')).toBeVisible();
  await page.getByRole('button', { name: '继续学习' }).click();
  // The `$` demands that the address ends with the harness path, so a page still open on top of it
  // with a longer address would fail.
  await expect(page).toHaveURL(new RegExp(`${PRACTICE_HARNESS}$`));
});
