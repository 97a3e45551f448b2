import { type APIRequestContext, type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fakeConnectivity, setConnected } from './support/connectivity';
import { expectOnScreen, injectFault, resetStandIn, signedInPupil } from './support/app';
import { expect, STAND_IN, test } from './support/test';
import { tapOutside } from './support/sheets';

// Pictures made for the app stand in for photographed pages: other bytes, another report.
const PHOTO = readFileSync('public/assets/images/home/select_bg.png');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * A title may be left out, null or empty, and the row layout is tested with both of the latter.
 * Status 3 is a finished report that opens on a tap, and 1 and 2 cover the one still in the making
 * and the failed one. A record seeded without a status opens like a finished one.
 */
interface SeededRecord {
  title?: string | null;
  status?: number;
}

async function seedRecords(request: APIRequestContext, userId: number, records: SeededRecord[]) {
  const reply = await request.post(`${STAND_IN}/__test/photo-records`, { data: { userId, records } });
  // A refused seeding stops the test here, with the cause in plain sight, instead of later at a
  // row that never appears.
  expect((await reply.json()).code).toBe(0);
}

/**
 * Sets how the next recognition goes: after how many polls it is ready, under which title, or that
 * it fails or never ends. Call it before the start button is tapped.
 */
const pictureControl = async (request: APIRequestContext, data: object) =>
  expect((await (await request.post(`${STAND_IN}/__test/picture`, { data })).json()).code).toBe(0);

async function openHistory(page: Page, request: APIRequestContext, records: SeededRecord[] = []) {
  const account = await signedInPupil(page, request);
  // Records belong to a user, so signing in comes first, and the page reads its history on
  // opening, so seeding comes before the visit. Without records the call is skipped and the
  // history is empty.
  if (records.length > 0) await seedRecords(request, account.userId, records);
  await page.goto('/photo-read-route');
  await expectOnScreen(page.getByText('阅读历史'));
  return account;
}

const rows = (page: Page) => page.getByTestId('photo-record');
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const barBack = (page: Page) => page.getByRole('banner').getByRole('button', { name: '返回' });
const startButton = (page: Page) => page.getByRole('button', { name: '开始识别' });

async function pickFromAlbum(page: Page, buffer = PHOTO) {
  // The wait for the file chooser is set up before the tap and awaited after it. Awaiting it here
  // would hang, since nothing has opened the chooser yet, and starting it after the tap could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册添加' }).click();
  await (await chooser).setFiles({ name: 'page.png', mimeType: 'image/png', buffer });
  await expectOnScreen(startButton(page));
}

/** The history requests the app sent, as their page numbers. */
function watchPages(page: Page): number[] {
  // Filled by the listener after it has been returned, so callers keep the array and look again
  // later. Set the watcher before the history opens, or its first page is missed.
  const seen: number[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === '/picture/getRecords') seen.push(Number(url.searchParams.get('pageIndex')));
  });
  return seen;
}

async function pullToRefresh(page: Page) {
  // A refresher still closing from the last pull takes no new one.
  await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
  const box = (await page.getByText('阅读历史').boundingBox())!;
  const x = box.x + 150;
  const y = box.y + box.height + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty moves of 15 px drag the pointer 300 px down, starting 40 px below the heading. The
  // small steps give the refresher a drag it can follow before the button is let go.
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + i * 15);
  await page.mouse.up();
}

function watchPolls(page: Page): { count: number } {
  // An object and not a bare number, because a number would be returned as a copy and stay 0 for
  // the caller. Opening a report asks the same path, so the count equals the polls only as long as
  // no report is opened.
  const polls = { count: 0 };
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === '/picture/getRecordById') polls.count++;
  });
  return polls;
}

