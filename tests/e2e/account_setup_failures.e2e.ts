// Sign-in, the book picker, the plan settings and onboarding when the server fails, refuses or is
// slow: what the pupil sees, then the same step once the fault is gone, and what the stand-in holds.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  expectOnScreen,
  guideSeen,
  injectFault,
  lastSmsCode,
  noteToasts,
  openSignIn,
  phoneField,
  prepareDevice,
  resetStandIn,
  seedAccount,
  sendButton,
  signedInPupil,
  storedPlan,
  type Fault,
} from './support/app';
import { expect, test } from './support/test';
import { answerTextbook, onStep, openOnboarding, tap, throughGuide, toast, toStageQuestion } from './support/welcome';

/**
 * The words expected on screen. The first two are the app's own for a failed call; `BUSY` is sent
 * by the tests as a refusal's message and must come back unchanged.
 */
const PICKER_FAILED = '资源加载失败，请检查网络后重试';
const REQUEST_FAILED = '请求失败，请稍后重试';
const BUSY = '服务繁忙，请稍后再试';

/**
 * What `open` hands on to the later steps, so they can look up the plan of the right account.
 */
interface Case {
  /** The pupil's account, when the row has one. */
  userId: number | null;
}

/**
 * One step of the app that hangs on one server call. The loop near the end runs each row under
 * each fault: `open`, the fault, `act`, and then either `expectWaiting` and `expectDone` for a
 * slow reply, or `expectFailure`, `expectNotDone`, `retry` and `expectDone`.
 */
interface Row {
  name: string;
  /**
   * Compared with the whole pathname of the response, so it must be complete and carry no query.
   */
  path: string;
  /** Requests the fault must hit to reach the pupil: a load asked twice, a write and its retries. */
  hits: number;
  /** Up to the moment just before the faulted call. */
  open(page: Page, request: APIRequestContext): Promise<Case>;
  /** What sends the call. */
  act(page: Page): Promise<void>;
  /** The failure as the pupil sees it, in these words. */
  expectFailure(page: Page, text: string): Promise<void>;
  /** The words for a failed call and for the refusal `BUSY`. */
  failedText: string;
  refusedText: string;
  /** While a slow reply is awaited. */
  expectWaiting(page: Page): Promise<void>;
  /** The way on from the failure. */
  retry(page: Page): Promise<void>;
  /** The slow reply's delay, when the default would be over before the pupil sees the wait. */
  slowMs?: number;
  /** The call went through: on screen and, for a write, on the stand-in. */
  expectDone(page: Page, request: APIRequestContext, c: Case): Promise<void>;
  /** The stand-in before the write went through. */
  expectNotDone?(request: APIRequestContext, c: Case): Promise<void>;
}

/**
 * Two signs of waiting: this one stands where content is loading, the indicator below shows while
 * a save or a code request is under way.
 */
const loadingSign = (page: Page) => page.getByRole('status', { name: '加载中' });
const busyIndicator = (page: Page) => page.getByTestId('loading-indicator');
const reload = (page: Page) => page.getByRole('button', { name: '重新加载' }).click();

/** A pupil studying 青禾英语 七年级上册 (初中 · 青禾版), at home. */
async function pupilAtHome(page: Page, request: APIRequestContext): Promise<Case> {
  // The plan save's `expectNotDone` looks for these same values, 201 and 15, so change them
  // together.
  const seeded = await seedAccount(request, { bookId: 201, dailyWordCount: 15 });
  await prepareDevice(page, { token: seeded.token, user: seeded.user, userExpand: seeded.userExpand });
  await guideSeen(page);
  await page.goto('/');
  await expectOnScreen(page.getByTestId('book-card'));
  return { userId: seeded.userId };
}

const openPicker = (page: Page) => page.getByRole('button', { name: '更换词书' }).click();
const pickerTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Searched inside the tab panel, so a button of the same name elsewhere on the page does not
 * match.
 */
const editionTag = (page: Page, name: string) =>
  page.getByRole('tabpanel').getByRole('group', { name: '教材版本' }).getByRole('button', { name, exact: true });
const pickerBook = (page: Page, name: string) => page.getByRole('tabpanel').getByRole('button', { name, exact: true });

/** Onboarding up to the focus step, answered. */
async function onFocusStep(page: Page, request: APIRequestContext): Promise<Case> {
  const account = await openOnboarding(page, request);
  await toStageQuestion(page);
  // Book 111 is the one the onboarding plan save later expects to find stored.
  await answerTextbook(page, 'primary', 'p3a', 111);
  await tap(page, 'welcome_step_13_continue');
  // The last answer before the save: `act` then only has to press the continue button.
  await tap(page, 'study_focus_option_2');
  return { userId: account.userId };
}

