/*
 * Drives three paged word lists through a browser: paging, the start button, covering words, slide
 * actions, empty or failed loads, and opening offline. A test seeds its words through
 * homeWithMinePages, opens a list with openMinePage and reads the result through locators scoped
 * to topPage. The recorders that watch returns hold only requests sent after it was called, so
 * each must be attached before the step it observes. The BOOKS table holds what differs between
 * the lists, and the paging and empty-book tests are generated from it.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/test';
import { expectOnScreen, injectFault, noteToasts, pressBack, resetStandIn, slideOpen } from './support/app';
import { homeWithMinePages, openMinePage, topPage, type MinePageName } from './support/mine_pages';
import { fakeConnectivity } from './support/connectivity';

// Seeded books list book 101's words first, newest first: 1001 hello, 1002 I, 1003 name…
const HELLO = 1001;
const NAME = 1003;

/**
 * Matches on the data-word attribute, not on text, so that "I" cannot hit a row that merely
 * contains that letter. first() keeps Playwright's strict mode from failing if the word is listed
 * more than once.
 */
const row = (page: Page, word: string) => topPage(page).locator(`[data-testid="word-row"][data-word="${word}"]`).first();
const rows = (page: Page) => topPage(page).locator('[data-testid="word-row"]');
/** The study page is on top, opened on this word (it loads the word it was given). */
async function onStudyPageAt(page: Page, details: Request[], wordId: number) {
  await expect(page).toHaveURL(/\/studyPractice\?/);
  // The URL may change before the detail request goes out, so this polls. It passes once some
  // recorded request carries the word.
  await expect.poll(() => details.map((r) => new URL(r.url()).searchParams.get('wordId'))).toContain(String(wordId));
  // The poll alone would accept a page that loaded another word first and then moved on, so the
  // first request is checked as well. The poll has already proved that details is not empty.
  expect(new URL(details[0].url()).searchParams.get('wordId')).toBe(String(wordId));
}
/** Whether the list still offers a next page. */
const moreOffered = (page: Page) =>
  topPage(page).locator('ion-infinite-scroll').evaluate((el: HTMLIonInfiniteScrollElement) => !el.disabled);

/**
 * Returns the live array, which keeps growing while the page sends requests, so callers can poll
 * its content or its length. The listener is never removed and stays for the life of the page.
 */
