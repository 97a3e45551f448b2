/*
 * Checks the home tab for words: the current-book card with its two modes, the events its controls
 * send, and which pages make it load its figures again on return. Most tests go through openTab,
 * which signs a pupil in with a plan of 10 words a day and waits for the card; overviewOf, faults
 * and other routes must be set before it, as the overview loads with the tab. Tests that leave the
 * tab wait for the card again before the next step, so each action starts from home.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { backButton, expectOnScreen, guideSeen, injectFault, pressBack, receivedEvents, resetStandIn, signedInPupil } from './support/app';

const card = (page: Page) => page.getByTestId('book-card');
const bar = (page: Page) => page.getByTestId('home-bottom-bar');
const modeTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Pages below the current one can stay in the Ionic outlet, so a plain text search might find a
 * covered page; the last one not hidden is the one on top.
 */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** The values of the "home_card_click" events the tracking endpoint received, in order. */
async function cardClicks(request: APIRequestContext): Promise<number[]> {
  const events = (await receivedEvents(request, 'tracking', 'home_card_click')) as unknown as { body: Record<string, unknown> }[];
  // The group is checked on each read, so a click sent under another group fails the test even if
  // its value is right.
  for (const e of events) expect(e.body.event_group).toBe('home');
  return events.map((e) => Number(e.body.event_value_int));
}

/** Answers the study overview with these figures in place of the stand-in's. */
async function overviewOf(page: Page, figures: Record<string, number>) {
  await page.route('**/planNew/getStudyOverview**', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, unknown> };
    // The figures are spread last so that they win over fields of the same name.
    await route.fulfill({ response, json: { ...json, data: { ...json.data, ...figures } } });
  });
}

async function openTab(page: Page, request: APIRequestContext) {
  await signedInPupil(page, request, { plan: true, dailyWordCount: 10 });
  await guideSeen(page);
  await page.goto('/');
  await expectOnScreen(card(page));
}