test.describe('a picture from the album', () => {
  test('goes to its report and into the history', async ({ page, request }) => {
    await pictureControl(request, { pollsUntilReady: 1, nextTitle: '我的第一页' });
    await openHistory(page, request);
    await expect(page.getByText('暂无历史记录')).toBeVisible();
    await pickFromAlbum(page);
    await startButton(page).click();
    await expectOnScreen(page.getByText('智能识别中，请勿退出'));
    await expect(page.getByRole('status')).toContainText('%');
    await expectOnScreen(page.getByText('Hello,', { exact: true }));
    await expectOnScreen(page.getByRole('banner').getByText('我的第一页'));
    await expect(page.getByText('你好，我是莉莉。')).toBeVisible();

    await barBack(page).click();
    await expectOnScreen(page.getByText('阅读历史'));
    await expect(rows(page)).toHaveCount(1);
    await expect(row(page, '我的第一页')).toBeVisible();
  });

  test('a failed upload says so and returns to the start', async ({ page, request }) => {
    await openHistory(page, request);
    await pickFromAlbum(page);
    await injectFault(request, { path: '/tool/upload/file', status: 500, times: 1 });
    await startButton(page).click();
    await expect(page.getByText('上传失败，请重试')).toBeVisible();
    await expectOnScreen(startButton(page));
    await expect(page.getByText('智能识别中，请勿退出')).toHaveCount(0);

    // This time the upload itself goes through and the request after it is refused, with an error
    // code in the reply rather than an HTTP status. Both failures end in the same message and
    // bring the start button back.
    await injectFault(request, { path: '/picture/takePhotoAndRead', code: 5000, times: 1 });
    await startButton(page).click();
    await expect(page.getByText('上传失败，请重试').first()).toBeVisible();
    await expectOnScreen(startButton(page));
  });

  test('a failed report ends the wait at once and shows in the history', async ({ page, request }) => {
    await pictureControl(request, { pollsUntilReady: 1, next: 'fail' });
    const polls = watchPolls(page);
    await openHistory(page, request);
    await pickFromAlbum(page);
    await startButton(page).click();
    await expect(page.getByText('报告生成失败').first()).toBeVisible();
    await expectOnScreen(page.getByText('阅读历史'));
    await expect(row(page, '报告生成失败')).toBeVisible();
    // Polls come 2000 ms apart, so a wait that had not ended would have sent a second one within
    // these 2500 ms.
    await page.waitForTimeout(2500);
    expect(polls.count).toBe(1);
  });
});

/** A scan started on a paused clock whose record never finishes: the upload is done at 80 %. */
async function scanNeverReady(page: Page, request: APIRequestContext) {
  await pictureControl(request, { next: 'never' });
  const polls = watchPolls(page);
  await openHistory(page, request);
  await pickFromAlbum(page);
  await page.clock.install();
  await startButton(page).click();
  const status = page.getByRole('status');
  await expect(status).toContainText('80%');
  return { polls, status };
}

test.describe('the wait for recognition', () => {
  test('climbs a step a poll and stops polling when closed', async ({ page, request }) => {
    const { polls, status } = await scanNeverReady(page, request);
    // One interval of 2000 ms brings one poll and one percent: 80 becomes 81, then 82 after the
    // second.
    await page.clock.runFor(2000);
    await expect(status).toContainText('81%');
    await page.clock.runFor(2000);
    await expect(status).toContainText('82%');
    await expect.poll(() => polls.count).toBe(2);
    await page.getByRole('button', { name: '关闭' }).click();
    // Ten seconds would hold five more polls, so a count still at 2 shows that closing ended the
    // timer and did not just hide the dialog.
    await page.clock.runFor(10_000);
    await expectOnScreen(page.getByText('阅读历史'));
    expect(polls.count).toBe(2);
    await expect(row(page, '报告制作中...')).toBeVisible();
  });

  test('gives up after 40 polls and leaves the record in the history', async ({ page, request }) => {
    const { polls, status } = await scanNeverReady(page, request);
    // After 39 polls the figure would be 80 + 39 = 119, but it is held at 100%. The 40th poll is
    // the last: the next interval sends nothing and leads back to the history, where the record is
    // still in the making.
    for (let i = 0; i < 39; i++) await page.clock.runFor(2000);
    await expect(status).toContainText('100%');
    await expect.poll(() => polls.count).toBe(39);
    await page.clock.runFor(2000);
    await expect.poll(() => polls.count).toBe(40);
    await page.clock.runFor(2000);
    await expectOnScreen(page.getByText('阅读历史'));
    expect(polls.count).toBe(40);
    await expect(row(page, '报告制作中...')).toBeVisible();
  });
});

