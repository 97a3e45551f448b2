import { type APIRequestContext, type Page, type Request } from '@playwright/test';
import { expect, test } from './support/test';
import { expectOnScreen, guideSeen, injectFault, prepareDevice, pressBack, resetStandIn, seedAccount, storedPlan, type SeedRequest } from './support/app';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The finish date the app must show: today plus the whole days the book takes, local time. */
function finishDate(words: number, daily: number): string {
  // A part day counts as a whole one: 240 words at 20 a day give 12 days, while 241 would give 13.
  const d = new Date(Date.now() + Math.ceil(words / daily) * DAY_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** A signed-in pupil studying 青禾英语 七年级上册 (初中 · 青禾版) at 15 words a day, unless told. */
async function signedInPupil(page: Page, request: APIRequestContext, bookId = 201, extra: SeedRequest = {}) {
  // The extra fields are spread last, so they win over the defaults: { dailyWordCount: 30 }
  // replaces the 15.
  const seeded = await seedAccount(request, { bookId, dailyWordCount: 15, ...extra });
  // Nothing is opened here, so a test can still attach request watchers or inject faults before
  // the first page load.
  await prepareDevice(page, { token: seeded.token, user: seeded.user, userExpand: seeded.userExpand });
}

/** "修改计划" opened as the current-book card opens it, for the plan the stand-in holds. */
async function openPlanChange(page: Page) {
  await openChangeBook(page);
  // The title can be visible before the page has put its hook on window. The call below uses
  // optional chaining and would silently do nothing if it came too early.
  await expect.poll(() => page.evaluate(() => typeof window.__openPlanChange)).toBe('function');
  await page.evaluate(() => window.__openPlanChange?.());
  await expect(page.getByText('修改计划')).toBeVisible();
}

/** The wheel row drawn under the middle of the selection band, and the list's scroll offset in rows. */
async function wheelAtBand(page: Page) {
  return page.getByRole('listbox').evaluate((el) => {
    const box = el.getBoundingClientRect();
    // The height is taken from the list's second child. offsetHeight is the layout height, so a
    // transform that scales or tilts the row does not distort it.
    const rowHeight = (el.firstElementChild?.nextElementSibling as HTMLElement).offsetHeight;
    // Hit testing returns the topmost element at that point, often a span within a row, so the row
    // is reached through closest. If what lies there is outside any option, the text comes back as
    // null.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const row = hit?.closest('[role="option"]');
    // The offset is given in rows with two decimals: a wheel resting exactly on the sixth row
    // gives 5, and one stuck halfway to the next gives 5.5.
    return { text: row?.textContent ?? null, rows: Math.round((el.scrollTop / rowHeight) * 100) / 100 };
  });
}

/** Every catalogue request the app sends, as "path?query". */
function watchCatalogue(page: Page): string[] {
  // The array is returned at once and keeps growing as requests go out. Call this before opening
  // the picker, or the first catalogue request is missed.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/bookNew/')) seen.push(`${url.pathname}${url.search}`);
  });
  return seen;
}

async function openChangeBook(page: Page) {
  await page.goto('/change-book-route');
  await expect(page.getByText('切换词书')).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Role lookups skip elements hidden from the accessibility tree, so panels of unselected tabs that
 * are marked hidden do not match here.
 */
const panel = (page: Page) => page.getByRole('tabpanel');
/**
 * Exact matching keeps a title from also matching a longer one that contains it. Searching within
 * the panel leaves out buttons elsewhere on the page.
 */
const book = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true });
const tag = (page: Page, name: string) => panel(page).getByRole('group', { name: '教材版本' }).getByRole('button', { name, exact: true });