/**
 * Both typed into the field and part of the faulted path, so the two cannot drift apart.
 */
const PHONE = '13700000042';

/**
 * `hits` is 1 for a plain load, 2 for the onboarding catalogue, which is loaded twice, and 3 for a
 * plan save, which is sent once and retried twice. Too small a number would let a later request
 * succeed and hide the failure.
 */
const rows: Row[] = [
  {
    name: 'the book picker\'s catalogue',
    path: '/bookNew/getDirectoryAndTextbook',
    hits: 1,
    open: pupilAtHome,
    act: openPicker,
    failedText: PICKER_FAILED,
    refusedText: BUSY,
    expectFailure: (page, text) => expectOnScreen(page.getByText(text)),
    expectWaiting: (page) => expectOnScreen(loadingSign(page)),
    retry: reload,
    expectDone: (page) => expectOnScreen(pickerBook(page, '青禾英语 八年级上册')),
  },
  {
    name: 'the book picker\'s editions of another stage',
    path: '/bookNew/getSubCategories',
    hits: 1,
    // Waits until the picker has loaded, so the fault set afterwards meets the request of the tab
    // and not an earlier one.
    async open(page, request) {
      const c = await pupilAtHome(page, request);
      await openPicker(page);
      await expectOnScreen(pickerBook(page, '青禾英语 八年级上册'));
      return c;
    },
    act: (page) => pickerTab(page, '小学').click(),
    failedText: PICKER_FAILED,
    refusedText: BUSY,
    expectFailure: (page, text) => expectOnScreen(page.getByRole('tabpanel').getByText(text)),
    expectWaiting: (page) => expectOnScreen(page.getByRole('tabpanel').getByRole('status', { name: '加载中' })),
    retry: (page) => page.getByRole('tabpanel').getByRole('button', { name: '重新加载' }).click(),
    expectDone: (page) => expectOnScreen(pickerBook(page, '青禾英语 三年级上册')),
  },
  {
    name: 'the book picker\'s books of another edition',
    path: '/bookNew/getBooks',
    hits: 1,
    async open(page, request) {
      const c = await pupilAtHome(page, request);
      await openPicker(page);
      await expectOnScreen(pickerBook(page, '青禾英语 八年级上册'));
      return c;
    },
    act: (page) => editionTag(page, '启明版').click(),
    failedText: PICKER_FAILED,
    refusedText: BUSY,
    // Here the failure is a toast and not a message in the panel, because the books already loaded
    // stay on screen.
    async expectFailure(page, text) {
      await expectOnScreen(page.locator('.app-toast', { hasText: text }));
      // The books shown keep their own tag.
      await expectOnScreen(pickerBook(page, '青禾英语 八年级上册'));
    },
    expectWaiting: (page) => expectOnScreen(page.getByRole('tabpanel').getByRole('status', { name: '加载中' })),
    // No reload button is used in this case; the way on is to choose the same tag again.
    retry: (page) => editionTag(page, '启明版').click(),
    expectDone: (page) => expectOnScreen(pickerBook(page, '启明英语 七年级上册')),
  },
  {
    name: 'the plan save after a book is picked',
    path: '/planNew/savePlan',
    hits: 3,
    // The book picked must differ from the seeded 201, or the stored plan could not tell a save
    // that went through from one that did not.
    async open(page, request) {
      const c = await pupilAtHome(page, request);
      await openPicker(page);
      await pickerBook(page, '青禾英语 八年级上册').click();
      await expectOnScreen(page.getByRole('button', { name: '保存计划' }));
      return c;
    },
    act: (page) => page.getByRole('button', { name: '保存计划' }).click(),
    failedText: REQUEST_FAILED,
    refusedText: BUSY,
    async expectFailure(page, text) {
      await expectOnScreen(page.locator('.app-toast', { hasText: text }));
      // The failure must also end the wait and leave the button in place, since `retry` presses it
      // again.
      await expect(busyIndicator(page)).toHaveCount(0);
      await expectOnScreen(page.getByRole('button', { name: '保存计划' }));
    },
    expectWaiting: (page) => expectOnScreen(busyIndicator(page)),
    retry: (page) => page.getByRole('button', { name: '保存计划' }).click(),
    async expectDone(page, request, c) {
      await expect(page).toHaveURL(/\/home/);
      // The `!` holds because this row's `open` returns an id; only the row of the sign-in code
      // has null.
      expect(await storedPlan(request, c.userId!)).toMatchObject({ bookId: 203 });
    },
    async expectNotDone(request, c) {
      expect(await storedPlan(request, c.userId!)).toMatchObject({ bookId: 201, dailyWordCount: 15 });
    },
  },
  {
    name: 'the onboarding catalogue',
    path: '/bookNew/getPlanCatalogV2',
    // The page's preload and the stage question's own load.
    hits: 2,
    // The fault is in place before the page opens, for its preload.
    async open(page, request) {
      // Seeded without a plan, so the app opens with the welcome guide and not at home.
      const account = await signedInPupil(page, request, {});
      return { userId: account.userId };
    },
    async act(page) {
      await page.goto('/');
      await expectOnScreen(page.getByTestId('welcome_guide_1'));
      await throughGuide(page);
    },
    // The walk to the question takes some seconds of the wait.
    slowMs: 15_000,
    failedText: REQUEST_FAILED,
    refusedText: BUSY,
    async expectFailure(page, text) {
      const toasts = await noteToasts(page);
      await expect(page.getByTestId('textbook_options_card').getByRole('alert')).toHaveText(text);
      // Told once, by the card.
      await page.waitForTimeout(1000);
      expect(await toasts()).toEqual([]);
    },
    expectWaiting: (page) => expectOnScreen(page.getByTestId('textbook_options_card').getByRole('status', { name: '加载中' })),
    retry: reload,
    expectDone: (page) => expectOnScreen(page.getByTestId('textbook_stage_primary')),
  },
  {
    name: 'the onboarding plan save',
    path: '/planNew/savePlan',
    hits: 3,
    open: onFocusStep,
    act: (page) => tap(page, 'welcome_step_14_continue'),
    failedText: REQUEST_FAILED,
    refusedText: BUSY,
    async expectFailure(page, text) {
      await toast(page, text);
      // The button tells its work in `data-busy`: `true` while the save runs, `false` again after
      // it failed, with step 14 still shown.
      await expect(page.getByTestId('welcome_step_14_continue')).toHaveAttribute('data-busy', 'false');
      await onStep(page, 14);
    },
    expectWaiting: (page) => expect(page.getByTestId('welcome_step_14_continue')).toHaveAttribute('data-busy', 'true'),
    retry: (page) => tap(page, 'welcome_step_14_continue'),
    async expectDone(page, request, c) {
      await onStep(page, 15);
      expect(await storedPlan(request, c.userId!)).toMatchObject({ bookId: 111, dailyWordCount: 5 });
    },
    async expectNotDone(request, c) {
      // Null and not an older plan, as this account had none before the save.
      expect(await storedPlan(request, c.userId!)).toBeNull();
    },
  },
  {
    name: 'the sign-in code request',
    path: `/v1/sms/code/quick-login/${PHONE}`,
    hits: 1,
    async open(page) {
      // No token is given, so the device starts signed out; with no account to look up, the row
      // returns a null id.
      await prepareDevice(page);
      await openSignIn(page);
      await phoneField(page).fill(PHONE);
      // The box is named by its present state, so this click ticks it and leaves only the sending
      // to `act`.
      await page.getByRole('button', { name: '未同意协议' }).click();
      return { userId: null };
    },
    act: (page) => sendButton(page).click(),
    failedText: REQUEST_FAILED,
    refusedText: BUSY,
    async expectFailure(page, text) {
      await expectOnScreen(page.locator('.app-toast', { hasText: text }));
      await expect(page.getByText(/^验证码已发送至/)).toHaveCount(0);
    },
    expectWaiting: (page) => expectOnScreen(busyIndicator(page)),
    retry: (page) => sendButton(page).click(),
    async expectDone(page, request) {
      await expectOnScreen(page.getByText(/^验证码已发送至/));
      // Read back from the server, so a message on screen without a code behind it would not pass.
      expect(await lastSmsCode(request, PHONE)).toMatch(/^\d+$/);
    },
  },
];

