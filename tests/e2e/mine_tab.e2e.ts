import type { APIRequestContext, Page } from '@playwright/test';
import { expectOnScreen, guideSeen, injectFault, receivedEvents, resetStandIn, signedInPupil, type SeedRequest } from './support/app';
import { topPage } from './support/mine_pages';
import { expect, STAND_IN, test } from './support/test';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const mine = (page: Page) => page.getByTestId('mine-page');
/**
 * Rows are read top to bottom with whitespace removed, so a title and its action text on two lines
 * become one string, as in 学习官招募立即申请. The read does not wait for rows to appear, which is why
 * callers poll it while the list is loading.
 */
const toolTitles = async (page: Page) =>
  (await page.getByRole('list', { name: '工具' }).getByTestId('tool-row').allInnerTexts()).map((t) => t.replace(/\s+/g, ''));
/**
 * Picks the ion-toggle host element itself, because the checked property that the tests read lives
 * there.
 */
const toggle = (page: Page, name: string) => mine(page).locator(`ion-toggle[aria-label="${name}"]`);
const bootstraps = async (request: APIRequestContext) => (await receivedEvents(request, 'growth', 'bootstrap')).length;

async function setBootstrap(request: APIRequestContext, control: Record<string, unknown>) {
  await request.post(`${STAND_IN}/__test/bootstrap`, { data: control });
}

/**
 * Goes by way of /home, so the tab is tapped only once start-up has settled on the home shell. The
 * default seed has a plan.
 */
