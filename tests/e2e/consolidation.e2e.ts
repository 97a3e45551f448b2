/*
 * Walks the daily consolidation from its route to its end text, checking colours, the counter,
 * writes and the way home. An opener signs in a pupil with the given words already written, goes
 * to the route and hands back the words of the server's reply, so the tests know each right and
 * wrong meaning. Changes to that reply, whether a patched progress or a server fault, have to be
 * in place before the opener runs, because the page asks for its list on arrival.
 */
import type { Page } from '@playwright/test';
import { expect, STAND_IN, test } from './support/test';
import { expectOnScreen, injectFault, resetStandIn, signedInPupil } from './support/app';
import { nextStatusWrite } from './support/answer_steps';
import type { GameWord } from './support/practice';
import { shaken, watchShakes } from './support/recall_games';

// The daily consolidation "练习巩固", reached only through its route (a development opener here).
const PATH = '/practiceNew/getExercisesToConsolidateList';
const GREEN = 'rgb(65, 156, 17)';
const ORANGE = 'rgb(255, 119, 0)';

const card = (page: Page) => page.getByRole('region', { name: '练习巩固' });
const option = (page: Page, text: string) => card(page).getByRole('button', { name: text, exact: true });
const look = (page: Page, text: string) => option(page, text).locator('[data-look]');
const entry = (page: Page, word: string) => page.getByRole('list', { name: '本组单词' }).getByText(word, { exact: true });
const finish = (page: Page) => page.getByRole('button', { name: '完成', exact: true });

/** Opens the consolidation for a pupil whose day holds the given status writes; answers its words. */
async function openConsolidation(page: Page, request: Parameters<typeof signedInPupil>[1], wordIds: number[], date = ''): Promise<GameWord[]> {
  await signedInPupil(page, request, { bookId: 201, statuses: wordIds.map((wordId) => ({ wordId, status: 1 })) });
  // Set up before the navigation, which is what triggers the request.
  const batch = page.waitForResponse((r) => r.url().includes(PATH));
  await page.goto(`/__dev/consolidation${date ? `?date=${date}` : ''}`);
  const json = (await (await batch).json()) as { data: { words: GameWord[] } | null } | null;
  // A reply whose body or data is null gives an empty list, so the opener also serves the failing
  // and the empty day.
  return json?.data?.words ?? [];
}

/**
 * The array is returned at once and grows with later requests, so it must be created before the
 * steps it watches. Only POSTs count; loading the list does not add to it.
 */
function practicePosts(page: Page): string[] {
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/practiceNew/')) posts.push(r.url());
  });
  return posts;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a day without words shows "完成当日练习巩固" at once; the blue "完成" closes the page', async ({ page, request }) => {
  await openConsolidation(page, request, []);
  await expectOnScreen(page.getByText('完成当日练习巩固'));
  await expect(page.getByText(/^\d+\/\d+$/)).toHaveCount(0);
  await expect(finish(page).locator('[data-state]')).toHaveCSS('background-color', 'rgb(0, 72, 255)');
  await finish(page).click();
  await expect(page).toHaveURL(/\/home(\?|$)/);
  await expect(page.getByText('完成当日练习巩固')).toHaveCount(0);
});