/** Goes back from a page opened over the home shell. */
async function back(page: Page) {
  await backButton(page).or(page.getByRole('button', { name: '返回' })).last().click();
  await expectOnScreen(card(page));
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('the current-book card', () => {
  test('shows the book by unit, and today\'s plan by plan', async ({ page, request }) => {
    await overviewOf(page, { totalWords: 120, masteredWords: 37, dailyWordCount: 20, todayLearned: 5, todayReviewed: 12, todayToReview: 30 });
    await openTab(page, request);
    const c = card(page);
    // The words not learned are derived: 120 in all less 37 mastered gives 83.
    for (const [label, figure] of [['总计', '120'], ['已掌握', '37'], ['未学习', '83']]) {
      await expect(c.getByRole('group', { name: label })).toHaveText(`${figure}${label}`);
    }
    // 37 of 120 is 30.83 %, and the label rounds down to 30; rounding to the nearest would give
    // 31.
    await expect(c.getByText('进度30%')).toBeVisible();
    await expect(c.getByTestId('progress-count')).toHaveText('37/120词');
    // The bar keeps the fraction the label drops: 37 / 120 = 0.3083, within the 0.005 that two
    // digits allow.
    expect(Number(await c.getByTestId('progress-bar').getAttribute('data-value'))).toBeCloseTo(0.308, 2);

    await modeTab(page, '按计划学').click();
    await expect(modeTab(page, '按计划学')).toHaveAttribute('aria-selected', 'true');
    // Learned today over the daily number, 5 of 20. The review pair below is 12 done over the 30
    // given as todayToReview, with the two not added together.
    await expect(c.getByRole('group', { name: '今日待学' }).getByTestId('plan-count')).toHaveText('5/20');
    await expect(c.getByRole('group', { name: '今日复习' }).getByTestId('plan-count')).toHaveText('12/30');
    await expect(c.getByText('进度30%')).toHaveCount(0);
    await expect(c.getByRole('group', { name: '总计' })).toHaveText('120总计');
  });

  test('one word of 1,000 reads 0 % with the bar at its least', async ({ page, request }) => {
    // 1 of 1,000 is 0.1 %, which rounds down to 0 in the label, while the bar still gets 0.001 and
    // not zero.
    await overviewOf(page, { totalWords: 1000, masteredWords: 1 });
    await openTab(page, request);
    await expect(card(page).getByText('进度0%')).toBeVisible();
    const fill = card(page).getByTestId('progress-bar');
    await expect(fill).toHaveAttribute('data-value', '0.001');
  });

  test('a failed overview shows no figures but says so; its retry brings them', async ({ page, request }) => {
    await injectFault(request, { path: '/planNew/getStudyOverview', status: 500, times: 1 });
    await openTab(page, request);
    const c = card(page);
    await expectOnScreen(c.getByRole('alert'));
    // The figures must be absent, not zero: a pupil would take "0 %" for lost progress.
    await expect(c.getByRole('group', { name: '总计' })).toHaveCount(0);
    await expect(c.getByText('进度0%')).toHaveCount(0);
    await c.getByTestId('load-retry').click();
    await expectOnScreen(c.getByRole('group', { name: '总计' }));
  });

  test('an overview answered without data shows zeros and still works', async ({ page, request }) => {
    // The code says success, so this does not take the error path; the card has to cope with null
    // data. With no total to divide by, the progress must still read 0 %.
    await page.route('**/planNew/getStudyOverview**', (route) => route.fulfill({ json: { code: 0, msg: 'success', data: null } }));
    await openTab(page, request);
    const c = card(page);
    for (const label of ['总计', '已掌握', '未学习']) await expect(c.getByRole('group', { name: label })).toHaveText(`0${label}`);
    await expect(c.getByText('进度0%')).toBeVisible();
    await modeTab(page, '按计划学').click();
    // Both counts are compared at once, today's new words and today's review.
    await expect(c.getByTestId('plan-count')).toHaveText(['0/0', '0/0']);
    await c.getByRole('button', { name: '开始学习' }).click();
    // Just the label is matched, because the number of words is not the point here: starting must
    // work without an overview.
    await expectOnScreen(page.getByText(/^单词数：/));
  });
});

test.describe('the words tab', () => {
  test('each control sends its event; the mode tabs, the book change and the plan change send none', async ({ page, request }) => {
    await openTab(page, request);
    // The search is the first control pressed, so its value, 6, leads the expected list.
    await page.getByRole('button', { name: '搜索单词' }).click();
    await expectOnScreen(topPage(page).getByRole('searchbox', { name: '搜索单词' }));
    await back(page);
    // The order matters: these seven give the values 7 to 13, one each, and the reminder after
    // them gives 14.
    for (const [label, path] of [
      ['拍照阅读', '/photo-read-route'],
      ['自然拼读', '/nature-spell-route'],
      ['单词表导出', '/word-export-route'],
      ['国际音标', '/basic-phonetic-route'],
      ['错词本', '/wrong-word-route'],
      ['生词本', '/sheng-ci-word-route'],
      ['学习日历', '/date-pick-route'],
    ]) {
      await page.getByRole('button', { name: label, exact: true }).click();
      // The word boundary ends the match at the route's name, whether or not a query follows.
      await expect(page).toHaveURL(new RegExp(`${path}\\b`));
      // The page has fully come in over home before the pupil presses back.
      await expect(card(page)).toBeHidden();
      // The export holds the back key while it prepares its file.
      await expect(page.getByTestId('loading-indicator')).toBeHidden({ timeout: 15_000 });
      await pressBack(page);
      await expectOnScreen(card(page));
    }
    await page.getByRole('button', { name: '学习提醒', exact: true }).click();
    await expectOnScreen(page.getByText('设置提醒闹钟'));
    await pressBack(page);
    await expect(page.getByText('设置提醒闹钟')).toHaveCount(0);
    await expect.poll(() => cardClicks(request)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14]);

    // This tap is meant to send nothing; any event from it would stand between 14 and 1 in the
    // last list.
    await page.getByRole('button', { name: '更换词书' }).click();
    await expectOnScreen(topPage(page).getByText('切换词书'));
    await back(page);
    await card(page).getByRole('button', { name: '开始学习' }).click();
    // By unit, starting opens the list of units and sends 1; the review button below sends 3.
    await expectOnScreen(page.getByRole('tab', { name: 'Unit 1 Hello!' }));
    await back(page);
    await card(page).getByRole('button', { name: '去复习' }).click();
    await expect(page).toHaveURL(/\/review-word-route\b/);
    await back(page);
    await modeTab(page, '按计划学').click();
    await card(page).getByRole('button', { name: '修改计划' }).click();
    await expectOnScreen(topPage(page).getByText('每天背词数'));
    await back(page);
    await card(page).getByRole('button', { name: '开始学习' }).click();
    // The 10 is the daily number given in openTab. By plan, starting sends 2 and reviewing 4.
    await expectOnScreen(page.getByText('单词数：10'));
    await back(page);
    await card(page).getByRole('button', { name: '去复习' }).click();
    await expect(page).toHaveURL(/\/review-word-route\b/);
    await back(page);
    await modeTab(page, '按单元学').click();
    // The nine values from before, then 1 and 3 by unit and 2 and 4 by plan; the mode tabs and the
    // two change buttons add none.
    await expect.poll(() => cardClicks(request)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 1, 3, 2, 4]);
  });

  test('the word lists and the word books bring fresh counts back; the other pages do not', async ({ page, request }) => {
    // Logs the two requests that refresh home, the overview and the calendar, by the last part of
    // their path.
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('/planNew/getStudyOverview') || path.endsWith('/learnNew/getCalendar')) asked.push(path.split('/').at(-1)!);
    });
    await openTab(page, request);
    // Home's own first load is let through before any page is opened, so that it is not taken for
    // a refresh.
    await expect.poll(() => asked.filter((p) => p === 'getStudyOverview').length).toBeGreaterThan(0);
    const open = async (name: string, shown: string) => {
      await page.getByRole('button', { name, exact: true }).first().click();
      await expectOnScreen(topPage(page).getByText(shown, { exact: true }).first());
      // The page has fully come in over home before the pupil presses back.
      await expect(card(page)).toBeHidden();
      // Emptied just before going back, so the log holds what the return asks for and not what
      // opening the page did. It is emptied in place because the listener adds to this same array.
      asked.length = 0;
      await pressBack(page);
      await expectOnScreen(card(page));
    };
    // Pages that change nothing, then one that does: only the last asks again.
    await open('去复习', '复习');
    await open('学习日历', '学习日历');
    await open('国际音标', '国际音标');
    await open('错词本', '错词本');
    // The two requests may go out in either order, so a sorted copy is compared. Exactly one of
    // each is expected.
    await expect.poll(() => [...asked].sort()).toEqual(['getCalendar', 'getStudyOverview']);
    await open('生词本', '生词本');
    await expect.poll(() => [...asked].sort()).toEqual(['getCalendar', 'getStudyOverview']);
    // The card is still in unit mode here, so starting leads to the unit list and its first unit.
    await open('开始学习', 'Unit 1 Hello!');
    await expect.poll(() => [...asked].sort()).toEqual(['getCalendar', 'getStudyOverview']);
    await open('搜索单词', '搜索单词');
    await open('更换词书', '切换词书');
    await modeTab(page, '按计划学').click();
    await open('修改计划', '每天背词数');
    await expect(card(page)).toBeVisible();
    expect(asked).toEqual([]);
  });

  test('the export hides the bottom bar and brings it back on return', async ({ page, request }) => {
    await openTab(page, request);
    await expectOnScreen(bar(page));
    await page.getByRole('button', { name: '单词表导出' }).click();
    await expect(page).toHaveURL(/\/word-export-route\b/);
    // The bar must be gone from the page, not merely covered.
    await expect(bar(page)).toHaveCount(0);
    // Back is pressed once the file is prepared, since the export holds the key until then.
    await expect(page.getByTestId('loading-indicator')).toBeHidden({ timeout: 15_000 });
    await pressBack(page);
    await expectOnScreen(bar(page));
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  });

  test('the chosen mode stays through a tab switch', async ({ page, request }) => {
    await openTab(page, request);
    await expect(modeTab(page, '按单元学')).toHaveAttribute('aria-selected', 'true');
    await modeTab(page, '按计划学').click();
    // The card names its mode by number, and "1" is the mode by plan.
    await expect(card(page)).toHaveAttribute('data-mode', '1');
    await page.getByRole('tab', { name: '练习巩固' }).click();
    // Waiting for the practice panel makes sure the words tab was really left before it is chosen
    // again.
    await expectOnScreen(page.getByRole('tabpanel').getByText('单词训练', { exact: true }));
    await page.getByRole('tab', { name: '背单词' }).click();
    await expectOnScreen(card(page));
    await expect(modeTab(page, '按计划学')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page).getByText('今日计划')).toBeVisible();
  });
});