test.describe('the history', () => {
  test('offers a second page after 20 records and ends with an empty one', async ({ page, request }) => {
    const pages = watchPages(page);
    await openHistory(page, request, Array.from({ length: 20 }, (_, i) => ({ title: `第${i + 1}页` })));
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first()).toContainText('第20页');
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect.poll(() => pages).toContain(2);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(500);
    // Scrolling on at the end of the list must not ask for page 2 again, and its empty reply means
    // there is nothing further, so page 3 is never requested.
    expect(pages.filter((p) => p === 2)).toHaveLength(1);
    expect(pages).not.toContain(3);
  });

  test('rows by state, and what a tap on them does', async ({ page, request }) => {
    // The newest record stands at the top, so the finished one, seeded first, is the last row. It
    // is the one whose tap opens a report, under the general heading 阅读报告 as it has no title.
    await openHistory(page, request, [{ title: '', status: 3 }, { status: 2 }, { status: 1 }]);
    await row(page, '报告制作中...').click();
    await expect(page.getByText('报告生成中...')).toBeVisible();
    await row(page, '报告生成失败').click();
    // One match is the row's own text, the second the message that the tap brings up.
    await expect(page.getByText('报告生成失败')).toHaveCount(2);
    await rows(page).last().click();
    await expectOnScreen(page.getByText('阅读报告'));
  });

  test('a record without a title keeps both its lines, as high as a row with a title', async ({ page, request }) => {
    await openHistory(page, request, [{ title: '星期一', status: 3 }, { title: '', status: 3 }, { title: null, status: 3 }]);
    await expect(rows(page)).toHaveCount(3);
    // Per row: its height, and the heights and tops of the title line and the time line.
    const drawn = await rows(page).evaluateAll((els) =>
      els.map((el) => {
        // The second child of a row holds its two text lines. The test leans on this structure, so
        // a change to the row's markup has to be followed here.
        const lines = [...el.children[1].children].map((c) => c.getBoundingClientRect());
        return { titled: el.textContent?.includes('星期一') ?? false, height: el.getBoundingClientRect().height, lines: lines.map((r) => ({ top: r.top, height: r.height })) };
      }),
    );
    const titled = drawn.find((r) => r.titled)!;
    // The titled row is the measure for the others. An untitled one must keep a title line more
    // than 10 px high with the time line below it, and its full height may differ by no more than
    // 4 px.
    for (const row of drawn) {
      expect(row.lines).toHaveLength(2);
      expect(row.lines[0].height).toBeGreaterThan(10);
      expect(row.lines[1].top).toBeGreaterThan(row.lines[0].top + 10);
      expect(Math.abs(row.height - titled.height)).toBeLessThanOrEqual(4);
    }
  });

  test('without a connection offers a reload, and a pull-to-refresh mends the placeholder', async ({ page, request }) => {
    await fakeConnectivity(page, true);
    await openHistory(page, request, [{ title: '星期一' }]);
    await expect(row(page, '星期一')).toBeVisible();
    await setConnected(page, false);
    // Leaving the recognition page reloads the history.
    await pickFromAlbum(page);
    await page.getByRole('button', { name: '返回' }).click();
    await expectOnScreen(page.getByText('资源加载失败，请检查网络后重试'));
    await expect(rows(page)).toHaveCount(0);
    await setConnected(page, true);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(row(page, '星期一')).toBeVisible();

    // The same gesture is tried both ways: offline it replaces the list with the placeholder, and
    // online it brings the list back without the reload button.
    await setConnected(page, false);
    await pullToRefresh(page);
    await expectOnScreen(page.getByText('资源加载失败，请检查网络后重试'));
    await setConnected(page, true);
    await pullToRefresh(page);
    await expect(row(page, '星期一')).toBeVisible();
  });

  test('an empty history has no button', async ({ page, request }) => {
    await openHistory(page, request);
    await expectOnScreen(page.getByText('暂无历史记录'));
    await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '点击重试' })).toHaveCount(0);
  });
});

/**
 * The title is matched as part of the row's text and must fit a single row, or the tap fails. The
 * menu entry is looked up on the whole page, not inside the row.
 */
async function openMenu(page: Page, title: string, entry: '重命名' | '删除') {
  await row(page, title).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem').filter({ hasText: entry }).click();
}

