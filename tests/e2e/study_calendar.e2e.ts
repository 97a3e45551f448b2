import type { Page } from '@playwright/test';
import { expect, STAND_IN, test } from './support/test';
import { expectOnScreen, injectFault, resetStandIn } from './support/app';
import { homeWithMinePages, openMinePage, topPage } from './support/mine_pages';

/**
 * Anchored at both ends, so it matches a bare heading such as 2026年3月 and not a longer text
 * containing a date.
 */
const title = (page: Page) => topPage(page).getByText(/^\d{4}年\d{1,2}月$/);
const day = (page: Page, date: string) => topPage(page).locator(`[data-testid="calendar-day"][data-date="${date}"]`);

/** The device's clock stands still at `iso` (local time); the stand-in accepts its time stamps. */
async function fixedClock(page: Page, iso: string) {
  // The check goes off first, since requests sent under the frozen clock carry stamps far from the
  // server's time.
  await page.request.post(`${STAND_IN}/__test/clock-check`, { data: { enabled: false } });
  // Only the date is frozen; timers keep running, so animations and delays in the app still
  // finish.
  await page.clock.setFixedTime(new Date(iso));
}

async function openCalendar(page: Page) {
  await openMinePage(page, 'DatePickRoute');
  // The heading's text can occur more than once on the page, and a locator with several matches
  // would be refused, hence `first()`.
  await expectOnScreen(topPage(page).getByText('学习日历', { exact: true }).first());
}

/** Counts the vibrations the app asks for. */
async function countVibrations(page: Page) {
  // Has to be called before the page loads, because an init script takes effect from the next load
  // on. The count starts again at 0 with each load.
  await page.addInitScript(() => {
    const w = window as unknown as { __vibrations: number };
    w.__vibrations = 0;
    // The comma expression adds one and then returns true, which is what the browser's own
    // `vibrate` returns for an accepted request.
    Object.defineProperty(Navigator.prototype, 'vibrate', { value: () => ((w.__vibrations += 1), true), configurable: true });
  });
}
const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { __vibrations: number }).__vibrations);

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('opens on the current month with studied days ticked and today in cream; arrows and swipes change the month', async ({ page, request }) => {
  await fixedClock(page, '2026-03-16T10:00:00');
  // Two days in the opening month and one in the month before, so that ticks are checked again
  // after paging back.
  await homeWithMinePages(page, request, { studyDates: ['2026-03-02', '2026-03-10', '2026-02-27'] });
  await openCalendar(page);
  await expectOnScreen(title(page));
  await expect(title(page)).toHaveText('2026年3月');
  await expect(day(page, '2026-03-02')).toHaveAttribute('data-look', 'studied');
  await expect(day(page, '2026-03-02').getByRole('img', { name: '已学习' })).toBeVisible();
  await expect(day(page, '2026-03-02')).toHaveCSS('background-color', 'rgb(76, 209, 55)');
  // 16 March is the frozen today and was not studied, so it gets the look of today; the day after
  // is plain.
  await expect(day(page, '2026-03-16')).toHaveAttribute('data-look', 'today');
  await expect(day(page, '2026-03-16')).toHaveCSS('background-color', 'rgb(255, 246, 231)');
  await expect(day(page, '2026-03-17')).toHaveAttribute('data-look', 'other');
  await expect(day(page, '2026-03-17')).toHaveText('17');
  await expectOnScreen(day(page, '2026-03-16'));

  await topPage(page).getByRole('button', { name: '下个月' }).click();
  await expect(title(page)).toHaveText('2026年4月');
  // From April two steps back lead to February, passing the opening month.
  await topPage(page).getByRole('button', { name: '上个月' }).click();
  await topPage(page).getByRole('button', { name: '上个月' }).click();
  await expect(title(page)).toHaveText('2026年2月');
  await expectOnScreen(day(page, '2026-02-27'));
  await expect(day(page, '2026-02-27')).toHaveAttribute('data-look', 'studied');

  // A swipe moves the pages by one width: the title follows.
  await topPage(page).getByTestId('calendar-pages').evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
  await expect(title(page)).toHaveText('2026年3月');
  // The last day of the month has to be in view as well, not just the title.
  await expectOnScreen(day(page, '2026-03-31'));
});

test('a studied today is green, not cream; the totals are the server\'s', async ({ page, request }) => {
  await fixedClock(page, '2026-03-16T10:00:00');
  // Today is among the studied dates, so both looks could apply and the studied one has to win.
  await homeWithMinePages(page, request, { studyDates: ['2026-03-16', '2026-03-15'], statuses: [{ wordId: 1001, status: 3 }] });
  await openCalendar(page);
  await expect(day(page, '2026-03-16')).toHaveAttribute('data-look', 'studied');
  const totals = topPage(page).getByTestId('calendar-totals');
  // The stand-in's today is the real one: three days with study, 1 word learned.
  await expect(totals).toContainText('1已学单词');
  await expect(totals).toContainText('3已坚持（天）');
  // Checked without a number: the seeded dates are fixed while the server's today moves on, so the
  // length of the streak is not.
  await expect(totals).toContainText('连续学习（天）');
});

