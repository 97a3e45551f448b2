import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  backButton,
  codeField,
  expectOnScreen,
  guideSeen,
  injectFault,
  lastSmsCode,
  openAccountPage,
  openSignIn,
  phoneField,
  prepareDevice,
  pressBack,
  requestCode,
  resetStandIn,
  seedAccount,
  sendButton,
  signedInPupil,
  storedAccount,
  storedPlan,
  typeCode,
  type Fault,
} from './support/app';
import { JUNIOR_UNITS, openPracticeFromHome, switchButton, unitCard, unitSheet } from './support/practice';
import { STAND_IN } from './support/test';

const card = (page: Page) => page.getByTestId('book-card');
const indicator = (page: Page) => page.getByTestId('loading-indicator');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('a call that takes long behind the loading indicator', () => {
  test.setTimeout(60_000);

  for (const leave of ['the back key', 'the back arrow'] as const) {
    test(`holds every touch for 10 s, then lets the pupil leave by ${leave}; the save still lands`, async ({ page, request }) => {
      const account = await signedInPupil(page, request, { plan: true, dailyWordCount: 10 });
      await guideSeen(page);
      await page.goto('/');
      await expectOnScreen(card(page));
      await page.getByRole('tab', { name: '按计划学', exact: true }).click();
      await card(page).getByRole('button', { name: '修改计划' }).click();
      await expectOnScreen(page.getByText('每天背词数'));

      // The 14 s delay outlasts the 10 s hold by about 4 s, and in that gap the pupil can leave
      // while the save is still under way.
      await injectFault(request, { path: '/planNew/savePlan', delayMs: 14_000, times: 1 });
      // Armed before the click so the reply cannot slip past. It is awaited much later, hence a
      // timeout well above the 14 s delay.
      const saved = page.waitForResponse((r) => r.url().includes('/planNew/savePlan'), { timeout: 30_000 });
      const asked = Date.now();
      await page.getByRole('button', { name: '保存计划' }).click();
      await expect(indicator(page)).toBeVisible();
      // About 3 s in, the back press must do nothing: both the form and the indicator have to be
      // there afterwards.
      await page.waitForTimeout(3_000);
      await pressBack(page);
      await expect(page.getByText('每天背词数')).toBeVisible();
      await expect(indicator(page)).toBeVisible();

      // The indicator covers the page from top 0px while it holds every touch. A computed top
      // other than 0px means it has moved down and uncovered the top bar.
      await expect.poll(() => indicator(page).evaluate((el) => getComputedStyle(el).top), { timeout: 12_000 }).not.toBe('0px');
      // The clock started just before the click, so the span includes the whole hold. 9 s instead
      // of 10 leaves a second of slack for timing.
      expect(Date.now() - asked).toBeGreaterThanOrEqual(9_000);
      if (leave === 'the back key') {
        // The press leaves the wait, not the page; the save then closes the page as it would have.
        await pressBack(page);
        await expect(indicator(page)).toHaveCount(0);
        await expectOnScreen(page.getByText('每天背词数'));
      } else {
        // Either locator may match the arrow, and both may match at once. Taking the last in
        // document order leaves a single element, as a click on several would be refused.
        await backButton(page).or(page.getByRole('banner').getByRole('button', { name: '返回' })).last().click();
        await expect(indicator(page)).toHaveCount(0);
      }
      await expectOnScreen(card(page));

      // After the back arrow the card can be on screen before the save has been answered, so the
      // stored account is read only once the reply is in.
      await saved;
      const stored = await (await request.get(`${STAND_IN}/__test/account?userId=${account.userId}`)).json();
      expect((await saved).status()).toBe(200);
      expect(stored.data.plan.dailyWordCount).toBe(10);
    });
  }
});

// ---- every long wait can be left, wherever it runs, and what lands later is told ----

const LATE_MS = 15_000;
const EXIT_PROMPT = '再按一次退出应用';
/**
 * Ionic keeps covered pages in the DOM, so more than one banner can hold a 返回 button. The title
 * picks the bar of the page that is meant.
 */
const topBarBack = (page: Page, title: string) => page.getByRole('banner').filter({ hasText: title }).getByRole('button', { name: '返回' });

/** The wait has run 10 s: the indicator has freed the top bar. */
async function untilLeavable(page: Page): Promise<void> {
  await expect(indicator(page)).toBeVisible();
  // 13 s covers the 10 s hold and still ends before a reply delayed by LATE_MS (15 s), so the wait
  // is left while the call is pending.
  await expect.poll(() => indicator(page).evaluate((el) => getComputedStyle(el).top), { timeout: 13_000 }).not.toBe('0px');
}

