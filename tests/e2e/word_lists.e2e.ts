/*
 * Drives the word lists a pupil studies from: the day's plan, the unit page with its filters and
 * covers, the quick run-through and the card mode. Helpers sign in a seeded pupil, enter a list
 * through the book card on the home page and find rows on the page on top. Recorders and one-time
 * faults are set before the tap that should trigger the request. Checks that something does not
 * happen wait a fixed time first, because the expected state already holds at the start.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { expect, test } from './support/test';
import { expectOnScreen, guideSeen, injectFault, pressBack, resetStandIn, type SeedRequest, signedInPupil, slideOpen, waitOutDoubleTap } from './support/app';

// Book 101: unit 1 holds the words 1001 to 1010, in this order.
const HELLO = 1001;
const NAME = 1003;
/**
 * The last word of unit 1: marking it leads straight to the end of the unit.
 */
const LOOK_AT = 1010;

/** The page on top: pages below stay in the document. */
const top = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
/**
 * Searches the top page only, since a page kept below may hold a row for the same word. With
 * `first`, a count on this locator is 0 or 1, so it tells whether a word is there and not how
 * often.
 */
const row = (page: Page, word: string) => top(page).locator(`[data-testid="word-row"][data-word="${word}"]`).first();
const pill = (r: Locator) => r.getByTestId('learn-count');
/**
 * Takes the last match because the pages underneath keep their own back buttons in the document.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();
/** The study page is on top (its own flow is tested with it). */
const onStudyPage = (page: Page) => expect(page).toHaveURL(/\/studyPractice\?/);

/**
 * The seed is spread last, so a test can override the defaults. The guide is marked as seen before
 * the first load; otherwise it would lie over the first list the test opens.
 */
async function home(page: Page, request: APIRequestContext, seed: SeedRequest = {}) {
  await signedInPupil(page, request, { plan: true, dailyWordCount: 10, ...seed });
  await guideSeen(page);
  await page.goto('/');
  await expectOnScreen(page.getByRole('tab', { name: '背单词' }));
}

/** "开始学习" of the words tab's card, in the mode of that tab. */
async function startFromCard(page: Page, mode: '按单元学' | '按计划学') {
  await page.getByRole('tab', { name: mode, exact: true }).click();
  await page.getByTestId('book-card').getByRole('button', { name: '开始学习' }).click();
  // Lets enough time pass after the tap just made that the next one is not taken for the second
  // half of a double tap.
  await waitOutDoubleTap(page, Date.now());
}

async function openPlan(page: Page) {
  await startFromCard(page, '按计划学');
  await expectOnScreen(page.getByText('单词数：10'));
}

/**
 * Waits for the unit tabs and not for any word, so a caller that needs a row must wait for it.
 */
async function openUnits(page: Page) {
  await startFromCard(page, '按单元学');
  await expectOnScreen(page.getByRole('tab', { name: 'Unit 1 Hello!' }));
}

/**
 * Returns a live array that grows while the test runs. The path must match exactly and the query
 * is left out of the comparison. A request is added when it is sent, not when it is answered, and
 * those sent before this call are missing.
 */
