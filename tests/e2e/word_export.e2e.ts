/*
 * Tests the page that exports a unit's words as a PDF: starting the export, polling until it is
 * ready, previewing it, then saving it or sending it to a chat. openExport signs in, installs the
 * device fakes and opens the page; waitForPreview marks the moment the new PDF is drawn.
 * exportBodies and pollsOf record from the moment they are called, so they must be attached before
 * the requests they count. Saved files and chat shares are read back from fakes on window. Further
 * tests check that polling ends on a timeout, a lost sign-in or leaving.
 */
import { execFileSync } from 'node:child_process';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, STAND_IN, test } from './support/test';
import { backButton, expectOnScreen, guideSeen, injectFault, pressBack, resetStandIn, signedInPupil, type DeviceFakes } from './support/app';

// The word-list export, pushed over the home shell as the words tab's tile pushes it.
const BOOK = '青禾英语 七年级上册';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

// Every export waits out the app's polls, 2 s apart: a flow of several exports takes a while.
test.describe.configure({ timeout: 90_000 });

/** The bodies the page posted to start an export, in order. */
function exportBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // Keeps POST requests only, so another method on the same address, such as a cross-origin
    // preflight, is not taken for an export.
    if (r.url().includes('/pdf/generateWordListPdf') && r.method() === 'POST') bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

async function openExport(page: Page, request: APIRequestContext, fakes: DeviceFakes = {}) {
  const account = await signedInPupil(page, request, { bookId: 201 });
  // Has to be registered before goto, because init scripts run ahead of the page's own scripts on
  // each load. The spread keeps whatever setup is already there and overrides only the given keys.
  await page.addInitScript((f) => (window.__fakeSetup = { ...window.__fakeSetup, ...f }), fakes);
  await page.goto('/__dev/word-export');
  await expectOnScreen(page.getByRole('button', { name: '单元', exact: true }));
  return account;
}

const preview = (page: Page) => page.getByTestId('pdf-preview');
const indicator = (page: Page) => page.getByTestId('loading-indicator');
/** The page's own wait for an export, drawn over its options and button. */
const waiting = (page: Page) => page.getByTestId('export-waiting');
/**
 * The button is named after what it does: the default is the plain export, while the test with the
 * chat app installed passes the label for sharing.
 */
const shareButton = (page: Page, name = '导出单词表') => page.getByRole('button', { name, exact: true });
const setPdf = (request: APIRequestContext, control: { neverReady?: boolean; answer?: 'missing' | 'notPdf' }) =>
  request.post(`${STAND_IN}/__test/pdf`, { data: control });

/** The export's three polls are 2 s apart; then the new PDF is drawn. */
/** The export polls the page sends, as they go. */
function pollsOf(page: Page): string[] {
  const polls: string[] = [];
  // void discards the value of the expression, so the handler returns nothing whether or not the
  // address matched.
  page.on('request', (r) => void (r.url().includes('/pdf/pollPdfResult') && polls.push(r.url())));
  return polls;
}

/** pdffonts' rows (name, embedded) for a file; null where poppler is not installed. */
function fontLister(): ((file: string) => { name: string; embedded: string }[]) | null {
  // A trial run that throws means the tool cannot be started. The caller then gets null and can
  // skip its test instead of failing it.
  try {
    execFileSync('pdffonts', ['-v'], { stdio: 'ignore' });
  } catch {
    return null;
  }
  // The first two lines of the output are the heading and its rule, so the fonts begin at the
  // third.
  return (file) =>
    execFileSync('pdffonts', [file], { encoding: 'utf8' }).trim().split('\n').slice(2).map((line) => {
      // The columns are counted from the end because a type such as "CID TrueType" contains a
      // space. In "X CID TrueType Identity-H yes yes yes 12 0" there are nine parts, and index 9 -
      // 5 = 4 is the first yes, the embedded column. The last two parts are the object id.
      const cols = line.trim().split(/\s+/);
      return { name: cols[0], embedded: cols[cols.length - 5] };
    });
}

/**
 * There are two stages to wait for: the export, whose polls alone take several seconds, and then
 * the drawing of the file. Each has its own limit of 15 seconds.
 */
async function waitForPreview(page: Page) {
  await expect(waiting(page)).toHaveCount(0, { timeout: 15_000 });
  await expect(preview(page)).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
}