/**
 * `fault` turns a row's `hits` into the answer to inject, and `text` gives the words expected;
 * null means that the call succeeds, only late. A plan save, for example, gets three answers of
 * 500, so that its retries fail too.
 */
const faults: { name: string; fault: (hits: number) => Omit<Fault, 'path'>; text: (row: Row) => string | null }[] = [
  { name: 'an HTTP 500', fault: (hits) => ({ status: 500, times: hits }), text: (row) => row.failedText },
  { name: 'a refusal with a message', fault: (hits) => ({ code: 5001, msg: BUSY, times: hits }), text: (row) => row.refusedText },
  { name: 'a slow reply', fault: () => ({ delayMs: 5_000, times: 1 }), text: () => null },
];

// Each row starts from a fresh stand-in, so the table spreads over the workers.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

// Seven rows under three faults make 21 tests.
for (const row of rows) {
  test.describe(row.name, () => {
    for (const f of faults) {
      test(`under ${f.name}`, async ({ page, request }) => {
        const c = await row.open(page, request);
        // A refusal is answered at once: its retries never happen.
        const fault = f.fault(f.name === 'a refusal with a message' && row.hits === 3 ? 1 : row.hits);
        // Touches the slow reply alone, the one fault with a delay: the onboarding catalogue waits
        // 15 seconds in place of 5.
        if (fault.delayMs !== undefined && row.slowMs !== undefined) fault.delayMs = row.slowMs;
        await injectFault(request, { path: row.path, ...fault });
        // Listening starts before `act`, so a quick reply is not missed. The 30 seconds leave room
        // for the longest delay, 15.
        const answered = page.waitForResponse((r) => new URL(r.url()).pathname === row.path, { timeout: 30_000 });
        await row.act(page);
        const text = f.text(row);
        // The waiting sign has to be seen while the reply is still out, so it comes before
        // `answered`; no retry follows, as the call goes through.
        if (text === null) {
          await row.expectWaiting(page);
          await answered;
          await row.expectDone(page, request, c);
          return;
        }
        await row.expectFailure(page, text);
        // Defined by the two plan saves only. It must run before the retry, which does store the
        // plan.
        await row.expectNotDone?.(request, c);
        // The fault is used up by now, so the same step meets a server that answers normally.
        await row.retry(page);
        await row.expectDone(page, request, c);
      });
    }
  });
}