test.describe('a record', () => {
  test('is deleted only after the second button, and only when the server did it', async ({ page, request }) => {
    await openHistory(page, request, [{ title: '留下' }, { title: '删掉' }]);
    await openMenu(page, '删掉', '删除');
    await expect(page.getByText('确认要删除吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await expect(rows(page)).toHaveCount(2);

    // The server's own message is shown and the row stays, so the list drops a record after the
    // server has agreed and not on the tap. The fault is spent by this attempt, and the next one
    // goes through.
    await injectFault(request, { path: '/picture/deleteRecord', code: 5000, msg: '记录不存在', times: 1 });
    await openMenu(page, '删掉', '删除');
    await page.getByRole('button', { name: '确认删除' }).click();
    await expect(page.getByText('记录不存在')).toBeVisible();
    await expect(rows(page)).toHaveCount(2);

    await openMenu(page, '删掉', '删除');
    await page.getByRole('button', { name: '确认删除' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(row(page, '留下')).toBeVisible();
  });

  test('is renamed only when the server took the title', async ({ page, request }) => {
    await openHistory(page, request, [{ title: '旧名' }]);
    await openMenu(page, '旧名', '重命名');
    const field = page.getByRole('textbox', { name: '新名称' });
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // The field is still empty here, so the dialog answers by itself and stays open.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输新的名称')).toBeVisible();
    await expect(field).toBeVisible();

    await injectFault(request, { path: '/picture/renameRecord', code: 4001, msg: '标题不合法', times: 1 });
    await field.fill('新名');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('标题不合法')).toBeVisible();
    await expect(field).toHaveValue('新名');
    await expect(row(page, '旧名')).toBeVisible();

    // Three spaces are not treated like an empty field: the dialog closes and the old title
    // disappears. The reload then shows that the server holds the change, not just the page.
    await field.fill('   ');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(field).toHaveCount(0);
    await expect(rows(page).first().getByText('旧名')).toHaveCount(0);
    await page.reload();
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByText('旧名')).toHaveCount(0);
  });
});

async function listenToSounds(page: Page) {
  await page.addInitScript(() => {
    // Keeps hold of the elements themselves, because an audio object that was never put into the
    // document can't be found by a query. A set holds an element once, however often it plays,
    // whereas `__played` gets an entry for each call.
    const media = new Set<HTMLMediaElement>();
    const w = window as unknown as { __played: string[]; __media: Set<HTMLMediaElement> };
    w.__played = [];
    w.__media = media;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__played.push(this.src);
      media.add(this);
      return play.call(this);
    };
  });
}
const played = (page: Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played.length);
/**
 * Reads the state of the elements at this moment, so a sound that has paused or ended no longer
 * counts, though its element stays in the set.
 */
const somethingPlays = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media].some((m) => !m.paused && !m.ended));

function watchLookups(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === '/learnNew/searchWordAccurate') seen.push(url.searchParams.get('word') ?? '');
  });
  return seen;
}

async function openReport(page: Page, request: APIRequestContext) {
  // Comes before `openHistory`, since that loads the page and the patch takes hold only in
  // documents loaded afterwards. `cards` is declared further down, which works because this body
  // runs when a test calls it, after the whole module has been read.
  await listenToSounds(page);
  await openHistory(page, request, [{ title: '周末' }]);
  await row(page, '周末').click();
  await expectOnScreen(page.getByRole('banner').getByText('周末'));
  await expect(cards(page)).toHaveCount(4);
}

const cards = (page: Page) => page.getByTestId('report-card');
const word = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