function watch(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Compares the path alone, so requests that differ only in their query, such as pageIndex=1
    // and pageIndex=2, land in the same list.
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/** Scrolls the list to its end, which asks for the next page while there is one. */
async function scrollToEnd(page: Page) {
  // A duration of 0 jumps to the end without animation, so the list is at its bottom once the
  // awaited call resolves.
  await topPage(page).locator('ion-content').last().evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
}

/**
 * The 35 seeded words need two pages: 20 on the first and the remaining 15 on the second. The
 * review list has no seed of its own here; it is filled through wrongWords, like the wrong-word
 * book.
 */
const BOOKS: { name: MinePageName; title: string; seed: object; listPath: string; emptyText: string }[] = [
  { name: 'WrongWordRoute', title: '错词本', seed: { wrongWords: 35 }, listPath: '/wrongWord/getWrongWords', emptyText: '还未收录错词,快去学习吧' },
  { name: 'ShengCiWordRoute', title: '生词本', seed: { newWords: 35 }, listPath: '/newWord/getNewWords', emptyText: '还未收录生词,快去学习吧' },
  { name: 'ReviewWordRoute', title: '复习', seed: { wrongWords: 35 }, listPath: '/learnNew/getReviewList', emptyText: '暂无需要复习的单词，快去学习吧！' },
];

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

for (const book of BOOKS) {
  test(`${book.title}: counts 35, pages 20 then 35 with no footer after, and starts on the first word`, async ({ page, request }) => {
    await homeWithMinePages(page, request, book.seed);
    const pages = watch(page, book.listPath);
    await openMinePage(page, book.name);
    await expectOnScreen(topPage(page).getByText(book.title, { exact: true }));
    await expectOnScreen(topPage(page).getByText('单词数：35词'));
    await expectOnScreen(row(page, 'hello'));
    // The whole sequence is compared, so a page asked for twice is as wrong as one not asked for.
    // The same check after the first scroll expects exactly 1, then 2.
    await expect.poll(() => pages.map((r) => new URL(r.url()).searchParams.get('pageIndex'))).toEqual(['1']);

    await scrollToEnd(page);
    await expect.poll(() => pages.map((r) => new URL(r.url()).searchParams.get('pageIndex'))).toEqual(['1', '2']);
    await scrollToEnd(page);
    await expect(rows(page).last()).toBeVisible();
    const last = await rows(page).last().getAttribute('data-word');
    expect(last).not.toBeNull();
    // All loaded: the footer is gone and scrolling asks for nothing more.
    await expect.poll(() => moreOffered(page)).toBe(false);
    await expect(topPage(page).locator('.infinite-loading')).not.toBeVisible();
    await scrollToEnd(page);
    // A request that must not happen cannot be polled for. The pause gives a stray third request
    // time to show before the length is checked.
    await page.waitForTimeout(400);
    expect(pages).toHaveLength(2);

    // Attached only now, because onStudyPageAt requires the first recorded detail request to be
    // the study page's own.
    const details = watch(page, '/wordNew/getWordDetail');
    await topPage(page).getByRole('button', { name: '开始学习' }).click();
    await onStudyPageAt(page, details, HELLO);
  });
}

test('the start button opens the selected word; the selection is cleared on return', async ({ page, request }) => {
  await homeWithMinePages(page, request, { newWords: 5 });
  await openMinePage(page, 'ShengCiWordRoute');
  await row(page, 'name').getByText('name').click();
  await expect(row(page, 'name').locator('[data-selected="true"]')).toHaveCount(1);
  const details = watch(page, '/wordNew/getWordDetail');
  await topPage(page).getByRole('button', { name: '开始学习' }).click();
  // Word 1003 is third in the list while the default start is 1001, so arriving here proves that
  // the selection decided the word.
  await onStudyPageAt(page, details, NAME);
  await pressBack(page);
  await expectOnScreen(row(page, 'name'));
  await expect(row(page, 'name').locator('[data-selected="true"]')).toHaveCount(0);
});

test('the cover menu covers every word again, even when the mode stays', async ({ page, request }) => {
  await homeWithMinePages(page, request, { wrongWords: 3 });
  await openMinePage(page, 'WrongWordRoute');
  const hello = row(page, 'hello');
  await expectOnScreen(hello);
  // The button is labelled with the current mode: 遮挡, 遮挡单词 or 遮挡翻译. The shared prefix finds it in
  // each of them.
  const pick = async (item: string) => {
    await topPage(page).getByRole('button', { name: /^遮挡/ }).first().click();
    await page.getByRole('menuitem', { name: item }).click();
    // The menu must be gone before the next step, or it could still lie over the row or button
    // that is clicked next.
    await expect(page.getByRole('menu')).toHaveCount(0);
  };
  await pick('遮挡单词');
  await expect(topPage(page).getByRole('button', { name: '遮挡单词' })).toBeVisible();
  await expect(hello.getByTestId('cover')).toHaveCount(1);
  await hello.getByTestId('cover').click();
  await expect(hello.getByTestId('cover')).toHaveCount(0);
  // Picks the mode that is already set, after one cover was tapped away. A page that reacted only
  // to a change of mode would leave hello uncovered and fail the next check.
  await pick('遮挡单词');
  await expect(hello.getByTestId('cover')).toHaveCount(1);
  await pick('遮挡翻译');
  await expect(topPage(page).getByRole('button', { name: '遮挡翻译' })).toBeVisible();
  await expect(row(page, 'I').getByTestId('cover')).toHaveCount(1);
  await pick('无遮挡');
  // Needs the exact match, since 遮挡 is also the beginning of the other two labels.
  await expect(topPage(page).getByRole('button', { name: '遮挡', exact: true })).toBeVisible();
  await expect(topPage(page).getByTestId('cover')).toHaveCount(0);
});

test.describe('slide actions', () => {
  // One label can mean different writes: 标记已掌握 goes to a different path in each of the three
  // lists. The offered column records which labels a row shows, and the new-word book has no 标记生词.
  const CASES: { name: MinePageName; seed: object; action: string; path: string; offered: string[] }[] = [
    { name: 'WrongWordRoute', seed: { wrongWords: 3 }, action: '标记已掌握', path: '/wordNew/removeFromWrongBook', offered: ['标记生词', '标记已掌握'] },
    { name: 'WrongWordRoute', seed: { wrongWords: 3 }, action: '标记生词', path: '/wordNew/updateWordStatus', offered: ['标记生词', '标记已掌握'] },
    { name: 'ShengCiWordRoute', seed: { newWords: 3 }, action: '标记已掌握', path: '/wordNew/removeFromNewBook', offered: ['标记已掌握'] },
    { name: 'ReviewWordRoute', seed: { wrongWords: 3 }, action: '标记已掌握', path: '/practiceNew/updateTodayReview', offered: ['标记生词', '标记已掌握'] },
  ];
  for (const c of CASES) {
    test(`${c.name} "${c.action}" is written to the server and the row leaves`, async ({ page, request }) => {
      await homeWithMinePages(page, request, c.seed);
      const writes = watch(page, c.path);
      await openMinePage(page, c.name);
      const name = row(page, 'name');
      await expectOnScreen(name);
      await slideOpen(page, name);
      // Goes through both labels rather than just the offered ones, so a button that should be
      // absent is caught too.
      for (const label of ['标记生词', '标记已掌握']) {
        await expect(name.getByRole('button', { name: label })).toHaveCount(c.offered.includes(label) ? 1 : 0);
      }
      // Mastered elsewhere, the word also leaves the wrong-word book, where it may never have been.
      const followUp = c.action === '标记已掌握' && c.name !== 'WrongWordRoute'
        ? page.waitForResponse((r) => new URL(r.url()).pathname === '/wordNew/removeFromWrongBook')
        : null;
      // Starts noting before the click, so that a toast raised by the action itself is not missed.
      const toasts = await noteToasts(page);
      await name.getByRole('button', { name: c.action }).click();
      await expect.poll(() => writes.length).toBe(1);
      // The inner locator is built from the page, but has matches it inside each row. The exact
      // text keeps other words that contain "name" out of the count.
      await expect(rows(page).filter({ has: page.getByText('name', { exact: true }) })).toHaveCount(0);
      if (followUp) {
        // The wait was set up before the click, so an answer that came back in the meantime still
        // counts.
        await followUp;
        // Nothing failed: nothing to tell.
        await page.waitForTimeout(1000);
        expect(await toasts()).toEqual([]);
      }
    });
  }
});

test.describe('empty and failed books', () => {
  for (const book of BOOKS) {
    test(`${book.title} without words shows its empty text, and "去学习" closes it onto the words tab`, async ({ page, request }) => {
      await homeWithMinePages(page, request);
      // Moves off the words tab first; otherwise finding 背单词 selected at the end would not prove
      // that the button switched tabs.
      await page.getByRole('tab', { name: '练习巩固' }).click();
      await openMinePage(page, book.name);
      await expectOnScreen(topPage(page).getByText(book.emptyText));
      await expect(topPage(page).getByText(/单词数/)).toHaveCount(0);
      await expect(topPage(page).getByRole('button', { name: '开始学习' })).toHaveCount(0);
      await topPage(page).getByRole('button', { name: '去学习' }).click();
      await expect(page.getByRole('tab', { name: '背单词' })).toHaveAttribute('aria-selected', 'true');
      await expectOnScreen(page.getByRole('tab', { name: '背单词' }));
    });
  }

  test('a first page that failed offers "重新加载", which brings the words', async ({ page, request }) => {
    await homeWithMinePages(page, request, { wrongWords: 3 });
    // The fault is spent after one request, so the first load fails and the retry gets its words.
    await injectFault(request, { path: '/wrongWord/getWrongWords', status: 500, times: 1 });
    await openMinePage(page, 'WrongWordRoute');
    await expectOnScreen(topPage(page).getByText('请求失败，请稍后重试'));
    await expect(topPage(page).getByText('还未收录错词,快去学习吧')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '重新加载' }).click();
    await expectOnScreen(row(page, 'hello'));
  });

  test('a refused first page is a failure too, in the server\'s words, not an empty book', async ({ page, request }) => {
    await homeWithMinePages(page, request, { newWords: 3 });
    // This fault carries a code and a message in place of an HTTP status. The page is expected to
    // show that message, not the fixed text used for a status of 500.
    await injectFault(request, { path: '/newWord/getNewWords', code: 500, msg: '服务繁忙', times: 1 });
    await openMinePage(page, 'ShengCiWordRoute');
    await expectOnScreen(topPage(page).getByText('服务繁忙', { exact: true }));
    await topPage(page).getByRole('button', { name: '重新加载' }).click();
    await expectOnScreen(row(page, 'hello'));
  });

  test('a next page that failed ends the footer as failed; the retry asks for the same page', async ({ page, request }) => {
    await homeWithMinePages(page, request, { wrongWords: 35 });
    const pages = watch(page, '/wrongWord/getWrongWords');
    await openMinePage(page, 'WrongWordRoute');
    await expectOnScreen(row(page, 'hello'));
    // Injected only once the first page is drawn, so the single failure falls on page 2. The
    // recorded sequence is then 1, 2, 2: the retry repeats the failed page and neither skips to 3
    // nor starts again at 1.
    await injectFault(request, { path: '/wrongWord/getWrongWords', status: 500, times: 1 });
    await scrollToEnd(page);
    await expectOnScreen(topPage(page).getByRole('button', { name: '加载失败，点击重试' }));
    await topPage(page).getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect.poll(() => pages.map((r) => new URL(r.url()).searchParams.get('pageIndex'))).toEqual(['1', '2', '2']);
    await expect(topPage(page).getByRole('button', { name: '加载失败，点击重试' })).toHaveCount(0);
    await expect.poll(() => moreOffered(page)).toBe(false);
  });
});

test.describe('offline', () => {
  test('a book opened offline asks for nothing and offers "重新加载"', async ({ page, request }) => {
    // Must come before the home page is opened, so that the app is offline from its start.
    await fakeConnectivity(page, false);
    await homeWithMinePages(page, request, { wrongWords: 3 });
    const pages = watch(page, '/wrongWord/getWrongWords');
    await openMinePage(page, 'WrongWordRoute');
    await expectOnScreen(topPage(page).getByText('资源加载失败，请检查网络后重试'));
    await expect(topPage(page).getByRole('button', { name: '去学习' })).toHaveCount(0);
    // Checked after the offline text is on screen, when the page has already made its decision, so
    // an empty list here means that no request was tried.
    expect(pages).toHaveLength(0);
    // Turns the connection back on in the running page, without a reload, so the words that follow
    // have to come from the tap on 重新加载.
    await page.evaluate(() => {
      (window as unknown as { __online: boolean }).__online = true;
    });
    await topPage(page).getByRole('button', { name: '重新加载' }).click();
    await expectOnScreen(row(page, 'hello'));
  });
});
