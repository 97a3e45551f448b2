import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectOnScreen, guideSeen, pressBack, resetStandIn, signedInPupil, type SeedRequest } from './support/app';
import { grantMic } from './support/read_aloud';
import { tapOutside } from './support/sheets';

// The study loop as a pupil reaches it: home → "按单元学" → the book card's "开始学习" → the unit
// page → "开始学习". Book 101 has three units of ten words: 1001–1010, 1011–1020, 1021–1030.

/** The page on top: pages below stay in the document. */
const top = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const learnCard = (page: Page) => top(page).getByTestId('learn-card');
const titleBar = (page: Page) => top(page).locator('header').last();

/** A pupil whose words 1001 up to `masteredBelow` (exclusive) are mastered already. */
async function pupil(page: Page, request: APIRequestContext, opts: { masteredBelow?: number; seed?: SeedRequest } = {}) {
  const statuses = [];
  for (let id = 1001; id < (opts.masteredBelow ?? 1001); id++) statuses.push({ wordId: id, status: 3 });
  await grantMic(page.context());
  await signedInPupil(page, request, { plan: true, dailyWordCount: 10, statuses, ...opts.seed });
  await guideSeen(page);
}

/** From home to the unit page's study page, on the unit's first word not learned yet. */
async function studyFromHome(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '按单元学', exact: true }).click();
  await page.getByTestId('book-card').getByRole('button', { name: '开始学习' }).click();
  await expectOnScreen(top(page).getByRole('tab', { name: 'Unit 1 Hello!' }));
  await top(page).getByRole('button', { name: '开始学习' }).click();
  await expectOnScreen(top(page).getByRole('tablist', { name: '学习步骤' }));
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('a study page over a study page', () => {
  test('"去学习" from a sentence word opens that word with its own page, and back shows the first page untouched', async ({ page, request }) => {
    await pupil(page, request);
    await studyFromHome(page);
    await expect(titleBar(page)).toContainText('学练一体 0/10');
    await expect(learnCard(page)).toContainText('int. 你好；喂');

    const details = page.waitForRequest((r) => r.url().includes('/wordNew/getWordDetail') && r.url().includes('1006'));
    await learnCard(page).getByTestId('example-sentence').nth(1).getByText('friend.', { exact: true }).click();
    await expectOnScreen(page.getByTestId('word-pop'));
    await page.getByRole('button', { name: '去学习' }).click();
    await details;

    await expectOnScreen(learnCard(page));
    await expect(learnCard(page)).toContainText('n. 朋友');
    // A searched word counts nothing: no list count in the title.
    await expect(titleBar(page)).not.toContainText('0/10');

    // Back: the pop-up is still open over the first page, which kept its word.
    await pressBack(page);
    await expectOnScreen(page.getByTestId('word-pop'));
    await expect(page.getByTestId('word-pop-word')).toHaveText('friend');
    await tapOutside(page);
    await expect(page.getByTestId('word-pop')).toHaveCount(0);
    await expectOnScreen(learnCard(page));
    await expect(learnCard(page)).toContainText('int. 你好；喂');
    await expect(titleBar(page)).toContainText('学练一体 0/10');
  });
});
