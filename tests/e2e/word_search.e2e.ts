/*
 * Checks the word search from the home button to the study page and back: what is asked of the
 * server, what is listed and how the typed text is coloured. Tests that count requests start
 * watchSearches before openSearch, which signs a pupil in and leaves an empty, focused field.
 * Faults are injected just before the request they should hit, and the list's footer tells through
 * data-more whether more can come, nothing more can, or a page failed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { backButton, expectOnScreen, guideSeen, injectFault, resetStandIn, signedInPupil } from './support/app';
import { drawnColours, highlighted } from './support/drawn_letters';

const field = (page: Page) => page.getByRole('searchbox', { name: '搜索单词' });
const rows = (page: Page) => page.getByTestId('search-row');
/**
 * Matches the whole word, so the row for "apple" is not confused with a longer word that contains
 * it.
 */
const row = (page: Page, word: string) => page.locator(`[data-testid="search-row"][data-word="${word}"]`);
const BLUE = 'rgb(0, 175, 255)';
const DARK = 'rgb(44, 43, 51)';

/** The search requests the page sends, as "page:text". */
function watchSearches(page: Page): string[] {
  // The caller gets this same array and the listener keeps adding to it, so a test can poll it as
  // requests go out.
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Reading through searchParams decodes the text, so the log holds it as typed, such as "1:ap"
    // for the first page of "ap".
    if (url.pathname.endsWith('/learnNew/searchWord')) sent.push(`${url.searchParams.get('pageIndex')}:${url.searchParams.get('word')}`);
  });
  return sent;
}