test('a batch answered to its third word opens on the fourth; a wrong pick is orange for a second, a right one moves on at once', async ({ page, request }) => {
  const posts = practicePosts(page);
  await page.route(`**${PATH}**`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, unknown> };
    // The server's own reply is kept except for progress. With 3 of 5 words done the page opens at
    // "4/5": the first three entries are green, the fourth dark as the current one, the fifth
    // grey.
    await route.fulfill({ response, json: { ...json, data: { ...json.data, progress: 3 } } });
  });
  const words = await openConsolidation(page, request, [2001, 2002, 2003, 2004, 2005]);
  await expectOnScreen(card(page));
  await expect(page.getByText('4/5')).toBeVisible();
  for (const done of words.slice(0, 3)) await expect(entry(page, done.word)).toHaveCSS('color', GREEN);
  await expect(entry(page, words[3].word)).toHaveCSS('color', 'rgb(44, 43, 51)');
  await expect(entry(page, words[4].word)).toHaveCSS('color', 'rgb(160, 160, 163)');

  // Before the end "完成" is grey and does nothing.
  await expect(finish(page).locator('[data-state]')).toHaveCSS('background-color', 'rgb(202, 202, 204)');
  // The card still showing afterwards proves that the grey button did not close the page.
  await finish(page).click();
  await expect(card(page)).toBeVisible();

  const word = words[3];
  const wrong = word.errTranslated![0];
  const write = nextStatusWrite(page);
  await watchShakes(page);
  await option(page, wrong).click();
  expect(await write).toEqual({ wordRecordId: word.wordId, status: 1 });
  await expect(look(page, wrong)).toHaveAttribute('data-look', 'wrong');
  await expect(look(page, wrong)).toHaveCSS('background-color', 'rgb(255, 242, 232)');
  await expect(look(page, wrong).getByText(wrong)).toHaveCSS('color', ORANGE);
  await expect(look(page, word.translate)).toHaveAttribute('data-look', 'right');
  await expect(entry(page, word.word)).toHaveCSS('color', ORANGE);
  // No option shakes here.
  expect(await shaken(page)).toEqual([]);
  // The right meaning tapped during the orange second is not taken: the wrong look stays, and the
  // same option has to be tapped again once it has cleared.
  await option(page, word.translate).click();
  await expect(look(page, wrong)).toHaveAttribute('data-look', 'wrong');
  await expect(page.locator('[data-look="wrong"]')).toHaveCount(0, { timeout: 1500 });

  await option(page, word.translate).click();
  // The limit of 300 ms is far below the second a wrong pick holds, so a right pick that waited as
  // long would fail here.
  await expect(page.getByText('5/5')).toBeVisible({ timeout: 300 });
  await expect(entry(page, word.word)).toHaveCSS('color', GREEN);
  await option(page, words[4].translate).click();
  await expect(page.getByText('完成当日练习巩固')).toBeVisible({ timeout: 500 });
  await finish(page).click();
  await expect(page).toHaveURL(/\/home(\?|$)/);
  await expect(page.getByText('完成当日练习巩固')).toHaveCount(0);
  // The wrong pick did write a status, but that goes out under another path; this practice posts
  // no progress of its own.
  expect(posts).toEqual([]);
});

test('the day named by the route is the day asked for', async ({ page, request }) => {
  // The promise is created before the page opens and awaited after, so the request cannot slip by
  // unseen.
  const asked = page.waitForRequest((r) => r.url().includes(PATH));
  await openConsolidation(page, request, [2001], '2026-01-05');
  expect(new URL((await asked).url()).searchParams.get('date')).toBe('2026-01-05');
  // The word written for the pupil is not listed under the day asked for, so the end text shows
  // straight away.
  await expect(page.getByText('完成当日练习巩固')).toBeVisible();
});

test('a list that fails to load says so with "完成" inert; "重新加载" brings its words once the fault is gone', async ({ page, request }) => {
  // The fault stays until it is deleted below, so it is the removal that lets the retry succeed.
  await injectFault(request, { path: PATH, status: 500 });
  await openConsolidation(page, request, [2001]);
  await expectOnScreen(page.getByRole('alert'));
  await expect(page.getByRole('alert')).toHaveText('请求失败，请稍后重试');
  await expect(card(page)).toHaveCount(0);
  await finish(page).click();
  // The page's title is still there after the tap, so "完成" closed nothing.
  await expect(page.getByText('练习巩固', { exact: true })).toBeVisible();
  await request.delete(`${STAND_IN}/__test/fault`);
  await page.getByTestId('load-retry').click();
  await expectOnScreen(card(page));
});