test.describe('the word-list export', () => {
  test('opens on the first unit, previews it, saves it, and gives the bar back on return', async ({ page, request }) => {
    const bodies = exportBodies(page);
    await openExport(page, request);
    await expect(page.getByTestId('home-bottom-bar')).not.toBeInViewport();
    await waitForPreview(page);
    // The request sent on opening carries the content flags as 1, while those sent from the
    // options carry true or false. toEqual tells the two apart, so the expected bodies differ on
    // purpose.
    expect(bodies).toEqual([{ bookId: 201, unitIds: [0], type: 1, haveWord: 1, havePhonetic: 1, haveTrans: 1 }]);
    await expectOnScreen(page.getByRole('button', { name: '单元', exact: true }).getByText('Unit 1 My School'));
    await expect(page.getByRole('button', { name: '内容', exact: true })).toContainText('单词翻译音标');
    await expect(page.getByRole('img', { name: '第1页' })).toBeVisible();

    // The wait is created before the click, since a download that starts quickly could otherwise
    // be missed. The other downloads in these tests follow the same order.
    const download = page.waitForEvent('download');
    await shareButton(page).click();
    expect((await download).suggestedFilename()).toBe(`${BOOK}_Unit 1 My School_10.pdf`);
    await expect(indicator(page)).toBeHidden();
    // Saved again: the one file of that name is replaced.
    await shareButton(page).click();
    // Two saves and still one entry: the second replaced the first. The head shows that the stored
    // content starts like a PDF and is not just named as one.
    await expect.poll(() => page.evaluate(() => window.__documents?.saved())).toEqual([
      expect.objectContaining({ name: `${BOOK}_Unit 1 My School_10.pdf`, head: expect.stringMatching(/^%PDF-1\.\d$/), type: 'application/pdf' }),
    ]);

    await backButton(page).or(page.getByRole('button', { name: '返回' })).first().click();
    await expectOnScreen(page.getByTestId('home-bottom-bar'));
    await expect(indicator(page)).toBeHidden();
  });

  test('the saved file carries the fonts it draws with, so any reader shows its Chinese', async ({ page, request }) => {
    test.skip(fontLister() === null, 'poppler-utils is not installed, so pdffonts cannot list the file\'s fonts');
    await openExport(page, request);
    await waitForPreview(page);
    const download = page.waitForEvent('download');
    await shareButton(page).click();
    const fonts = fontLister()!(await (await download).path());
    // An empty list would satisfy the embedding check below without proving anything, so at least
    // one font is required first.
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((f) => f.embedded !== 'yes')).toEqual([]);
    // Six capitals and a plus sign are the PDF mark of an embedded subset, which holds only the
    // glyphs the file uses.
    expect(fonts.map((f) => f.name)).toContainEqual(expect.stringMatching(/^[A-Z]{6}\+NotoSansSC-/));
  });

  test('the options ask again only on "确定" and "重置"', async ({ page, request }) => {
    const bodies = exportBodies(page);
    await openExport(page, request);
    await waitForPreview(page);

    await page.getByRole('button', { name: '单元', exact: true }).click();
    await page.getByRole('option', { name: 'Unit 3 My Hobbies' }).click();
    // Closed on the dim layer: nothing applied, nothing sent.
    const dim = page.getByTestId('options-dim');
    // Clicks 20 pixels above the lower edge of the layer instead of at its centre, where the open
    // panel could be in the way.
    await dim.click({ position: { x: 20, y: (await dim.boundingBox())!.height - 20 } });
    await expect(page.getByRole('listbox', { name: '单元' })).toBeHidden();
    await page.getByRole('button', { name: '内容', exact: true }).click();
    await page.getByRole('checkbox', { name: '包含音标' }).click();
    await page.getByRole('button', { name: '样式', exact: true }).click();
    await page.getByRole('option', { name: '四线三格' }).click();
    // Three panels have been opened and changed by now, yet the opening export is still the only
    // request.
    expect(bodies).toHaveLength(1);
    await page.getByRole('button', { name: '确定' }).click();
    await waitForPreview(page);
    // The one confirmation sends all three changes. The unit picked before the dim layer was
    // tapped is among them, so closing a panel that way keeps the choice pending and does not drop
    // it. Unit 3 goes out as 2, as Unit 1 goes out as 0.
    expect(bodies[1]).toEqual({ bookId: 201, unitIds: [2], type: 2, haveWord: true, havePhonetic: false, haveTrans: true });
    await expect(page.getByRole('button', { name: '单元', exact: true })).toContainText('Unit 3 My Hobbies');
    await expect(page.getByRole('button', { name: '样式', exact: true })).toContainText('四线三格');
    await expect(page.getByRole('button', { name: '内容', exact: true })).toContainText('单词翻译');
    const download = page.waitForEvent('download');
    await shareButton(page).click();
    expect((await download).suggestedFilename()).toBe(`${BOOK}_Unit 3 My Hobbies_10.pdf`);

    // The units panel opens on the applied unit.
    await page.getByRole('button', { name: '单元', exact: true }).click();
    await expect(page.getByRole('option', { name: 'Unit 3 My Hobbies' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: '重置' }).click();
    await waitForPreview(page);
    // The reset needs no confirmation: it sends a request of its own with the opening choices,
    // this time with boolean flags.
    expect(bodies[2]).toEqual({ bookId: 201, unitIds: [0], type: 1, haveWord: true, havePhonetic: true, haveTrans: true });
    await expect(page.getByRole('button', { name: '单元', exact: true })).toContainText('Unit 1 My School');
  });

  test('the units panel opens with the applied unit in the middle of its list', async ({ page, request }) => {
    // A book of twenty units: more than the panel shows at once.
    await page.route('**/practiceNew/getOverview**', async (route) => {
      // Fetches the real answer and replaces only its units, so the rest of the overview stays as
      // the page expects it.
      const response = await route.fetch();
      const json = (await response.json()) as { data: { units: object[] } };
      const units = Array.from({ length: 20 }, (_, i) => ({ unitId: 9000 + i, unitIndex: i + 1, unitName: `Unit ${i + 1} 第${i + 1}单元`, totalWords: 5 }));
      await route.fulfill({ response, json: { ...json, data: { ...json.data, units } } });
    });
    await openExport(page, request);
    await expect(waiting(page)).toHaveCount(0, { timeout: 15_000 });
    await page.getByRole('button', { name: '单元', exact: true }).click();
    await page.getByRole('option', { name: 'Unit 15 第15单元' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(waiting(page)).toHaveCount(0, { timeout: 15_000 });
    await page.getByRole('button', { name: '单元', exact: true }).click();
    const list = await page.getByRole('listbox', { name: '单元' }).boundingBox();
    const row = await page.getByRole('option', { name: 'Unit 15 第15单元' }).boundingBox();
    // Compares the middle of the row with the middle of the list and allows less than half a row
    // between them. With a row 48 pixels high, the two may be up to 24 pixels apart.
    expect(Math.abs(row!.y + row!.height / 2 - (list!.y + list!.height / 2))).toBeLessThan(row!.height / 2);
  });

  test('a spoiled file or address is not kept, and a refused request says why in place of the preview', async ({ page, request }) => {
    await openExport(page, request);
    await waitForPreview(page);
    // The preview is already drawn, so the spoiled answer meets the download that the button
    // starts. Both kinds must end with the same message.
    for (const answer of ['missing', 'notPdf'] as const) {
      await setPdf(request, { answer });
      await shareButton(page).click();
      await expect(page.getByRole('alert')).toHaveText('下载失败，请重试');
      await expect(indicator(page)).toBeHidden();
    }
    // Checked after both failures: neither attempt may leave a file behind.
    expect(await page.evaluate(() => window.__documents?.saved())).toEqual([]);

    // Posted without an answer, to end the spoiled downloads before the refused request is tried.
    await setPdf(request, {});
    await injectFault(request, { path: '/pdf/generateWordListPdf', code: 5000, msg: '生成失败', times: 1 });
    await page.getByRole('button', { name: '样式', exact: true }).click();
    // Confirms without changing anything, which still starts a new export and so uses up the
    // injected fault.
    await page.getByRole('button', { name: '确定' }).click();
    await expectOnScreen(page.getByRole('alert'));
    await expect(page.getByRole('alert')).toHaveText('生成失败');
    await expect(preview(page)).toHaveCount(0);
    await expect(indicator(page)).toBeHidden();
    await shareButton(page).click();
    // The refusal is itself shown as an alert in place of the preview, so the message of this tap
    // is picked out by its text.
    await expect(page.getByRole('alert').filter({ hasText: 'PDF文件路径为空' })).toBeVisible();
    // The fault spent, the retry asks again with the same options.
    await page.getByTestId('load-retry').click();
    await waitForPreview(page);
    await expect(page.getByRole('img', { name: '第1页' })).toBeVisible();
  });

  test('with WeChat the file goes to a chat; a file gone after writing is told', async ({ page, request }) => {
    await openExport(page, request, { wechat: { installed: true } });
    await waitForPreview(page);
    await shareButton(page, '单词表分享到微信').click();
    await expect.poll(() => page.evaluate(() => window.__wechat?.shares)).toEqual([
      expect.objectContaining({ title: `${BOOK}_Unit 1 My School_10.pdf`, description: '单词表', suffix: 'pdf', scene: 'session' }),
    ]);
    await expect(indicator(page)).toBeHidden();

    // From here on a write leaves no file behind, so the page has to notice the missing file
    // before it shares. The count of shares staying at 1 shows that nothing more was handed over.
    await page.evaluate(() => window.__documents?.setDropWrites(true));
    await shareButton(page, '单词表分享到微信').click();
    await expect(page.getByRole('alert')).toHaveText('文件不存在');
    expect(await page.evaluate(() => window.__wechat?.shares.length)).toBe(1);
  });

  test('without a review overview the unit is empty and the file is named by the book alone', async ({ page, request }) => {
    const bodies = exportBodies(page);
    // Injected before the page opens, so that its first overview request is already refused. The
    // export still goes out, with a null book and unit 0.
    await injectFault(request, { path: '/practiceNew/getOverview', code: 5000 });
    await openExport(page, request);
    await waitForPreview(page);
    expect(bodies[0]).toMatchObject({ bookId: null, unitIds: [0] });
    await page.getByRole('button', { name: '单元', exact: true }).click();
    await expect(page.getByRole('option')).toHaveCount(0);
    await page.getByRole('button', { name: '确定' }).click();
    await waitForPreview(page);
    expect(bodies[1]).toMatchObject({ unitIds: [0] });
    const download = page.waitForEvent('download');
    await shareButton(page).click();
    // The name is built as book, unit and number joined by underscores. With no unit between them
    // the two underscores meet, and the number is 0.
    expect((await download).suggestedFilename()).toBe(`${BOOK}__0.pdf`);
  });

  test('a task never ready ends after its 30 polls, saying so', async ({ page, request }) => {
    await setPdf(request, { neverReady: true });
    const polls = pollsOf(page);
    // Installed before the page opens, so that the app's timers run on the fake clock and a minute
    // of polling passes quickly.
    await page.clock.install();
    await openExport(page, request);
    await expect(waiting(page)).toHaveCount(1);
    // Each turn advances one poll interval of 2 seconds, and the loop stops as soon as 30 polls
    // are seen. The limit of 31 turns makes a page that stops polling too early fail below instead
    // of looping forever.
    for (let i = 0; i < 31 && polls.length < 30; i++) await page.clock.runFor(2000);
    await expect.poll(() => polls.length).toBe(30);
    await expect(waiting(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText('单词表生成超时，请稍后重试');
    await expect(page.getByTestId('load-retry')).toBeVisible();
    await expect(preview(page)).toHaveCount(0);
    // Ten more seconds would hold five further polls, so a count still at 30 shows that the timer
    // has really ended.
    await page.clock.runFor(10_000);
    expect(polls).toHaveLength(30);
  });

  test('a page closed under its poll polls no more', async ({ page, request }) => {
    await setPdf(request, { neverReady: true });
    const polls = pollsOf(page);
    await openExport(page, request);
    await expect.poll(() => polls.length).toBe(1);
    // The server ends the sign-in on the next poll; its dialog leads to the sign-in page.
    await injectFault(request, { path: '/pdf/pollPdfResult', code: 1002, msg: '登录已过期', times: 1 });
    await page.getByRole('button', { name: '重新登录' }).click();
    await expectOnScreen(page.getByRole('button', { name: '同意协议并获取验证码' }));
    const seen = polls.length;
    // Runs on the real clock: 4.5 seconds cover two poll intervals, so polling that had survived
    // the page would have shown up.
    await page.waitForTimeout(4500);
    expect(polls).toHaveLength(seen);
    await expect(indicator(page)).toBeHidden();
  });
});

test.describe('leaving while the export waits', () => {
  for (const { name, leave } of [
    { name: 'the back arrow', leave: (page: Page) => backButton(page).or(page.getByRole('button', { name: '返回' })).first().click() },
    { name: 'the back key', leave: (page: Page) => pressBack(page) },
  ]) {
    test(`${name} closes the page at once and its poll stops`, async ({ page, request }) => {
      await setPdf(request, { neverReady: true });
      const polls = pollsOf(page);
      // This test starts from the home page and its tile rather than the development address, so
      // that leaving has the real home shell to go back to.
      await signedInPupil(page, request, { bookId: 201 });
      await guideSeen(page);
      await page.goto('/');
      await page.getByRole('button', { name: '单词表导出' }).click();
      // Waits for a first poll, so that the page is left in the middle of polling and not before
      // it began.
      await expect.poll(() => polls.length, { timeout: 10_000 }).toBeGreaterThan(0);
      await expect(waiting(page)).toHaveCount(1);
      await leave(page);
      await expectOnScreen(page.getByTestId('home-bottom-bar'));
      await expectOnScreen(page.getByRole('button', { name: '单词表导出' }));
      // Counted only after the home page is back, so a poll already on its way while the page
      // closed is not held against it.
      const seen = polls.length;
      await page.waitForTimeout(4500);
      expect(polls).toHaveLength(seen);
      await expect(indicator(page)).toBeHidden();
    });
  }
});