async function turnWheelTo(page: Page, row: number) {
  await page.getByRole('listbox').evaluate((el, r) => {
    const rowHeight = (el.firstElementChild?.nextElementSibling as HTMLElement).offsetHeight;
    // Rows count from zero: 3 brings up the fourth option, 20 words a day. Scrolling the element
    // fires the same scroll events as a finger would, so the page has to work out the chosen row
    // itself.
    el.scrollTo({ top: r * rowHeight });
  }, row);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('changing the textbook', () => {
  test('opens on the current category with its books, and tabs and tags load theirs', async ({ page, request }) => {
    await signedInPupil(page, request);
    const seen = watchCatalogue(page);
    await openChangeBook(page);

    await expect(tab(page, '初中')).toHaveAttribute('aria-selected', 'true');
    await expect(book(page, '青禾英语 七年级上册')).toBeVisible();
    await expect(book(page, '青禾英语 八年级上册')).toBeVisible();
    // One request must supply the categories, the editions and the first list of books. A separate
    // call for the books would make this list longer and fail the test.
    expect(seen).toEqual(['/bookNew/getDirectoryAndTextbook']);

    await tag(page, '启明版').click();
    await expect(book(page, '启明英语 九年级全册')).toBeVisible();
    await expect(book(page, '青禾英语 七年级上册')).toHaveCount(0);
    expect(seen.at(-1)).toBe('/bookNew/getBooks?subcategoryId=22');

    await tab(page, '小学').click();
    await expect(tab(page, '小学')).toHaveAttribute('aria-selected', 'true');
    await expect(book(page, '青禾英语 三年级下册')).toBeVisible();
    // Order matters here: the sub-categories have to arrive before the app can know which one's
    // books to ask for.
    expect(seen.slice(-2)).toEqual(['/bookNew/getSubCategories?categoryId=1', '/bookNew/getBooks?subcategoryId=11']);

    // The chevron's sheet lists the sub-categories and picks one.
    await panel(page).getByRole('button', { name: '选择词书' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('选择词书')).toBeVisible();
    await sheet.getByRole('button', { name: '人教版' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(book(page, '人教版英语 四年级上册')).toBeVisible();
    expect(seen.at(-1)).toBe('/bookNew/getBooks?subcategoryId=12');

    // Closed by its close mark, it changes nothing.
    await panel(page).getByRole('button', { name: '选择词书' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(book(page, '人教版英语 四年级上册')).toBeVisible();
  });

  test('the edition of the current book is the highlighted tag over its books', async ({ page, request }) => {
    // Book 212 belongs to 启明版, unlike the default 201 from 青禾版, so a highlight that ignored the
    // pupil's own book would be caught.
    await signedInPupil(page, request, 212);
    const seen = watchCatalogue(page);
    await openChangeBook(page);
    await expect(book(page, '启明英语 九年级全册')).toBeVisible();
    const blue = 'rgb(14, 155, 225)';
    await expect(tag(page, '启明版').getByText('启明版')).toHaveCSS('color', blue);
    await expect(tag(page, '青禾版').getByText('青禾版')).not.toHaveCSS('color', blue);
    // The opening reply already holds this edition's books, so no getBooks request may follow it.
    expect(seen).toEqual(['/bookNew/getDirectoryAndTextbook']);
  });

  test('a slow books reply for an earlier tag never replaces the current tag\'s books', async ({ page, request }) => {
    await signedInPupil(page, request);
    await openChangeBook(page);
    await expect(book(page, '青禾英语 七年级上册')).toBeVisible();

    // The delay is used up by the first getBooks request, the one for 启明版. Whatever is asked for
    // afterwards is answered without it, which makes the older reply arrive last.
    await injectFault(request, { path: '/bookNew/getBooks', delayMs: 1500, times: 1 });
    const slow = page.waitForResponse((r) => r.url().includes('subcategoryId=22'));
    await tag(page, '启明版').click();
    await tag(page, '青禾版').click();
    // This can hold already while the old list is still up. The checks that decide the test come
    // after the slow reply has arrived.
    await expect(book(page, '青禾英语 七年级上册')).toBeVisible();
    await slow;
    // The late reply has landed (or been dropped) by the next frame.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(book(page, '青禾英语 七年级上册')).toBeVisible();
    await expect(book(page, '启明英语 七年级上册')).toHaveCount(0);
  });

  test('a picked book opens its plan; the daily amount moves the finish date; the save leads home', async ({ page, request }) => {
    await signedInPupil(page, request);
    await openChangeBook(page);
    await tag(page, '启明版').click();
    await book(page, '启明英语 七年级上册').click();

    await expect(page.getByText('修改计划')).toBeVisible();
    await expect(page.getByRole('main').getByLabel('启明英语 七年级上册', { exact: true })).toBeVisible();
    await expect(page.locator('img[src^="blob:"]').first()).toBeVisible();
    // The name's line runs, though the page was drawn before its slide in gave it a width.
    const name = page.getByRole('main').getByLabel('启明英语 七年级上册', { exact: true }).locator('[aria-hidden="true"]');
    // m41 is the horizontal shift in pixels. An element without a transform gives the identity
    // matrix, hence 0.
    const shift = () => name.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    const first = await shift();
    // The text must move left by more than 5 pixels from the first reading. A line that stands
    // still keeps its value and the poll times out.
    await expect.poll(shift).toBeLessThan(first - 5);
    // A fresh pick starts on 5 a day, with no finish date until the wheel first rests.
    await expect(page.getByText('预计每天15分钟')).toBeVisible();
    // The book has 240 words, so 5 a day take 48 days. The 15 minutes shown above come to 3
    // minutes a word.
    await expect(page.getByText('48天')).toBeVisible();
    await expect(page.getByTestId('finish-date')).toHaveText('');

    await turnWheelTo(page, 3);
    // The fourth option is 20 words a day: 20 * 3 is 60 minutes, and 240 / 20 puts the finish date
    // 12 days ahead.
    await expect(page.getByText('预计每天60分钟')).toBeVisible();
    await expect(page.getByText(finishDate(240, 20))).toBeVisible();

    // Both waits are set up before the tap, because the save and the overview load that follows it
    // may be over before a later wait could begin.
    const saved = page.waitForRequest((r) => r.url().endsWith('/planNew/savePlan'));
    const overview = page.waitForResponse((r) => r.url().endsWith('/planNew/getStudyOverview'));
    await page.getByRole('button', { name: '保存计划' }).click();
    expect((await saved).postDataJSON()).toEqual({ bookId: 211, dailyWordCount: 20 });
    // The overview comes from the server after the save, so it shows that the new plan was stored
    // and not merely sent.
    const plan = ((await (await overview).json()) as { data: { bookId: number; dailyWordCount: number } }).data;
    expect(plan).toMatchObject({ bookId: 211, dailyWordCount: 20 });
    await expect(page).toHaveURL(/\/home/);
    await expect(page.getByText('修改计划')).toBeHidden();
  });

  test('a save without touching the wheel saves the amount it shows, even after another book', async ({ page, request }) => {
    await signedInPupil(page, request);
    await openChangeBook(page);
    await book(page, '青禾英语 七年级下册').click();
    // At 3 minutes a word, the 150 minutes expected next stand for 50 words a day. This amount is
    // left unsaved and must not carry over to the next book.
    await turnWheelTo(page, 6);
    await expect(page.getByText('预计每天150分钟')).toBeVisible();
    // The button is looked up in the header that bears the plan page's title, so a back button in
    // another header cannot be tapped by mistake.
    await page.getByRole('banner').filter({ hasText: '修改计划' }).getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('修改计划')).toBeHidden();

    await book(page, '青禾英语 八年级上册').click();
    await expect(page.getByText('预计每天15分钟')).toBeVisible();
    const saved = page.waitForRequest((r) => r.url().endsWith('/planNew/savePlan'));
    await page.getByRole('button', { name: '保存计划' }).click();
    // 5 is the amount on screen for a fresh pick. Sending 50 would mean the wheel position of the
    // abandoned book had survived.
    expect((await saved).postDataJSON()).toEqual({ bookId: 203, dailyWordCount: 5 });
    await expect(page).toHaveURL(/\/home/);
  });

  test('a first plan leads home even when the settings reload answers late', async ({ page, request }) => {
    const seeded = await seedAccount(request);
    // Confirms the starting point: a planId of 0 is an account without a plan. The account is
    // seeded directly here because signedInPupil would give it book 201.
    expect((seeded.userExpand as { planId: number }).planId).toBe(0);
    await prepareDevice(page, { token: seeded.token, user: seeded.user, userExpand: seeded.userExpand });
    await openChangeBook(page);
    await book(page, '青禾英语 三年级上册').click();
    await expect(page.getByText('修改计划')).toBeVisible();
    // Injected once the plan page is open, so that the single delay falls on the settings reload
    // after the save and is not spent on a load during start-up.
    await injectFault(request, { path: '/userExpandInfo/getUserExpandInfo', delayMs: 800, times: 1 });
    await page.getByRole('button', { name: '保存计划' }).click();
    await expect(page.getByRole('tab', { name: '背单词' })).toBeVisible();
    await expect(page).toHaveURL(/\/home/);
  });

  test('the back key waits while the save is under way, and the save then leads home', async ({ page, request }) => {
    await signedInPupil(page, request);
    await openChangeBook(page);
    await book(page, '青禾英语 八年级上册').click();
    await expect(page.getByText('修改计划')).toBeVisible();
    await injectFault(request, { path: '/planNew/savePlan', delayMs: 1200, times: 1 });
    const saved = page.waitForResponse((r) => r.url().endsWith('/planNew/savePlan'));
    await page.getByRole('button', { name: '保存计划' }).click();
    // The indicator shows that the save is in flight. Pressing back before it appears would test
    // an idle page instead.
    await expect(page.getByTestId('loading-indicator')).toBeVisible();
    // Pressed twice, so that neither the first press nor a repeated one leaves the page during the
    // 1.2 seconds the save takes.
    await pressBack(page);
    await pressBack(page);
    await saved;
    await expect(page.getByRole('tab', { name: '背单词' })).toBeVisible();
    await expect(page).toHaveURL(/\/home/);
  });

  test('a refused save shows the error and keeps the page', async ({ page, request }) => {
    await signedInPupil(page, request);
    await openChangeBook(page);
    await book(page, '青禾英语 八年级上册').click();
    await expect(page.getByText('修改计划')).toBeVisible();
    // The server's own message must reach the pupil, so the text given here is the one looked for
    // on the page below.
    await injectFault(request, { path: '/planNew/savePlan', code: 4000, msg: '计划保存失败', times: 1 });
    await page.getByRole('button', { name: '保存计划' }).click();
    await expect(page.getByText('计划保存失败')).toBeVisible();
    // Unlike after a successful save, the address must stay on the plan page, where the pupil can
    // try again.
    await expect(page).toHaveURL(/\/studyMode/);
    await expect(page.getByText('修改计划')).toBeVisible();
  });
});

test.describe('"修改计划" from the current book', () => {
  test('a plan of 30 a day opens on the sixth row, under the band and highlighted', async ({ page, request }) => {
    await signedInPupil(page, request, 201, { dailyWordCount: 30 });
    await openPlanChange(page);
    await expect(page.getByText('预计每天90分钟')).toBeVisible();
    // Options rise by 5 from 5, so 30 is the sixth and rests at offset 5, counted from zero.
    // Polling lets the wheel settle, and the text and offset together show that the row drawn
    // under the band is the one scrolled to.
    await expect.poll(() => wheelAtBand(page)).toEqual({ text: expect.stringMatching(/^30个/), rows: 5 });
    await expect(page.getByRole('option', { selected: true })).toHaveText(/^30个/);
    await expect(page.getByRole('option', { selected: true }).getByText('30个')).toHaveCSS('color', 'rgb(14, 155, 225)');
  });

  test('a count that is no option opens on the first row with none highlighted, and an untouched save keeps it', async ({ page, request }) => {
    // 12 is not among the wheel's options, so no row can stand for the stored amount. The page has
    // to keep that amount apart from the wheel position.
    const seeded = await seedAccount(request, { bookId: 201, dailyWordCount: 12 });
    await prepareDevice(page, { token: seeded.token, user: seeded.user, userExpand: seeded.userExpand });
    await guideSeen(page);
    await page.goto('/');
    await page.getByRole('tab', { name: '按计划学', exact: true }).click();
    await page.getByTestId('book-card').getByRole('button', { name: '修改计划' }).click();
    await expectOnScreen(page.getByText('每天背词数'));

    // 12 words at 3 minutes each: the estimate follows the stored amount and not the 5 under the
    // band.
    await expect(page.getByText('预计每天36分钟')).toBeVisible();
    // Takes the number after the slash, so a text such as "0/240词" gives 240. If the text does not
    // match, the result is NaN and the comparison below fails.
    const total = Number((await page.getByText(/^\d+\/\d+词$/).textContent())?.match(/\/(\d+)/)?.[1]);
    expect(total).toBeGreaterThan(12);
    await expect(page.getByTestId('finish-date')).toHaveText(finishDate(total, 12));
    await expect.poll(() => wheelAtBand(page)).toEqual({ text: expect.stringMatching(/^5个/), rows: 0 });
    // all() does not wait for rows to appear. The poll above has already seen the first one drawn,
    // so the loop does not run over an empty list.
    for (const row of await page.getByRole('option').all()) {
      await expect(row.locator('span').first()).toHaveCSS('font-weight', '400');
    }

    // Waits for the response, not just the request: the stored plan is read further down, and by
    // then the server must have handled the save.
    const saved = page.waitForResponse((r) => r.url().endsWith('/planNew/savePlan'));
    await page.getByRole('button', { name: '保存计划' }).click();
    expect((await saved).request().postDataJSON()).toEqual({ bookId: 201, dailyWordCount: 12 });
    await expect(page.getByText('每天背词数')).toBeHidden();
    // The untouched save has to leave 12 in the account, not the 5 of the row the wheel happens to
    // rest on.
    expect(await storedPlan(request, seeded.userId)).toMatchObject({ bookId: 201, dailyWordCount: 12 });
  });

  test('the progress bar grows to the book\'s progress instead of appearing whole', async ({ page, request }) => {
    // Twelve words, 2001 to 2012, are seeded with status 3 so that the book has visible progress.
    // Without any, the bar would have nothing to grow to.
    const mastered = Array.from({ length: 12 }, (_, i) => ({ wordId: 2001 + i, status: 3 }));
    await signedInPupil(page, request, 201, { statuses: mastered });
    await openChangeBook(page);
    // Every frame's fill share of the plan page's bar, from before the page opens.
    await page.evaluate(() => {
      const w = window as unknown as { __fills: number[] };
      // The samples live on window, so the plan page must open without a reload, which would wipe
      // them.
      w.__fills = [];
      const t0 = performance.now();
      const sample = () => {
        const fill = document.querySelector<HTMLElement>('[data-testid="progress-fill"]');
        // Frames in which the bar is absent or has no width yet are skipped, which also avoids
        // dividing by zero.
        if (fill?.parentElement && fill.parentElement.clientWidth > 0) {
          w.__fills.push(fill.getBoundingClientRect().width / fill.parentElement.clientWidth);
        }
        // Sampling ends after 3 seconds, so the plan page has to be opened straight away for its
        // animation to be recorded.
        if (performance.now() - t0 < 3000) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    // Called directly and not through openPlanChange, because that helper loads the picker first
    // and would discard the sampler.
    await page.evaluate(() => window.__openPlanChange?.());
    await expect(page.getByText('修改计划')).toBeVisible();
    const percent = Number((await page.getByText(/^进度\d+%$/).textContent())?.match(/\d+/)?.[0]);
    expect(percent).toBeGreaterThan(10);
    // The last sample must settle within 0.005 of the percentage shown: for 20%, a fill share of
    // about 0.2.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __fills: number[] }).__fills.at(-1))).toBeCloseTo(percent / 100, 2);
    const fills = await page.evaluate(() => (window as unknown as { __fills: number[] }).__fills);
    // Counts frames in which the bar is under way: above 1% of the track and below nine tenths of
    // the final share. With 20% progress that is 0.01 to 0.18. A bar drawn whole from the start
    // yields none, so at least three are required.
    const between = fills.filter((f) => f > 0.01 && f < (percent / 100) * 0.9);
    expect(between.length).toBeGreaterThan(2);
  });
});

test.describe('the picker after a failed load', () => {
  const FAILED = '资源加载失败，请检查网络后重试';
  const blue = 'rgb(14, 155, 225)';
  const reload = (page: Page) => page.getByRole('button', { name: '重新加载' });

  test('a failed catalogue says so, and "重新加载" loads it', async ({ page, request }) => {
    await signedInPupil(page, request);
    // Set before the picker opens, since the catalogue is asked for on opening. Being limited to
    // one request, the fault is gone by the time of the retry.
    await injectFault(request, { path: '/bookNew/getDirectoryAndTextbook', status: 500, times: 1 });
    await openChangeBook(page);
    await expect(page.getByText(FAILED)).toBeVisible();
    await reload(page).click();
    await expect(tab(page, '初中')).toHaveAttribute('aria-selected', 'true');
    await expect(book(page, '青禾英语 七年级上册')).toBeVisible();
    await expect(page.getByText(FAILED)).toHaveCount(0);
  });

  test('a failed sub-category load says so in its tab, and "重新加载" loads it', async ({ page, request }) => {
    await signedInPupil(page, request);
    await openChangeBook(page);
    await expect(book(page, '青禾英语 七年级上册')).toBeVisible();
    await injectFault(request, { path: '/bookNew/getSubCategories', status: 500, times: 1 });
    await tab(page, '小学').click();
    // Bound to the panel on show, so the message and the retry button must belong to the tab just
    // opened. The locator is evaluated anew at each use and still fits after the reload.
    const primary = page.locator('[role="tabpanel"][aria-hidden="false"]');
    await expect(primary.getByText(FAILED)).toBeVisible();
    await primary.getByRole('button', { name: '重新加载' }).click();
    await expect(book(page, '青禾英语 三年级下册')).toBeVisible();
    await expect(primary.getByText(FAILED)).toHaveCount(0);
  });

  test('while another edition\'s books load, and after they failed, the highlight stays with the books shown', async ({ page, request }) => {
    await signedInPupil(page, request);
    await openChangeBook(page);
    await expect(book(page, '青禾英语 七年级上册')).toBeVisible();

    // First the failing case: the tapped edition's books never arrive, so the old list stays on
    // screen and the highlight has to stay with it.
    await injectFault(request, { path: '/bookNew/getBooks', status: 500, times: 1 });
    await tag(page, '启明版').click();
    await expect(page.getByText(FAILED)).toBeVisible();
    await expect(tag(page, '青禾版').getByText('青禾版')).toHaveCSS('color', blue);
    await expect(tag(page, '启明版').getByText('启明版')).not.toHaveCSS('color', blue);
    await expect(book(page, '青禾英语 七年级上册')).toBeVisible();

    // The same tap again, now slow instead of failing. The next two checks have to run within the
    // 1.5 seconds before the books arrive.
    await injectFault(request, { path: '/bookNew/getBooks', delayMs: 1500, times: 1 });
    await tag(page, '启明版').click();
    await expect(tag(page, '青禾版').getByText('青禾版')).toHaveCSS('color', blue);
    await expect(book(page, '青禾英语 七年级上册')).toBeVisible();
    // Waits for the new list to appear. From then on the highlight must have moved along with it,
    // which the last two checks confirm for both tags.
    await expect(book(page, '启明英语 九年级全册')).toBeVisible();
    await expect(tag(page, '启明版').getByText('启明版')).toHaveCSS('color', blue);
    await expect(tag(page, '青禾版').getByText('青禾版')).not.toHaveCSS('color', blue);
  });
});
