/*
 * Plays the word-matching game in a browser, from the practice tab to the end card, and checks
 * what the pupil sees and what the app sends. A test seeds how many words are already answered,
 * opens the game and gets back the list of words, which then tells it what to tap. The game shows
 * five words a page, so the seeded number decides the page it opens on. Request recorders are set
 * up before the game opens and fill while the test taps. The server state is reset before each
 * test, so progress does not carry over.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectOnScreen, resetStandIn } from './support/app';
import { shaken, sounds, watchShakes } from './support/answer_steps';
import { JUNIOR_UNITS, listenToSounds, openGame, openPracticeFromHome, openPracticeTab, postsTo, statusWrites, trainingItem } from './support/practice';
import { boxLook, goOn, matchBoard, matchBox, matchRows, WORD_LINK } from './support/review_games';

// "单词连连看" opened from the practice tab, over the stand-in's junior book.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Matches a whole text of name, page and total, such as "2/4". The numbers are left open, so one
 * locator serves every page and the tests check the figures.
 */
const title = (page: Page) => page.getByText(/^单词连连看 \d+\/\d+$/);
/** The row of a meaning in the right column, by its shake key. */
const rightRowOf = (page: Page, meaning: string) =>
  matchBox(page, meaning).evaluate((el) => el.closest<HTMLElement>('[data-shake-key]')?.dataset.shakeKey?.replace('right_', '') ?? '');

// Seven answered words in a batch of ten: 0 to 4 filled page 1, 5 and 6 are the matched pairs on
// page 2, and 7 to 9 are still open.
test('a page with two words answered before: pairs merge green below them, a wrong pair shakes and clears, the batch ends', async ({ page, request }) => {
  await listenToSounds(page);
  // These arrays fill as requests go out and are later compared whole, so an extra post or write
  // fails the test too.
  const posts = postsTo(page, '/practiceNew/updateWordLinkProgress');
  const writes = statusWrites(page);
  await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school, training: [0, 0, 0, 0, 7] });
  const words = await openGame(page, '单词连连看', WORD_LINK);
  await expectOnScreen(title(page));
  await expect(title(page)).toHaveText('单词连连看 2/2');
  await expect(page.getByRole('listitem').locator('[data-reached="true"] svg')).toHaveCount(2);
  // The two answered before lead the page, each one green row.
  await expect(matchRows(page).nth(0).locator('[data-look="done"]')).toHaveText(`${words[5].word}${words[5].translate}`);
  await expect(matchRows(page).nth(1).locator('[data-look="done"]')).toHaveText(`${words[6].word}${words[6].translate}`);
  // While pairs are open the way on stays dimmed; it reaches full opacity only after the last
  // pair.
  await expect(page.locator('[data-active="false"]')).toHaveCSS('opacity', '0.3');

  const [a, b, c] = [words[7], words[8], words[9]];
  // A wrong pair: both shake, both orange for 1.5 s, one status write for the left word.
  await watchShakes(page);
  await matchBox(page, a.word).click();
  await expect(boxLook(page, a.word)).toHaveAttribute('data-look', 'chosen');
  await matchBox(page, b.translate).click();
  await expect(boxLook(page, a.word)).toHaveAttribute('data-look', 'mismatch');
  await expect(boxLook(page, b.translate)).toHaveAttribute('data-look', 'mismatch');
  expect(await sounds(page)).toContain('my_fail.mp3');
  // These two taps fall inside the time the wrong pair is shown and must be ignored: c's word
  // stays idle, and neither a pair nor a second write comes of them.
  await matchBox(page, c.word).click();
  await matchBox(page, a.translate).click();
  await expect(boxLook(page, c.word)).toHaveAttribute('data-look', 'idle');
  // The 2 s limit leaves half a second of slack over the 1.5 s the wrong pair stays orange.
  await expect(boxLook(page, a.word)).toHaveAttribute('data-look', 'idle', { timeout: 2000 });
  expect(writes).toEqual([{ wordRecordId: a.wordId, status: 1 }]);
  // words[7] is the third word of its page, so its zero-based key is left_2. The place of the
  // meaning is read from the page, not assumed. Both sides are sorted because the order of the two
  // shakes does not matter.
  expect((await shaken(page)).sort()).toEqual(['left_2', `right_${await rightRowOf(page, b.translate)}`].sort());

  // Left then right, and right then left: each pair becomes the row below the matched ones.
  await matchBox(page, c.word).click();
  await matchBox(page, c.translate).click();
  await expect(matchRows(page).nth(2).locator('[data-look="done"]')).toHaveText(`${c.word}${c.translate}`);
  // The new row slides in from below on an elastic curve; the rows matched before stay put.
  expect(await matchRows(page).nth(2).evaluate((el) => el.getAnimations().map((a) => [(a.effect as KeyframeEffect).getTiming().duration, String((a.effect as KeyframeEffect).getTiming().easing).slice(0, 7)]))).toEqual([[800, 'linear(']]);
  // An empty animation list shows that the first row was not set moving again by the new match.
  expect(await matchRows(page).nth(0).evaluate((el) => el.getAnimations().length)).toBe(0);
  expect(await sounds(page)).toContain('right.mp3');
  await matchBox(page, a.translate).click();
  await matchBox(page, a.word).click();
  await expect(matchRows(page).nth(3).locator('[data-look="done"]')).toHaveText(`${a.word}${a.translate}`);
  // One pair is still open here, so the way on exists but must remain inactive.
  await expect(goOn(page)).toHaveCount(1);
  await expect(page.locator('[data-active="false"]')).toHaveCount(1);
  await matchBox(page, b.word).click();
  await matchBox(page, b.translate).click();
  await expect(page.locator('[data-active="true"]')).toHaveCSS('opacity', '1');
  // Single pairs post nothing. The finished page posts once, with the running total: 5 words of
  // page 1 plus 5 of page 2 give 10.
  expect(posts).toEqual(['10']);

  await goOn(page).click();
  await expect(page.getByRole('status')).toContainText('恭喜你完成本组学习');
  await expect(page.getByRole('status')).toContainText('10词');
  // The wait is created before the tap and awaited after it; started later, it could miss a
  // request that goes out at once.
  const refreshed = page.waitForRequest((r) => r.url().includes('/practiceNew/getOverview'));
  await goOn(page).click();
  await refreshed;
  // Back on the tab, with no reload: the tab itself redraws the refreshed count.
  await expectOnScreen(page.getByRole('tabpanel').getByText('单词训练', { exact: true }));
  await expect(trainingItem(page, '单词连连看')).toContainText('10/10');
});