async function openMine(page: Page, request: APIRequestContext, seed: SeedRequest = { plan: true }) {
  const account = await signedInPupil(page, request, seed);
  await guideSeen(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home/);
  await tab(page, '我的').click();
  await expectOnScreen(mine(page).getByText('我的学习', { exact: true }));
  return account;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('the profile tab', () => {
  test('shows the pupil, the figures and the tools in their order', async ({ page, request }) => {
    await setBootstrap(request, { without: ['activity', 'feedback'] });
    await openMine(page, request, { plan: true, nickname: '小青' });
    await expectOnScreen(mine(page).getByText('小青', { exact: true }));
    await expectOnScreen(mine(page).getByText('你好，欢迎来到青禾单词'));
    for (const label of ['已学单词', '已坚持（天）', '连续学习（天）']) await expectOnScreen(mine(page).getByRole('group', { name: label }));
    // The officer entry leads, the submission entry stands between the switches and sharing.
    await expect.poll(() => toolTitles(page)).toEqual(['学习官招募立即申请', '重置学习进度', '音效', '震动', '我要投稿', '推荐给好友', '关于我们']);
  });

  test('without entries the list has the fixed rows only', async ({ page, request }) => {
    // With these four left out, the seven rows of the test above shrink to five: the officer and
    // submission rows are gone.
    await setBootstrap(request, { without: ['activity', 'officer', 'submission', 'feedback'] });
    await openMine(page, request);
    await expect.poll(() => toolTitles(page)).toEqual(['重置学习进度', '音效', '震动', '推荐给好友', '关于我们']);
  });

  test('coming back on top fetches the bootstrap once, and a claimed officer shows its mark', async ({ page, request }) => {
    await setBootstrap(request, { without: ['activity'] });
    await openMine(page, request);
    await expect(mine(page).getByText('立即申请')).toBeVisible();
    // The baseline must be taken after the first fetch has been recorded; otherwise that fetch
    // would be counted as the refetch.
    await expect.poll(() => bootstraps(request)).toBeGreaterThan(0);
    const before = await bootstraps(request);

    // Changed while the old reply is still displayed, so the mark can appear only if coming back
    // to the tab fetches again.
    await setBootstrap(request, { without: ['activity'], officerClaimed: true });
    await tab(page, '练习巩固').click();
    await tab(page, '我的').click();
    await expect(mine(page).getByRole('img', { name: '已认证' })).toBeVisible();
    await expect(mine(page).getByText('立即申请')).toHaveCount(0);
    // Time for a surplus fetch to be recorded. With a baseline of 1, the count must be 2 here, and
    // a double fetch would make it 3.
    await page.waitForTimeout(300);
    expect(await bootstraps(request)).toBe(before + 1);
  });

  test('while the bootstrap is fetched again the banner and entries stay, and an entry tapped then opens', async ({ page, request }) => {
    await openMine(page, request);
    const banner = mine(page).getByRole('button', { name: '暑期单词挑战' });
    await expectOnScreen(banner);
    await expect.poll(() => toolTitles(page)).toContain('学习官招募立即申请');
    const shown = await toolTitles(page);

    // The next reply is held until the checks below are done.
    let release = () => {};
    // The resolver is taken out of the promise so that the test itself decides when the stalled
    // route may go on.
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered = false;
    // Registered after the first load, so the reply already shown is untouched and only the
    // refetch is stalled.
    await page.route(/\/growth\/api\/client\/v1\/bootstrap/, async (route) => {
      await held;
      await route.continue();
      answered = true;
    });
    await tab(page, '练习巩固').click();
    // Armed before the tab is tapped; the request may go out at once.
    const refetch = page.waitForRequest((r) => r.url().includes('/growth/api/client/v1/bootstrap'));
    await tab(page, '我的').click();
    await refetch;
    await page.waitForTimeout(300);
    // The reply is still held back: what was shown before is shown now, and an entry opens.
    await expectOnScreen(banner);
    expect(await toolTitles(page)).toEqual(shown);
    await mine(page).getByRole('button', { name: '学习官招募' }).click();
    await expectOnScreen(page.locator('header').getByText('学习官招募'));
    // Still false, which shows that the entry opened from the earlier reply and did not wait for
    // the new one.
    expect(answered).toBe(false);
    release();
  });

  test('an expired sign-in reported while the tab is on top is told once and leads to the sign-in', async ({ page, request }) => {
    await openMine(page, request);
    // Set after the tab has opened, so the first bootstrap succeeds and the expiry is met on the
    // way back to the tab.
    await injectFault(request, { path: '/growth/api/client/v1/bootstrap', code: 3001, msg: '会话已失效' });
    await tab(page, '练习巩固').click();
    await tab(page, '我的').click();
    await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(1);
    await page.getByRole('button', { name: '重新登录' }).click();
    await expect(page.getByRole('button', { name: '同意协议并获取验证码' })).toBeVisible();
    // Being sent to the sign-in is not enough: the stored token has to be gone too.
    expect(await page.evaluate(() => localStorage.getItem('cap_sec_jwt.token'))).toBeNull();
  });

  test('a switch turned off stays off after a reload', async ({ page, request }) => {
    await openMine(page, request);
    const sound = toggle(page, '音效');
    await expect(sound).toHaveJSProperty('checked', true);
    await sound.click();
    await expect(sound).toHaveJSProperty('checked', false);
    // The value is kept as text, hence the string 'false'. Polling makes sure it has been written
    // before the reload, which would otherwise race with it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.key.open.click.voice'))).toBe('false');
    await page.reload();
    await tab(page, '我的').click();
    await expect(toggle(page, '音效')).toHaveJSProperty('checked', false);
    // Only the sound switch was touched, so vibration still being on shows the two are kept apart.
    await expect(toggle(page, '震动')).toHaveJSProperty('checked', true);
  });

  test('sharing where the browser has no share sheet says so', async ({ page, request }) => {
    await openMine(page, request);
    // Replaced after the page has loaded, so the check passes only if the app looks for the share
    // function when the button is tapped.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
    await mine(page).getByRole('button', { name: '推荐给好友' }).click();
    await expect(page.getByText('暂时无法分享，请稍后重试')).toBeVisible();
  });

  test('returning from the wrong-word book loads the figures again', async ({ page, request }) => {
    await openMine(page, request);
    let calendars = 0;
    page.on('request', (r) => {
      if (r.url().includes('/learnNew/getCalendar')) calendars++;
    });
    await mine(page).getByRole('button', { name: '错词本' }).click();
    // The tab may stay in the DOM beneath the word book, so the test asks whether it is in view
    // and not whether it exists.
    await expect(mine(page)).not.toBeInViewport();
    await page.goBack();
    await expectOnScreen(mine(page).getByText('我的学习', { exact: true }));
    await expect.poll(() => calendars).toBe(1);
  });

  for (const book of [
    { tile: '错词本', count: '/wordNew/getWrongWordsCount' },
    { tile: '生词本', count: '/wordNew/getNewWordsCount' },
  ]) {
    test(`opening ${book.tile} asks for its count once`, async ({ page, request }) => {
      await openMine(page, request, { plan: true, wrongWords: 3, newWords: 2 });
      const asked: string[] = [];
      page.on('request', (r) => {
        // The pathname is compared whole, so a query string does not matter and a longer path with
        // the same beginning is not counted.
        if (new URL(r.url()).pathname === book.count) asked.push(r.url());
      });
      await mine(page).getByRole('button', { name: book.tile }).click();
      await expectOnScreen(topPage(page).getByText(/^单词数：\d+词$/));
      // A second request could follow the first closely, so the length is checked only after a
      // pause.
      await page.waitForTimeout(500);
      expect(asked).toHaveLength(1);
    });
  }

  test('the calendar and the reminder open from their tiles', async ({ page, request }) => {
    await openMine(page, request);
    await mine(page).getByRole('button', { name: '学习提醒' }).click();
    await expectOnScreen(page.getByText('设置提醒闹钟'));
    // A click near the top left corner falls outside the reminder sheet and closes it; the
    // calendar tile is tapped only after it is gone.
    await page.mouse.click(20, 20);
    await expect(page.getByText('设置提醒闹钟')).toHaveCount(0);
    await mine(page).getByRole('button', { name: '学习日历' }).click();
    await expectOnScreen(topPage(page).getByText(/^\d{4}年\d{1,2}月$/));
  });

  test('the about page gives the version', async ({ page, request }) => {
    await openMine(page, request);
    await mine(page).getByRole('button', { name: '关于我们' }).click();
    await expectOnScreen(page.getByText(/^版本号：\d+\.\d+\.\d+$/));
  });
});

test.describe('the progress reset', () => {
  // Waits until the tab has left the view, so the steps that follow act on the reset page.
  const openReset = async (page: Page) => {
    await mine(page).getByRole('button', { name: '重置学习进度' }).click();
    await expect(mine(page)).not.toBeInViewport();
  };

  test('a pupil who studied nothing has nothing to reset', async ({ page, request }) => {
    await openMine(page, request);
    await openReset(page);
    await expectOnScreen(page.getByText('暂无可重置的学习进度'));
    // An empty list is a valid answer and must not be presented as a failed load, which is what
    // the reload button stands for.
    await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);
  });

  test('a failed list offers to load it again', async ({ page, request }) => {
    await openMine(page, request, { plan: true, wrongWords: 2 });
    const asked: string[] = [];
    page.on('request', (r) => r.url().includes('getLearnedBooks') && asked.push(r.url()));
    // One failure only: the first load gets the 500 and the reload goes through, giving the two
    // requests counted at the end.
    await injectFault(request, { path: '/bookNew/getLearnedBooks', status: 500, times: 1 });
    await openReset(page);
    await expectOnScreen(page.getByText('资源加载失败，请检查网络后重试'));
    await page.getByRole('button', { name: '重新加载' }).click();
    await expectOnScreen(page.getByRole('list', { name: '已学词书' }));
    expect(asked).toHaveLength(2);
  });

  test('cancelling sends nothing; confirming clears the book and reloads both overviews', async ({ page, request }) => {
    await openMine(page, request, { plan: true, wrongWords: 2 });
    await openReset(page);
    const resets: string[] = [];
    const overviews: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/planNew/resetBookProgress')) resets.push(r.url());
      if (r.url().includes('/planNew/getStudyOverview') || r.url().includes('/practiceNew/getOverview')) overviews.push(r.url());
    });
    // The space after 重置 matters: it matches the button of a book row but not the 重置学习进度 row of
    // the tab below.
    const resetButton = page.getByRole('button', { name: /^重置 / });
    await resetButton.click();
    await expect(page.getByText('重置后该词书的学习进度将被清空，请确认是否继续。')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await page.waitForTimeout(200);
    expect(resets).toHaveLength(0);

    await resetButton.click();
    await page.getByRole('button', { name: '确认重置' }).click();
    await expect(page.getByText('重置成功')).toBeVisible();
    await expectOnScreen(page.getByText('暂无可重置的学习进度'));
    // Counted over both rounds, so a request sent late by the cancelled one would make this 2.
    expect(resets).toHaveLength(1);
    // The two names do not overlap: getStudyOverview does not contain getOverview, so the second
    // test is met only by the practice request.
    await expect.poll(() => overviews.some((u) => u.includes('getStudyOverview')) && overviews.some((u) => u.includes('getOverview'))).toBe(true);
  });

  test('an answer of code 0 with data false is a failure and leaves the list', async ({ page, request }) => {
    await openMine(page, request, { plan: true, wrongWords: 2 });
    await page.route('**/planNew/resetBookProgress**', (route) => route.fulfill({ json: { code: 0, msg: null, data: false } }));
    await openReset(page);
    await page.getByRole('button', { name: /^重置 / }).click();
    await page.getByRole('button', { name: '确认重置' }).click();
    await expect(page.getByText('重置失败，请稍后重试')).toBeVisible();
    await expect(page.getByRole('button', { name: /^重置 / })).toBeVisible();
  });
});