test.describe('start-up with a stored token', () => {
  // Longer than the reply's delay of 35 seconds, with room for the start-up.
  test.setTimeout(60_000);

  for (const path of ['/v1/user/', '/userExpandInfo/getUserExpandInfo']) {
    test(`goes on to home while ${path} has not answered`, async ({ page, request }) => {
      const seeded = await seedAccount(request, { plan: true });
      await prepareDevice(page, { token: seeded.token, user: seeded.user, userExpand: seeded.userExpand });
      await guideSeen(page);
      // The delay outlasts the 20 seconds that home is given below, so a start-up that waited for
      // this reply would fail the test.
      await injectFault(request, { path, delayMs: 35_000, times: 1 });
      let answered = false;
      // Registered before the page opens, so an early answer is noted too; `answered` must still
      // be false once home is shown.
      page.on('response', (r) => {
        if (new URL(r.url()).pathname === path) answered = true;
      });
      await page.goto('/');
      await expect(page.getByRole('tab', { name: '背单词' })).toBeVisible({ timeout: 20_000 });
      await expectOnScreen(page.getByTestId('book-card'));
      expect(answered).toBe(false);
    });
  }
});

test('a stage whose editions the server answers with none says so and loads again', async ({ page, request }) => {
  await pupilAtHome(page, request);
  await openPicker(page);
  await expectOnScreen(pickerBook(page, '青禾英语 八年级上册'));
  // Only a code and no list is given, so the stage comes back empty. That is not a failure, and
  // the picker must say so in other words than `PICKER_FAILED`.
  await injectFault(request, { path: '/bookNew/getSubCategories', code: 0, times: 1 });
  await pickerTab(page, '小学').click();
  const tab = page.getByRole('tabpanel');
  await expectOnScreen(tab.getByText('暂无可选词书'));
  await tab.getByRole('button', { name: '重新加载' }).click();
  await expectOnScreen(pickerBook(page, '青禾英语 三年级上册'));
});

test('a sign-in that ends at the onboarding save is told by its dialog alone', async ({ page, request }) => {
  const c = await onFocusStep(page, request);
  // Without `times` the fault holds for each save, so a single entry in `saves` shows that the app
  // did not retry, not that a second try went through.
  await injectFault(request, { path: '/planNew/savePlan', code: 1002, msg: 'token失效' });
  const saves: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/planNew/savePlan') saves.push(r.url());
  });
  // Set up before the tap, so a toast that comes and goes quickly is still noted.
  const toasts = await noteToasts(page);
  await tap(page, 'welcome_step_14_continue');
  await expectOnScreen(page.getByText('登录已过期，请重新登录'));
  // Leaves time for a late toast or a second save before both are ruled out.
  await page.waitForTimeout(1000);
  expect(await toasts()).toEqual([]);
  // An ended sign-in is not tried again.
  expect(saves).toHaveLength(1);
  await page.getByRole('button', { name: '重新登录', exact: true }).click();
  await expectOnScreen(page.getByPlaceholder('请输入手机号'));
  expect(await storedPlan(request, c.userId!)).toBeNull();
});