async function openSearch(page: Page, request: APIRequestContext) {
  await signedInPupil(page, request, { plan: true, dailyWordCount: 10 });
  await guideSeen(page);
  await page.goto('/');
  await page.getByRole('button', { name: '搜索单词' }).click();
  await expectOnScreen(field(page));
  // The field has the focus as the page opens.
  await expect(field(page)).toBeFocused();
  await expectOnScreen(page.getByText('暂无搜索结果'));
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('the word search', () => {
  test('a burst of typing sends one search, a pause and more typing a second; the latest is shown', async ({ page, request }) => {
    const sent = watchSearches(page);
    await openSearch(page, request);
    // The 40 ms between keys must stay shorter than the page's typing pause, or "a" would be
    // searched on its own.
    await field(page).pressSequentially('ap', { delay: 40 });
    await expectOnScreen(row(page, 'apple'));
    expect(sent).toEqual(['1:ap']);
    await field(page).pressSequentially('ple', { delay: 40 });
    // The whole log is compared, so a search for "app" or "appl" on the way to "apple" would fail
    // here.
    await expect.poll(() => sent).toEqual(['1:ap', '1:apple']);
    await expectOnScreen(row(page, 'apple'));
    await expect(rows(page)).toHaveCount(1);

    // Emptying the field answers at once, without asking.
    await page.getByRole('button', { name: '清除' }).click();
    await expectOnScreen(page.getByText('暂无搜索结果'));
    await expect(rows(page)).toHaveCount(0);
    // The log is unchanged after the clearing, which shows that the empty field sent no request.
    expect(sent).toEqual(['1:ap', '1:apple']);
  });

  test('the typed text is highlighted in the words and in the meanings', async ({ page, request }) => {
    await openSearch(page, request);
    // Typed in capitals on purpose: the match ignores case, and the hit still shows the word's own
    // small letters.
    await field(page).fill('AP');
    const apple = row(page, 'apple');
    await expectOnScreen(apple);
    const word = apple.getByTestId('search-word');
    await expect(word.locator('[data-kind="hit"]')).toHaveText('ap');
    await expect(word.locator('[data-kind="hit"]')).toHaveCSS('color', BLUE);
    await expect(word.locator('[data-kind="rest"]')).toHaveText('ple');
    await expect(word.locator('[data-kind="rest"]')).toHaveCSS('font-weight', '700');

    await field(page).fill('苹果');
    await expect(apple.getByTestId('search-meaning').locator('[data-kind="hit"]')).toHaveText('苹果');
    // A meaning matched, not the word, so the word is one undivided span; the list form also
    // checks that there is exactly one.
    await expect(apple.getByTestId('search-word').locator('span')).toHaveText(['apple']);
    await expect(apple.getByTestId('search-word').locator('span')).toHaveCSS('color', DARK);
  });

  test('a hit that starts inside a joinable pair ("fi") is drawn blue from its first letter', async ({ page, request }) => {
    await openSearch(page, request);
    await field(page).fill('inish');
    const word = row(page, 'finish').getByTestId('search-word');
    await expectOnScreen(word);
    // "inish" starts at index 1 of "finish" and is five letters long, so "f" alone stays outside
    // the hit. A font may join "fi" into one glyph, which the colour of a span would not reveal.
    await expect.poll(() => drawnColours(word)).toEqual(highlighted('finish', 1, 5));
  });

  test('more results load at the end of the list until a short page', async ({ page, request }) => {
    const sent = watchSearches(page);
    await openSearch(page, request);
    await field(page).fill('e');
    await expectOnScreen(rows(page).first());
    await expect(page.getByTestId('search-footer')).toHaveAttribute('data-more', 'more');
    // 45 words hold an "e": three pages, the last one short.
    const footer = page.getByTestId('search-footer');
    // Each new page pushes the footer down again, so every poll scrolls anew until the state turns
    // to "none".
    await expect
      .poll(async () => {
        // Scrolls to the end, as the pupil would, until the list says there is no more.
        await footer.scrollIntoViewIfNeeded();
        return footer.getAttribute('data-more');
      })
      .toBe('none');
    await expect(page.getByTestId('search-footer')).toHaveAttribute('data-more', 'none');
    // The short third page ends the list: a fourth request, or a page asked for twice, would show
    // here.
    expect(sent).toEqual(['1:e', '2:e', '3:e']);
  });

  test('a tapped result opens its study page; back, the search is as it was', async ({ page, request }) => {
    await openSearch(page, request);
    await field(page).fill('friend');
    await row(page, 'friend').click();
    await expect(page).toHaveURL(/\/studyPractice\?/);
    await expectOnScreen(page.getByTestId('xue-head-word').first());
    await expect(page.getByTestId('xue-head-word').first()).toHaveText('friend');
    // Either form of back button will do; taking the last match keeps the click to one element
    // when both are found.
    await backButton(page).or(page.getByRole('button', { name: '返回' })).last().click();
    await expectOnScreen(row(page, 'friend'));
    await expect(field(page)).toHaveValue('friend');
  });

  // An error status brings no words for the pupil, so the page uses its own; a refusal carries a
  // message, which is shown as it is.
  for (const { name, fault, text } of [
    { name: 'an error status', fault: { status: 500 }, text: '请求失败，请稍后重试' },
    { name: 'a refusal', fault: { code: 5001, msg: '服务繁忙' }, text: '服务繁忙' },
  ]) {
    test(`a search that ends in ${name} says so, not "no results"; "重新加载" searches again`, async ({ page, request }) => {
      await openSearch(page, request);
      // The fault lasts for one request, so the tap on retry meets a working server.
      await injectFault(request, { path: '/learnNew/searchWord', times: 1, ...fault });
      await field(page).fill('apple');
      await expectOnScreen(page.getByRole('alert'));
      await expect(page.getByRole('alert')).toHaveText(text);
      await expect(page.getByText('暂无搜索结果')).toHaveCount(0);
      await page.getByTestId('load-retry').click();
      await expectOnScreen(row(page, 'apple'));
    });
  }

  test('a next page that fails does not end the list: its footer loads it on a tap', async ({ page, request }) => {
    await openSearch(page, request);
    await field(page).fill('e');
    const footer = page.getByTestId('search-footer');
    await expect(footer).toHaveAttribute('data-more', 'more');
    // Set once the first page has come, so the failure falls on the next page and not on the
    // search itself.
    await injectFault(request, { path: '/learnNew/searchWord', status: 500, times: 1 });
    await expect
      .poll(async () => {
        // Reaching the end of the list is what asks for the next page, and so what meets the
        // fault.
        await footer.scrollIntoViewIfNeeded();
        return footer.getAttribute('data-more');
      })
      .toBe('failed');
    await expect(page.getByText('没有更多数据了')).toHaveCount(0);
    await page.getByRole('button', { name: '加载失败，点击重试' }).click();
    // Leaving "failed" is enough: the footer may read "more" or already have moved on.
    await expect(footer).not.toHaveAttribute('data-more', 'failed');
  });
});
