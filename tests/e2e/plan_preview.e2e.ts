import type { APIRequestContext, Page } from '@playwright/test';
import { expectOnScreen, injectFault, resetStandIn } from './support/app';
import { expect, STAND_IN, test } from './support/test';
import { answerTextbook, funnel, onStep, openOnboarding, tap, toStageQuestion } from './support/welcome';

// The installed clock runs animation frames every 16 ms.
const FRAME_MS = 16;

/**
 * Returns a map from requested cover address, query string included, to the number of times it was
 * downloaded. The same picture at two sizes therefore gives two keys.
 */
const coverDownloads = async (request: APIRequestContext) =>
  ((await (await request.get(`${STAND_IN}/__test/cover-downloads`)).json()) as { data: Record<string, number> }).data;

/**
 * Scoped to the animation, so a cover of the same book elsewhere on the page can't match. The
 * data-source of the result reads 'supplied' for a fetched cover and 'own' for the picture built
 * into the drawing.
 */
const book = (page: Page, name: string) => page.getByTestId('welcome_plan_animation').locator(`[data-book="${name}"]`);

/** Through the questions with `bookId` of `grade` at 10 words a day, to the plan animation. */
async function toPlanAnimation(page: Page, request: APIRequestContext, grade: string, bookId: number) {
  await openOnboarding(page, request);
  await toStageQuestion(page);
  await answerTextbook(page, 'primary', grade, bookId);
  await tap(page, 'study_plan_option_1');
  await tap(page, 'welcome_step_13_continue');
  // Each onStep waits for the step to change before the next tap, so a tap can't land on the page
  // that is leaving.
  await onStep(page, 14);
  await tap(page, 'study_focus_option_1');
  await tap(page, 'welcome_step_14_continue');
  await onStep(page, 15);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('the plan animation', () => {
  test('shows the three covers fetched once at their small size, then the summary after 5 s', async ({ page, request }) => {
    await toPlanAnimation(page, request, 'p4a', 112);
    // Waiting for all three covers comes before reading the counts; read sooner, the map could
    // lack a cover still on its way.
    for (const name of ['book1', 'book2', 'book3']) await expect(book(page, name)).toHaveAttribute('data-source', 'supplied');
    const downloads = await coverDownloads(request);
    // Keeps the addresses that ask for the 360 by 528 resize. The parameter is compared in its
    // percent-encoded form, as it stands in the address.
    const covers = Object.keys(downloads).filter((a) => a.includes('x-oss-process=image%2Fresize%2Cm_fill%2Cw_360%2Ch_528'));
    // The query is cut off and the list sorted, because the order in which downloads arrive is not
    // fixed.
    expect(covers.map((a) => a.split('?')[0]).sort()).toEqual(['/media/covers/book_103.svg', '/media/covers/book_112.svg', '/media/covers/book_113.svg']);
    for (const a of covers) expect(downloads[a]).toBe(1);
    await onStep(page, 16);
  });

  test('a cover that fails keeps the drawing\'s own picture', async ({ page, request }) => {
    // Book 113 is the cover of book3. The two other books must still get theirs, so one failure
    // doesn't discard the set.
    await injectFault(request, { path: '/media/covers/book_113.svg', status: 500 });
    await toPlanAnimation(page, request, 'p4a', 112);
    await expect(book(page, 'book1')).toHaveAttribute('data-source', 'supplied');
    await expect(book(page, 'book2')).toHaveAttribute('data-source', 'supplied');
    await expect(book(page, 'book3')).toHaveAttribute('data-source', 'own');
  });

  test('a cover address that answers with something other than a picture keeps the drawing\'s own picture, and the summary its placeholder', async ({ page, request }) => {
    // Here the fault carries a code and no HTTP error status, so the page has to notice that the
    // answer is not a picture. Book 112 is the chosen one, shown as book1 and again on the
    // summary.
    await injectFault(request, { path: '/media/covers/book_112.svg', code: 0 });
    await toPlanAnimation(page, request, 'p4a', 112);
    await expect(book(page, 'book1')).toHaveAttribute('data-source', 'own');
    await expect(book(page, 'book2')).toHaveAttribute('data-source', 'supplied');
    await expect(book(page, 'book3')).toHaveAttribute('data-source', 'supplied');
    await onStep(page, 16);
    await expectOnScreen(page.getByTestId('welcome_complete_page').getByTestId('app-image-placeholder'));
  });

  test('without any cover the drawing plays with its own pictures', async ({ page, request }) => {
    for (const id of [103, 112, 113]) await injectFault(request, { path: `/media/covers/book_${id}.svg`, status: 404 });
    await toPlanAnimation(page, request, 'p4a', 112);
    for (const name of ['book1', 'book2', 'book3']) await expect(book(page, name)).toHaveAttribute('data-source', 'own');
  });

  test('back within 5 s cancels the move on; back from the summary plays the animation again', async ({ page, request }) => {
    await toPlanAnimation(page, request, 'p5b', 121);
    await page.getByTestId('welcome_head_back').click();
    await onStep(page, 14);
    // Longer than the 5 s after which the animation moves on. A timer that survived the step back
    // would have left step 14 by now.
    await page.waitForTimeout(5500);
    await onStep(page, 14);
    await tap(page, 'study_focus_option_1');
    await tap(page, 'welcome_step_14_continue');
    await onStep(page, 15);
    await onStep(page, 16);
    await page.getByTestId('welcome_head_back').click();
    // Going back from the summary has to start a fresh 5 s run, which the final wait for step 16
    // proves.
    await onStep(page, 15);
    await expectOnScreen(page.getByTestId('welcome_plan_animation'));
    await onStep(page, 16);
  });
});

test.describe('the plan summary', () => {
  test('243 words without expected days at 10 a day, and "开始学习" ends onboarding at home', async ({ page, request }) => {
    await toPlanAnimation(page, request, 'p5b', 121);
    await onStep(page, 16);
    const summary = page.getByTestId('welcome_complete_page');
    await expect(summary.getByRole('group', { name: '每天学习' })).toContainText('10min');
    // 243 words at 10 a day make 24.3 days, rounded up to 25.
    await expect(summary.getByRole('group', { name: '预计用时' })).toContainText('25天');
    await expect(summary.getByRole('group', { name: '预计掌握率' })).toContainText('80%');
    await expect(summary.getByRole('group', { name: '智能纠音' })).toContainText('AI跟练');
    await expect(summary.getByText('243', { exact: true })).toBeVisible();
    // An array makes toHaveText demand exactly four bubbles in this order. The days fit quarters
    // of 25 rounded down: 6.25, 12.5 and 18.75 give 6, 12 and 18, and the last is day 25 with the
    // full 243 words.
    await expect(summary.getByTestId('welcome_progress_bubble')).toHaveText([/第6天\s*40\+/, /第12天\s*80\+/, /第18天\s*150\+/, /第25天\s*243\+/]);
    await expect(summary.getByText('每天10分钟，轻松达成目标！')).toBeVisible();
    // The badge on the last bubble paints nothing over its day label.
    const lastDay = summary.getByTestId('welcome_progress_day').last();
    // The bubble must have finished fading in, or the two screenshots could differ for a reason
    // unrelated to the badge.
    await expect.poll(() => summary.getByTestId('welcome_progress_bubble').last().evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    const withBadge = await lastDay.screenshot();
    // Hiding through visibility keeps the badge's place in the layout, so nothing moves between
    // the shots and equal bytes mean it painted nothing there.
    await summary.getByTestId('welcome_progress_badge').evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
    expect((await lastDay.screenshot()).equals(withBadge)).toBe(true);
    await summary.getByTestId('welcome_progress_badge').evaluate((el) => ((el as HTMLElement).style.visibility = ''));

    await tap(page, 'welcome_complete_start_button');
    await expect(page).toHaveURL(/\/home/);
    // A single page in the outlet shows that onboarding was removed and not left beneath home.
    await expect(page.locator('ion-app > ion-router-outlet > .ion-page')).toHaveCount(1);
    // The event may reach the server after the page has changed, hence the poll. The list is then
    // read once more for the checks on its values.
    await expect.poll(async () => (await funnel(request)).at(-1)?.name).toBe('onboarding_complete');
    const events = await funnel(request);
    expect(events.at(-1)!.values).toContain('plan_saved=true');
    expect(events.some((e) => e.name === 'onboarding_abandon')).toBe(false);
  });

  test('a long title ends in an ellipsis; a book without a cover leaves an empty box', async ({ page, request }) => {
    // Set before the walk, so the summary is laid out at this narrow width, where the title can't
    // fit.
    await page.setViewportSize({ width: 320, height: 700 });
    await toPlanAnimation(page, request, 'p5b', 122);
    await onStep(page, 16);
    const title = page.getByText('人教版英语 五年级下册（无封面）', { exact: true });
    await expect(title).toBeVisible();
    // Content wider than its box proves the title is really cut; the style alone would also hold
    // for a short title. The exact text still matches because an ellipsis changes the painting and
    // not the DOM.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')).toBe(true);
    await expect(page.getByTestId('welcome_complete_cover_fallback')).toBeVisible();
  });

  test('on a paused clock the chart grows from 800 ms to 1500 ms', async ({ page, request }) => {
    // Has to precede the page's first load, so that the timers the page sets run on this clock.
    await page.clock.install();
    await toPlanAnimation(page, request, 'p5b', 121);
    // The target is read from the page's own clock and lies 200 ms ahead, because pauseAt can't go
    // back to a time already passed.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    // The summary opens within the last 100 ms run.
    for (let i = 0; i < 60 && (await page.getByTestId('welcome_page').getAttribute('data-step')) !== '16'; i++) await page.clock.runFor(100);
    await onStep(page, 16);
    const line = page.getByTestId('welcome_progress_line');
    const bubbles = page.getByTestId('welcome_progress_bubble');
    // The summary has been open for 0 to 100 ms here, so this brings it to between 600 and 700 ms,
    // still short of 800.
    await page.clock.runFor(600);
    await expect(line).toHaveAttribute('data-growth', '0');
    expect(await bubbles.evaluateAll((els) => els.map((e) => getComputedStyle(e).opacity))).toEqual(['0', '0', '0', '0']);
    // The chart is drawn on animation frames: the first frame at or after 1500 ms shows it full.
    await page.clock.runFor(900 + FRAME_MS);
    await expect(line).toHaveAttribute('data-growth', '1');
    await expect(page.getByTestId('welcome_progress_dot')).toHaveCount(4);
    // The total is now at least 600 + 900 + 16 = 1516 ms, one frame past the end of the growth.
    expect(await bubbles.evaluateAll((els) => els.map((e) => getComputedStyle(e).opacity))).toEqual(['1', '1', '1', '1']);
    await expect(page.getByTestId('welcome_progress_arrow')).toHaveCSS('opacity', '1');
  });
});