test.describe('the report', () => {
  test('the word pop-up has an edge on the white report: a shadow cast upwards from the sheet', async ({ page, request }) => {
    await openReport(page, request);
    await word(page, 'Hello,').click();
    const pop = page.getByTestId('word-pop');
    await expectOnScreen(pop);
    // Once the sheet has stopped rising.
    let box = (await pop.boundingBox())!;
    // Compares the top edge with where it was 100 ms earlier. A rising sheet gives a positive
    // difference, and 0 means that it has come to rest. `box` is updated on the way and ends up
    // with the final place, which the screenshots below rely on.
    await expect.poll(async () => {
      const before = box.y;
      await page.waitForTimeout(100);
      box = (await pop.boundingBox())!;
      return Math.round(before - box.y);
    }).toBe(0);
    const shadow = await pop.evaluate((el) => getComputedStyle(el).boxShadow);
    // Takes the opacity, vertical offset and blur out of the computed shadow. With no shadow, or
    // one in an opaque colour written as rgb(), nothing matches, the values become NaN and each
    // comparison below fails.
    const [, alpha, offsetY, blur] = /rgba\(\d+, \d+, \d+, ([\d.]+)\) [-\d.]+px (-?[\d.]+)px ([\d.]+)px/.exec(shadow) ?? [];
    expect(Number(alpha)).toBeGreaterThan(0);
    expect(Number(offsetY)).toBeLessThan(0);
    expect(Number(blur)).toBeGreaterThan(0);
    // Where the sheet's curved corner leaves the report showing, the report is shaded next to the
    // sheet: without the shadow the same place is drawn otherwise.
    const corner = { x: box.x, y: box.y, width: 24, height: 12 };
    const withEdge = await page.screenshot({ clip: corner });
    await pop.evaluate((el) => void (el.style.boxShadow = 'none'));
    expect((await page.screenshot({ clip: corner })).equals(withEdge)).toBe(false);
  });

  test('looks words up without their marks, and only words', async ({ page, request }) => {
    const lookups = watchLookups(page);
    await openReport(page, request);
    await word(page, 'Hello,').click();
    await expect.poll(() => lookups).toEqual(['Hello']);
    await expect(page.getByTestId('word-pop')).toBeVisible();
    // The open sheet hides the page from the accessibility tree: the word is found by its text.
    const hello = cards(page).first().getByText('Hello,', { exact: true });
    await expect(hello).toHaveCSS('color', 'rgb(14, 155, 225)');
    await tapOutside(page);
    await expect(page.getByTestId('word-pop')).toHaveCount(0);
    await expect(hello).toHaveCSS('color', 'rgb(44, 43, 51)');

    await word(page, 'Lily.').click();
    await expect(page.getByText('暂无该单词数据')).toBeVisible();
    await expect.poll(() => lookups).toEqual(['Hello', 'Lily']);

    const last = cards(page).last();
    // A dash, Chinese text and a lone mark can be tapped like words but must not be looked up. The
    // half second gives a wrong request time to show up in the list.
    for (const token of ['—', '看图说话', '!']) await last.getByRole('button', { name: token, exact: true }).click();
    await page.waitForTimeout(500);
    expect(lookups).toEqual(['Hello', 'Lily']);
  });

  test('reads a sentence at its own speed, a card without a reading stays still, and leaving stops the reading', async ({ page, request }) => {
    await openReport(page, request);
    await expect(cards(page).last().getByTestId('audio-speed')).toHaveCount(0);
    // Taps near the corner, because the default spot is the middle of the card, where a word
    // button could take the tap instead.
    await cards(page).last().click({ position: { x: 10, y: 10 } });
    await page.waitForTimeout(300);
    expect(await played(page)).toBe(0);

    const first = cards(page).first();
    await first.getByRole('button', { name: '倍速' }).click();
    await page.getByRole('menuitem', { name: '1.5 倍速' }).click();
    // Scrolling to the last card and back checks that the chosen speed outlasts the card's time
    // off the screen; the second card must still show its own x1.
    await cards(page).last().scrollIntoViewIfNeeded();
    await first.scrollIntoViewIfNeeded();
    await expect(first.getByRole('button', { name: '倍速' })).toHaveText('x1.5');
    await expect(cards(page).nth(1).getByRole('button', { name: '倍速' })).toHaveText('x1');

    await cards(page).nth(1).click({ position: { x: 10, y: 10 } });
    await expect.poll(() => somethingPlays(page)).toBe(true);
    await barBack(page).click();
    await expectOnScreen(page.getByText('阅读历史'));
    await expect.poll(() => somethingPlays(page)).toBe(false);
  });

  test('a report that does not load offers a reload', async ({ page, request }) => {
    await openHistory(page, request, [{ title: '周末' }]);
    // Set once the history is there and before the tap, so the one failure hits the request for
    // the report. The reload asks again and gets all four cards.
    await injectFault(request, { path: '/picture/getRecordById', status: 500, times: 1 });
    await row(page, '周末').click();
    await expectOnScreen(page.getByText('资源加载失败，请检查网络后重试'));
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(cards(page)).toHaveCount(4);
    await expectOnScreen(page.getByRole('banner').getByText('周末'));
  });
});