test('a device date before 2020 opens on January 2020', async ({ page, request }) => {
  await fixedClock(page, '2019-06-01T10:00:00');
  await homeWithMinePages(page, request);
  await openCalendar(page);
  // June 2019 lies before the first month on offer, so the calendar falls back to that first month
  // instead of an empty page.
  await expect(title(page)).toHaveText('2020年1月');
  await expectOnScreen(day(page, '2020-01-01'));
});

test('a tapped day only vibrates', async ({ page, request }) => {
  await countVibrations(page);
  await fixedClock(page, '2026-03-16T10:00:00');
  await homeWithMinePages(page, request);
  await openCalendar(page);
  await expectOnScreen(day(page, '2026-03-20'));
  // Getting here may already have caused vibrations, so the tap is measured against the count just
  // before it.
  const before = await vibrations(page);
  await day(page, '2026-03-20').click();
  await expect.poll(() => vibrations(page)).toBe(before + 1);
  await expect(title(page)).toHaveText('2026年3月');
  // The tapped day keeps its plain look, and the month and page stay put: a tap selects nothing
  // and opens nothing.
  await expect(day(page, '2026-03-20')).toHaveAttribute('data-look', 'other');
  await expectOnScreen(topPage(page).getByText('学习日历', { exact: true }));
});

test.describe('the today button', () => {
  test('a finished plan leads to the practice tab', async ({ page, request }) => {
    // Today's plan of 3 words, all studied today.
    const statuses = [1001, 1002, 1003].map((wordId) => ({ wordId, status: 3 }));
    // Three words learned against a plan of three is just enough to finish the day. No clock is
    // frozen, so device and server agree on today.
    await homeWithMinePages(page, request, { dailyWordCount: 3, statuses });
    await openCalendar(page);
    const button = topPage(page).getByRole('button', { name: '今日计划已完成，再接再厉！' });
    await expectOnScreen(button);
    await button.click();
    await expect(page.getByRole('tab', { name: '练习巩固' })).toHaveAttribute('aria-selected', 'true');
    await expectOnScreen(page.getByRole('tabpanel').getByText('单词训练', { exact: true }));
  });

  test('an unfinished plan leads to the words tab', async ({ page, request }) => {
    // One word of three leaves the plan open, which changes both the button's label and the tab it
    // leads to.
    await homeWithMinePages(page, request, { dailyWordCount: 3, statuses: [{ wordId: 1001, status: 3 }] });
    // Leaves the words tab first, so finding it selected at the end shows that the button switched
    // tabs.
    await page.getByRole('tab', { name: '我的' }).click();
    await openCalendar(page);
    const button = topPage(page).getByRole('button', { name: '开启今日学习计划' });
    await expectOnScreen(button);
    await button.click();
    await expect(page.getByRole('tab', { name: '背单词' })).toHaveAttribute('aria-selected', 'true');
    await expectOnScreen(page.getByRole('button', { name: '搜索单词' }));
  });

  test('a calendar that failed to load says so in place of the totals, and the retry brings them', async ({ page, request }) => {
    await homeWithMinePages(page, request, { dailyWordCount: 3, statuses: [1001, 1002, 1003].map((wordId) => ({ wordId, status: 3 })) });
    // Without `times` the fault holds for every request to this path until it is deleted below, so
    // a retry before that would fail too.
    await injectFault(request, { path: '/learnNew/getCalendar', status: 500 });
    await openCalendar(page);
    const totals = topPage(page).getByTestId('calendar-totals');
    await expectOnScreen(totals.getByRole('alert').filter({ hasText: '学习日历加载失败，请稍后重试' }));
    await expect(totals).not.toContainText('已学单词');
    // With no data no day may be ticked, even though study was seeded for today.
    await expect(topPage(page).locator('[data-look="studied"]')).toHaveCount(0);
    await request.delete(`${STAND_IN}/__test/fault`);
    await totals.getByRole('button', { name: '重新加载' }).click();
    // The retry has to bring the real figure, 3 for the three seeded words, in the place where the
    // alert stood.
    await expect(totals).toContainText('3已学单词');
  });

  test('a calendar that failed still leads to the words tab', async ({ page, request }) => {
    await homeWithMinePages(page, request);
    await injectFault(request, { path: '/learnNew/getCalendar', status: 500 });
    await openCalendar(page);
    // With no calendar data the button falls back to its unfinished label and must stay usable.
    await topPage(page).getByRole('button', { name: '开启今日学习计划' }).click();
    await expect(page.getByRole('tab', { name: '背单词' })).toHaveAttribute('aria-selected', 'true');
  });

  test('while the calendar loads the totals show a loading sign, not zeros', async ({ page, request }) => {
    await homeWithMinePages(page, request);
    // The answer is delayed rather than refused, which keeps the loading state open for 3 s.
    await injectFault(request, { path: '/learnNew/getCalendar', delayMs: 3000 });
    await openCalendar(page);
    const totals = topPage(page).getByTestId('calendar-totals');
    // Looks at an element inside the status box, so a box with nothing drawn in it would not pass.
    await expectOnScreen(totals.getByRole('status', { name: '加载中' }).locator('*').first());
    await expect(totals).not.toContainText('已学单词');
    // The longer timeout covers the 3 s delay and leaves room for a slow machine.
    await expect(totals).toContainText('已学单词', { timeout: 10_000 });
  });
});