// Five answered words fill page 1 exactly, so page 2 of this batch of twenty opens with no pair
// matched.
test('page 2 of 4 lights two bubbles; its last pair posts the count, and the next page follows', async ({ page, request }) => {
  const posts = postsTo(page, '/practiceNew/updateWordLinkProgress');
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.food, training: [0, 0, 0, 0, 5] });
  const words = await openGame(page, '单词连连看', WORD_LINK);
  await expect(title(page)).toHaveText('单词连连看 2/4');
  const bubbles = page.getByRole('list', { name: '页数' }).getByRole('listitem');
  await expect(bubbles).toHaveCount(4);
  await expect(bubbles.locator('svg[data-reached="true"]')).toHaveCount(2);
  for (const w of words.slice(5, 10)) {
    await matchBox(page, w.word).click();
    await matchBox(page, w.translate).click();
  }
  await expect(page.locator('[data-active="true"]')).toBeVisible();
  // The post goes out with the last pair, before the way on is tapped.
  expect(posts).toEqual(['10']);
  await goOn(page).click();
  await expect(title(page)).toHaveText('单词连连看 3/4');
  await expect(bubbles.locator('svg[data-reached="true"]')).toHaveCount(3);
  await expect(matchBox(page, words[10].word)).toBeVisible();
  // The new page starts with its own open pairs, so the way on is dimmed again.
  await expect(page.locator('[data-active="false"]')).toBeVisible();
});

test('the last page of a batch ends it; "继续学习" then brings the next batch', async ({ page, request }) => {
  // 15 answered words are three full pages, which leaves words 15 to 19 for page 4.
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.food, training: [0, 0, 0, 0, 15] });
  const words = await openGame(page, '单词连连看', WORD_LINK);
  await expect(title(page)).toHaveText('单词连连看 4/4');
  for (const w of words.slice(15, 20)) {
    await matchBox(page, w.translate).click();
    await matchBox(page, w.word).click();
  }
  await goOn(page).click();
  await expect(page.getByRole('status')).toContainText('恭喜你完成当前测评');
  await expect(page.getByRole('status')).toContainText('20词');
  await goOn(page).click();
  // The next batch is a short one: two words make a single page, and its count starts again at
  // page 1.
  await expect(title(page)).toHaveText('单词连连看 1/1');
  await expect(matchRows(page)).toHaveCount(2);
});

test('a batch answered to its end shows the end card at once', async ({ page, request }) => {
  await openPracticeTab(page, request, { reviewUnitId: JUNIOR_UNITS.school, training: [0, 0, 0, 0, 2] });
  // Passes the request on and changes one field of the answer: progress becomes the length of the
  // word list, in place of the seeded 2. The route must stand before the game opens, since it acts
  // only on later requests.
  await page.route(`**${WORD_LINK}**`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { words: unknown[] } };
    await route.fulfill({ response, json: { ...json, data: { ...json.data, progress: json.data.words.length } } });
  });
  await openGame(page, '单词连连看', WORD_LINK);
  await expect(page.getByText('恭喜你完成当前测评')).toBeVisible();
  await expect(matchBoard(page)).toHaveCount(0);
  // Ten answered words at five a page would point to page 3; the title must stay at the last real
  // page.
  await expect(title(page)).toHaveText('单词连连看 2/2');
});