/** The back key after 10 s: the wait is gone, the page under it stays, and the app was not offered to be left. */
async function leaveWaitByBackKey(page: Page): Promise<void> {
  await untilLeavable(page);
  await pressBack(page);
  await expect(indicator(page)).toHaveCount(0);
  // A count of zero would pass at once, so a wrongly raised exit prompt gets 300 ms to appear
  // first.
  await page.waitForTimeout(300);
  await expect(page.getByText(EXIT_PROMPT)).toHaveCount(0);
  expect(await page.evaluate(() => window.__exitRequests ?? 0)).toBe(0);
}

const ACCOUNT_SEED = { plan: true, phone: '13400000001' };

/**
 * One row of the tables below. The loop runs reach, sets the fault, then start, the back key,
 * afterLeaving and check, so each step may rely on the state the one before left behind.
 */
interface WaitCase {
  name: string;
  /** Reaches the page as a pupil does and answers what `check` needs. */
  reach(page: Page, request: APIRequestContext): Promise<number>;
  /**
   * Set after reach has finished, so calls made on the way to the page neither run slow nor use up
   * its single hit.
   */
  fault: Fault;
  /** Starts the call that waits. */
  start(page: Page): Promise<void>;
  /** After the back key left the wait: what the pupil does and sees until the late reply has landed. */
  afterLeaving(page: Page): Promise<void>;
  /** What the stand-in holds once the fault is lifted. */
  check(page: Page, request: APIRequestContext, userId: number): Promise<void>;
}

const escapes: WaitCase[] = [
  {
    name: 'the sign-in code step: "更换手机号" works, and the late sign-in still leads home',
    async reach(page, request) {
      const account = await seedAccount(request, { plan: true, phone: '13600000001' });
      await prepareDevice(page);
      await openSignIn(page);
      await requestCode(page, '13600000001');
      return account.userId;
    },
    fault: { path: '/v1/user/quick-login', delayMs: LATE_MS, times: 1 },
    async start(page) {
      // Typing the code is the whole trigger: no button is pressed, and the delayed quick-login
      // call follows from the filled field.
      await typeCode(page, await lastSmsCode(page.request, '13600000001'));
    },
    async afterLeaving(page) {
      await page.getByRole('button', { name: '更换手机号' }).click();
      await expectOnScreen(sendButton(page));
      await expect(phoneField(page)).toHaveValue('');
      // Nothing on this screen leads home; only the delayed sign-in does. Some 10 s of its 15 s
      // are already gone, so a timeout of LATE_MS counted from here is ample.
      await expect(page).toHaveURL(/\/home/, { timeout: LATE_MS });
      await expectOnScreen(card(page));
    },
    async check(_page, request, userId) {
      expect(await storedPlan(request, userId)).not.toBeNull();
    },
  },
  {
    name: 'the practice tab\'s "切换": the tab stays, and the late switch is the unit it shows',
    async reach(page, request) {
      return (await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school })).userId;
    },
    fault: { path: '/practiceNew/switchUnit', delayMs: LATE_MS, times: 1 },
    async start(page) {
      await switchButton(page).click();
      await unitSheet(page).getByRole('button', { name: 'Unit 2 My Day' }).click();
      await page.getByRole('button', { name: '继续', exact: true }).click();
    },
    async afterLeaving(page) {
      await expectOnScreen(unitCard(page));
      // Armed after the wait was left, at roughly 10 s, which is still ahead of the reply due at
      // 15 s.
      await page.waitForResponse((r) => r.url().includes('/practiceNew/switchUnit'), { timeout: LATE_MS });
    },
    async check(page) {
      await page.goto('/');
      await page.getByRole('tab', { name: '练习巩固' }).click();
      await expect(unitCard(page)).toContainText('Unit 2 My Day');
    },
  },
  {
    name: 'the phone switch page: the page stays; left by its back arrow, the late switch is told',
    async reach(page, request) {
      const account = await openAccountPage(page, request, ACCOUNT_SEED);
      await page.getByRole('button', { name: '切换手机号', exact: true }).click();
      await expectOnScreen(page.getByText('切换手机号', { exact: true }));
      await phoneField(page).fill('13400000009');
      await page.getByRole('button', { name: '获取验证码' }).click();
      await codeField(page).fill(await lastSmsCode(request, '13400000009'));
      return account.userId;
    },
    fault: { path: '/v1/user/phone', method: 'PUT', delayMs: LATE_MS, times: 1 },
    async start(page) {
      // Without exact, the name would match as a substring and also find 切换手机号.
      await page.getByRole('button', { name: '切换', exact: true }).click();
    },
    async afterLeaving(page) {
      await expectOnScreen(phoneField(page));
      await topBarBack(page, '切换手机号').click();
      await expectOnScreen(page.getByRole('button', { name: '用户昵称', exact: true }));
      await expect(page.getByText('手机号已更换')).toBeVisible({ timeout: LATE_MS });
      await expect(page.getByRole('button', { name: '切换手机号', exact: true })).toContainText('13400000009');
      await expectOnScreen(page.getByRole('button', { name: '用户昵称', exact: true }));
    },
    async check(_page, request, userId) {
      expect((await storedAccount<{ user: { phone: string } }>(request, userId)).user.phone).toBe('13400000009');
    },
  },
];