function watch(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('today\'s plan', () => {
  test('shows its header and striped bar, opens the study page and the run-through, and reloads its figures on return', async ({ page, request }) => {
    // Two mastered words out of ten a day give 2/10, and so 20 on the progress bar.
    await home(page, request, { statuses: [{ wordId: HELLO, status: 3 }, { wordId: 1002, status: 3 }] });
    const overview = watch(page, '/planNew/getStudyOverview');
    await openPlan(page);
    await expectOnScreen(page.getByText('每日'));
    await expect(page.getByText('2/10')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '20');

    await page.getByRole('button', { name: '开始学习' }).click();
    await onStudyPage(page);
    // Counted while the study page is on top, so that loads from opening the plan are not mistaken
    // for the reload on return.
    const before = overview.length;
    await pressBack(page);
    await expectOnScreen(page.getByText('单词数：10'));
    await expect.poll(() => overview.length).toBeGreaterThan(before);

    await page.getByRole('button', { name: '快速刷词' }).click();
    // The run-through counts its own group from 0, although two words of the day are already
    // mastered.
    await expectOnScreen(page.getByText('本组学习 0/10词'));
    await page.getByRole('button', { name: '返回' }).first().click();
    await expectOnScreen(page.getByText('单词数：10'));
  });

  test('a failed load says so, not an empty plan, and "重新加载" brings the words', async ({ page, request }) => {
    await home(page, request);
    // With `times: 1` only the first load fails, so the same request succeeds when the pupil taps
    // to load again.
    await injectFault(request, { path: '/learnNew/getPlanWordList', status: 500, times: 1 });
    await startFromCard(page, '按计划学');
    await expectOnScreen(page.getByText('请求失败，请稍后重试'));
    await expect(page.getByText('暂无数据')).toHaveCount(0);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expectOnScreen(row(page, 'hello'));
  });
});

test.describe('pull to refresh', () => {
  test('a pull reloads the list, and the list still scrolls afterwards', async ({ page, request }) => {
    await home(page, request);
    const loads = watch(page, '/learnNew/getPlanWordList');
    await openPlan(page);
    const hello = row(page, 'hello');
    await expectOnScreen(hello);
    const before = loads.length;

    // The resting place of the row, used three times: as the start of the pull, as the place it
    // must return to, and as the mark that scrolling is measured from.
    const box = (await hello.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Pulls down 350 px in 35 small moves, as a finger would, instead of one jump.
    for (let dy = 10; dy <= 350; dy += 10) await page.mouse.move(box.x + box.width / 2, box.y + 10 + dy);
    await page.mouse.up();
    await expect.poll(() => loads.length).toBeGreaterThan(before);
    // The row is back at its old height only when the gap opened by the pull has closed. The
    // scroll check below relies on that.
    await expect.poll(async () => (await hello.boundingBox())?.y).toBe(box.y);

    // Scrolling, once the spinner has gone, moves the rows.
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await expect
      .poll(async () => {
        // The wheel turns again on every try, so a turn that came too early to have an effect does
        // no harm.
        await page.mouse.wheel(0, 300);
        // A row that has left the document has no box. It then counts as infinitely far up, which
        // passes as scrolled away.
        return (await hello.boundingBox())?.y ?? -Infinity;
      })
      .toBeLessThan(box.y - 100);
  });
});

test.describe('the unit page', () => {
  test('opens on the server\'s current unit, and a tab change reports its unit once', async ({ page, request }) => {
    await home(page, request);
    // Recording starts before the page opens, so a report sent by merely opening it would raise
    // the count above one.
    const reports = watch(page, '/learnNew/updateUserUnitProcess');
    await openUnits(page);
    await expect(page.getByRole('tab', { name: 'Unit 1 Hello!' })).toHaveAttribute('aria-selected', 'true');
    await expectOnScreen(row(page, 'hello'));

    await page.getByRole('tab', { name: 'Unit 2 My Family' }).click();
    await expectOnScreen(row(page, 'father'));
    await expect.poll(() => reports.length).toBe(1);
    expect(new URL(reports[0].url()).searchParams.get('unitId')).toBe('10102');

    // Leaves and comes back to show that the reported unit was kept: the page now opens on Unit 2
    // without a tap on its tab.
    await back(page).click();
    await openUnits(page);
    await expect(page.getByRole('tab', { name: 'Unit 2 My Family' })).toHaveAttribute('aria-selected', 'true');
    await expectOnScreen(row(page, 'father'));
    // A request that should not come cannot be waited for, so a late second report gets 600 ms to
    // show up.
    await page.waitForTimeout(600);
    expect(reports).toHaveLength(1);
  });
});

test.describe('once a list has loaded', () => {
  test('a unit list moves its first word not learned yet to the top', async ({ page, request }) => {
    // hello, I, name, Mr. and goodbye are mastered; friend is the first not learned.
    await home(page, request, { statuses: [1001, 1002, 1003, 1004, 1005].map((wordId) => ({ wordId, status: 3 })) });
    await openUnits(page);
    const friend = row(page, 'friend');
    await expectOnScreen(friend);
    // At the top, or as near it as the end of the list lets it come.
    const list = top(page).locator('.ion-content-scroll-host').first();
    // Gives the distance in pixels between the scroll position and where it should be. The row's
    // place in the content is its y minus the list's y plus scrollTop, limited to the furthest the
    // list can scroll. Example: row at 500, list at 100 and scrollTop 0 ask for 400; if the end is
    // 250, the target is 250, and the result falls to 0 once the list stands there.
    const offTarget = async () => {
      const [f, l] = [(await friend.boundingBox())!, (await list.boundingBox())!];
      const [scrollTop, end] = await list.evaluate((el) => [el.scrollTop, el.scrollHeight - el.clientHeight]);
      return Math.round(Math.abs(scrollTop - Math.min(f.y - l.y + scrollTop, end)));
    };
    await expect.poll(offTarget).toBe(0);
    // Rules out an empty success: a list too short to scroll would also give a distance of 0.
    await expect(list).not.toHaveJSProperty('scrollTop', 0);
  });

  test('the first list a pupil ever sees shows the guide, once', async ({ page, request }) => {
    // Signs in without `home`, which would mark the guide as seen.
    await signedInPupil(page, request, { plan: true, dailyWordCount: 10 });
    await page.goto('/');
    await expectOnScreen(page.getByRole('tab', { name: '背单词' }));
    await openPlan(page);
    const gotIt = page.getByRole('button', { name: '我知道了' });
    await expectOnScreen(gotIt);
    await gotIt.click();
    await expect(gotIt).toHaveCount(0);
    // Closing the guide is stored on the device, and this entry is what keeps it from showing
    // again.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key.open.item.guard'))).toBe('false');

    await back(page).click();
    await openPlan(page);
    await expectOnScreen(row(page, 'hello'));
    // The guide is absent at first in any case, so the check waits until it would have had time to
    // appear.
    await page.waitForTimeout(600);
    await expect(gotIt).toHaveCount(0);
  });
});

test.describe('the filter menu', () => {
  // Unit 1 with one word in each status but "not learned": hello mastered, I wrong, name a new word.
  const STATUSES = [
    { wordId: HELLO, status: 3 },
    { wordId: 1002, status: 1 },
    { wordId: NAME, status: 2 },
  ];
  // Three of the seven words in the unit that get no status from the seed.
  const NOT_LEARNED = ['Mr.', 'goodbye', 'friend'];
  // The cases run in this order on one open page, each starting from the filter the last one left.
  // The counts add up: 1 + 1 + 1 + 7 = 10, the number the last case must bring back.
  const CASES = [
    { filter: '未掌握', count: 1, shown: ['I'], gone: ['hello', 'name', ...NOT_LEARNED] },
    { filter: '生词', count: 1, shown: ['name'], gone: ['hello', 'I', ...NOT_LEARNED] },
    { filter: '已掌握', count: 1, shown: ['hello'], gone: ['I', 'name', ...NOT_LEARNED] },
    { filter: '未学习', count: 7, shown: NOT_LEARNED, gone: ['hello', 'I', 'name'] },
    { filter: '全部', count: 10, shown: ['hello', 'I', 'name', ...NOT_LEARNED], gone: [] },
  ];

  test('each filter shows only the words of its status, and "全部" brings the whole list back', async ({ page, request }) => {
    await home(page, request, { statuses: STATUSES });
    await openUnits(page);
    await expectOnScreen(top(page).getByText('单词数：10'));
    // The menu button carries the name of the active filter, so the test has to remember it to
    // find the button in the next round.
    let current = '全部';
    for (const { filter, count, shown, gone } of CASES) {
      await top(page).getByRole('button', { name: current, exact: true }).click();
      await top(page).getByRole('menu').getByRole('button', { name: filter, exact: true }).click();
      current = filter;
      await expect(top(page).getByRole('button', { name: filter, exact: true })).toBeVisible();
      await expect(top(page).getByText(`单词数：${count}`, { exact: true })).toBeVisible();
      for (const word of shown) await expect(row(page, word)).toBeVisible();
      for (const word of gone) await expect(row(page, word)).toHaveCount(0);
    }
  });
});

test.describe('word rows', () => {
  test('a first tap selects the word, a second opens the study page; covers hide until tapped', async ({ page, request }) => {
    await home(page, request);
    await openUnits(page);
    const hello = row(page, 'hello');
    await hello.getByText('hello').click();
    await expect(hello.locator('[data-selected="true"]')).toHaveCount(1);
    // Selecting another word clears the first selection, so the next tap on "name" is a second tap
    // and opens the study page.
    await row(page, 'name').getByText('name').click();
    await expect(hello.locator('[data-selected="true"]')).toHaveCount(0);
    await row(page, 'name').getByText('name').click();
    await onStudyPage(page);
    await pressBack(page);

    // The exact match matters: "遮挡" is also the beginning of the menu entry's own name. After the
    // choice, the button takes the name of the chosen cover.
    await page.getByRole('button', { name: '遮挡', exact: true }).click();
    await page.getByRole('menu').getByRole('button', { name: '遮挡单词' }).click();
    await expect(page.getByRole('button', { name: '遮挡单词' })).toBeVisible();
    await expect(hello.getByTestId('cover')).toHaveCount(1);
    await hello.getByTestId('cover').click();
    await expect(hello.getByTestId('cover')).toHaveCount(0);
    // A tap uncovers one row only; its neighbour stays covered.
    await expect(row(page, 'I').getByTestId('cover')).toHaveCount(1);
  });

  test('"标记已掌握" turns the row green once the server took it, not before', async ({ page, request }) => {
    await home(page, request);
    await openUnits(page);
    const name = row(page, 'name');
    // `code` makes the server refuse within its answer, while `status` would fail the HTTP request
    // itself. After this one refusal the second try goes through.
    await injectFault(request, { path: '/wordNew/updateWordStatus', code: 500, msg: '忙', times: 1 });
    await slideOpen(page, name);
    await name.getByRole('button', { name: '标记已掌握' }).click();
    // The row has status 0 before the tap as well. Checked at once, the test would pass even if
    // the row turned green a moment later.
    await page.waitForTimeout(500);
    await expect(pill(name)).toHaveAttribute('data-status', '0');

    await slideOpen(page, name);
    await name.getByRole('button', { name: '标记已掌握' }).click();
    await expect(pill(name)).toHaveAttribute('data-status', '3');
    await expect(pill(name)).toHaveCSS('background-color', 'rgb(234, 248, 232)');
  });

  test('"标记生词" keeps the row, reddens it and says so', async ({ page, request }) => {
    await home(page, request);
    await openUnits(page);
    const name = row(page, 'name');
    await slideOpen(page, name);
    await name.getByRole('button', { name: '标记生词' }).click();
    await expect(page.getByText('已加入生词本')).toBeVisible();
    // 2 is the same status that the filter "生词" picks out.
    await expect(pill(name)).toHaveAttribute('data-status', '2');
  });
});

test.describe('the quick run-through', () => {
  test('a marked word leaves with its sound, and the count moves on', async ({ page, request }) => {
    await home(page, request);
    await openUnits(page);
    await page.getByRole('button', { name: '快速刷词' }).click();
    await expectOnScreen(page.getByText('本组学习 0/10词'));
    // The run-through starts with the translations covered, without any choice by the pupil.
    await expect(page.getByRole('button', { name: '遮盖翻译' }).locator('[aria-pressed="true"]')).toHaveCount(1);
    const name = row(page, 'name');
    await expect(name.getByTestId('cover')).toHaveCount(1);
    await slideOpen(page, name);
    await name.getByRole('button', { name: '标记已掌握' }).click();
    // Unlike in the unit list, where a mastered row stays and turns green, here it is taken out of
    // the group.
    await expect(top(page).locator('[data-testid="word-row"][data-word="name"]')).toHaveCount(0);
    await expectOnScreen(page.getByText('本组学习 1/10词'));

    // Switching the cover covers everything again, the other part this time.
    await row(page, 'hello').getByTestId('cover').click();
    await expect(row(page, 'hello').getByTestId('cover')).toHaveCount(0);
    await page.getByRole('button', { name: '遮盖单词' }).click();
    await expect(row(page, 'hello').getByTestId('cover')).toHaveCount(1);
  });
});

test.describe('card mode', () => {
  const strip = (page: Page) => page.getByTestId('word-strip');
  // The card on show is known by the colour of its word in the strip. The check retries, so it
  // also waits for a move from card to card to finish.
  const current = (page: Page, word: string) => expect(strip(page).getByText(word, { exact: true })).toHaveCSS('color', 'rgb(44, 43, 51)');

  test('opens on the asked word; "标记为已学会" masters it and moves on only once the server took it', async ({ page, request }) => {
    await signedInPupil(page, request, { plan: true, dailyWordCount: 10 });
    const writes = watch(page, '/wordNew/updateWordStatus');
    await page.goto(`/__dev/quick-detail?key=1&wordId=${NAME}`);
    await expectOnScreen(page.getByText('快速刷词(单词卡模式)'));
    await current(page, 'name');

    // The refusal is set for the first write only; the write made by moving on afterwards
    // succeeds.
    await injectFault(request, { path: '/wordNew/updateWordStatus', code: 500, msg: '忙', times: 1 });
    await page.getByRole('button', { name: '标记为已学会' }).click();
    await expect(page.getByText('忙', { exact: true })).toBeVisible();
    await current(page, 'name');

    // A double tap writes once and moves one card on.
    await page.getByRole('button', { name: '下一个' }).dblclick();
    await current(page, 'Mr.');
    // One write is the refused one and the other comes from the double tap. Going to the next card
    // thus masters the word being left, which is why the second body holds NAME with status 3.
    expect(writes).toHaveLength(2);
    expect(writes[1].postDataJSON()).toEqual({ wordRecordId: NAME, status: 3 });
    await expect(page.getByText('1/10词')).toBeVisible();

    await page.getByRole('button', { name: '上一个' }).click();
    await current(page, 'name');
  });

  // Makes one test for each way of failing. An HTTP error shows the app's general text, while a
  // refusal shows the message sent by the server.
  for (const f of [
    { name: 'HTTP 500', fault: { status: 500 }, text: '请求失败，请稍后重试' },
    { name: 'a refusal', fault: { code: 5001, msg: '服务繁忙，请稍后再试' }, text: '服务繁忙，请稍后再试' },
  ]) {
    test(`"继续" to a next unit that fails under ${f.name} says so and loads it again`, async ({ page, request }) => {
      await signedInPupil(page, request, { plan: true, dailyWordCount: 10 });
      await page.goto(`/__dev/quick-detail?key=1&wordId=${LOOK_AT}`);
      await current(page, 'look at');
      // The unit ends because this was its last card, though the other nine words were not marked
      // in this test.
      await page.getByRole('button', { name: '标记为已学会' }).click();
      await expectOnScreen(page.getByText('完成本单元测评'));

      // Set only after unit 1 is on screen, so that the fault is left for the load of the next
      // unit.
      await injectFault(request, { path: '/learnNew/getUnitWordList', ...f.fault, times: 1 });
      await page.getByRole('button', { name: '继续' }).click();
      await expectOnScreen(page.getByText(f.text, { exact: true }));
      // A failed load must not look like a unit with no words, which would read 0/0.
      await expect(page.getByText(/^0\/0词$/)).toHaveCount(0);

      // The fault is used up by now, so this load succeeds and the cards start at "father" in unit
      // 2.
      await page.getByTestId('load-retry').click();
      await current(page, 'father');
      await expect(page.getByText(f.text, { exact: true })).toHaveCount(0);
    });
  }
});