/**
 * Here the pupil goes one step further and leaves the page that made the call, so the outcome has
 * to be told on whichever page is then on top.
 */
const lateReplies: WaitCase[] = [
  {
    name: 'the picker\'s plan save, the page left: the saved plan is told',
    async reach(page, request) {
      const account = await signedInPupil(page, request, { bookId: 201, dailyWordCount: 15 });
      await guideSeen(page);
      await page.goto('/');
      await expectOnScreen(card(page));
      await page.getByRole('button', { name: '更换词书' }).click();
      await expectOnScreen(page.getByText('切换词书'));
      await page.getByRole('tabpanel').getByRole('button', { name: '青禾英语 八年级上册', exact: true }).click();
      await expectOnScreen(page.getByText('每天背词数'));
      return account.userId;
    },
    fault: { path: '/planNew/savePlan', delayMs: LATE_MS, times: 1 },
    async start(page) {
      await page.getByRole('button', { name: '保存计划' }).click();
    },
    async afterLeaving(page) {
      await expectOnScreen(page.getByText('每天背词数'));
      // The first back press, in leaveWaitByBackKey, ended only the wait. This second one leaves
      // the plan form for the picker.
      await pressBack(page);
      await expectOnScreen(page.getByText('切换词书'));
      await expect(page.getByText('学习计划已保存')).toBeVisible({ timeout: LATE_MS });
    },
    async check(_page, request, userId) {
      // The pupil was seeded with book 201, so 203 can only come from the late save.
      expect(await storedPlan(request, userId)).toMatchObject({ bookId: 203 });
    },
  },
  {
    name: 'the WeChat binding, the page left: the binding is told',
    async reach(page, request) {
      return (await openAccountPage(page, request, ACCOUNT_SEED, 'wx-late-bind')).userId;
    },
    fault: { path: '/v1/user/wxBind', delayMs: LATE_MS, times: 1 },
    async start(page) {
      await page.getByRole('button', { name: '微信绑定', exact: true }).click();
    },
    async afterLeaving(page) {
      await topBarBack(page, '设置').click();
      await expectOnScreen(page.getByTestId('mine-page'));
      await expect(page.getByText('绑定成功')).toBeVisible({ timeout: LATE_MS });
    },
    async check(_page, request, userId) {
      expect((await storedAccount<{ user: { bindStatus: boolean } }>(request, userId)).user.bindStatus).toBe(true);
    },
  },
];

for (const [group, cases] of [
  ['after 10 s the back key leaves the wait on a page without a top bar or with a back key of its own', escapes],
  ['a reply that lands after the pupil left the wait and the page is told', lateReplies],
] as const) {
  test.describe(group, () => {
    // A case spends about 15 s on the delayed call alone, on top of reaching its page and the
    // checks after it.
    test.setTimeout(90_000);
    for (const c of cases) {
      test(c.name, async ({ page, request }) => {
        const userId = await c.reach(page, request);
        await injectFault(request, c.fault);
        await c.start(page);
        await leaveWaitByBackKey(page);
        await c.afterLeaving(page);
        await c.check(page, request, userId);
      });
    }
  });
}

test.describe('start-up whose settings come after the launch picture has given up on them', () => {
  test.setTimeout(60_000);

  for (const row of [
    { who: 'a pupil with a plan is taken home once they come', plan: true, lands: /\/home/ },
    { who: 'a pupil without a plan stays on onboarding', plan: false, lands: /\/Welcome\/welcome/ },
  ]) {
    test(row.who, async ({ page, request }) => {
      const account = await seedAccount(request, { plan: row.plan });
      // No settings cached on the device: only the slow load can tell.
      await prepareDevice(page, { token: account.token, user: account.user });
      await guideSeen(page);
      // Set before the first navigation, because the settings are requested while the app starts.
      await injectFault(request, { path: '/userExpandInfo/getUserExpandInfo', delayMs: LATE_MS, times: 1 });
      const settings = page.waitForResponse((r) => r.url().includes('/userExpandInfo/getUserExpandInfo'), { timeout: 25_000 });
      await page.goto('/');
      // Both rows land here first, the pupil with a plan included, since the reply that tells them
      // apart is still on its way.
      await expect(page).toHaveURL(/\/Welcome\/welcome/, { timeout: 15_000 });
      await settings;
      await expect(page).toHaveURL(row.lands);
      if (row.plan) await expectOnScreen(card(page));
      // For the pupil without a plan the address already matches before the settings are handled,
      // so a redirect coming late would show only after this pause.
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(row.lands);
      expect(Boolean(await storedPlan(request, account.userId))).toBe(row.plan);
    });
  }
});
