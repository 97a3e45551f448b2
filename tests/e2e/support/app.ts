// What a browser test does to the app and to its worker's stand-in, named for what a pupil or a
// tester does. Tests import `test`, `expect` and `STAND_IN` from ./test and everything else from here.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { STAND_IN } from './test';

interface Envelope<T> {
  code: number;
  msg?: string | null;
  data: T;
}

async function standIn<T>(request: APIRequestContext, method: 'get' | 'post' | 'delete', path: string, data?: unknown): Promise<T> {
  const reply = await request[method](`${STAND_IN}${path}`, data === undefined ? {} : { data });
  const json = (await reply.json()) as Envelope<T>;
  if (json.code !== 0) throw new Error(`${path} failed: ${JSON.stringify(json)}`);
  return json.data;
}

// ---- the stand-in ----

export const resetStandIn = (request: APIRequestContext) => standIn<boolean>(request, 'post', '/__test/reset');

export interface SeedRequest {
  phone?: string;
  noPhone?: boolean;
  /** The WeChat code that stands for the account's WeChat identity. */
  wechat?: string;
  nickname?: string;
  /** A plan on the default book; a `bookId` gives a plan on that book. */
  plan?: boolean;
  bookId?: number;
  dailyWordCount?: number;
  age?: number;
  preference?: string;
  newWords?: number | number[];
  wrongWords?: number | number[];
  /** Word statuses written today unless `daysAgo` says otherwise. */
  statuses?: { wordId: number; status: number; learnCount?: number; daysAgo?: number }[];
  /** Past days with study, as "yyyy-MM-dd". */
  studyDates?: string[];
}

export interface SeededAccount {
  token: string;
  userId: number;
  phone: string | null;
  user: unknown;
  userExpand: unknown;
  planId: number;
}

/** An existing account, with what a previous run of the app would have cached for it. */
export const seedAccount = (request: APIRequestContext, body: SeedRequest = {}) =>
  standIn<SeededAccount>(request, 'post', '/__test/seed', body);

export interface Fault {
  /** The path without its query, as the app asks for it ("/planNew/savePlan"). */
  path: string;
  method?: string;
  delayMs?: number;
  /** The envelope code to answer with, over HTTP 200 unless `status` is given. */
  code?: number;
  msg?: string;
  /** The envelope data answered with the code (null when absent). */
  data?: unknown;
  status?: number;
  body?: 'malformed' | 'empty' | 'null';
  /** How many requests it hits; all until the next reset when absent. */
  times?: number;
}

/** The plan the stand-in holds for an account, none when it holds none. */
export const storedPlan = async (request: APIRequestContext, userId: number) =>
  (await standIn<{ plan: { bookId: number; dailyWordCount: number } | null }>(request, 'get', `/__test/account?userId=${userId}`)).plan;

/** Makes the stand-in fail the next requests to one path. */
/** What the stand-in holds for an account (its user, plan and counts), read back after a flow. */
export const storedAccount = <T = Record<string, unknown>>(request: APIRequestContext, userId: number) =>
  standIn<T>(request, 'get', `/__test/account?userId=${userId}`);

export const injectFault = (request: APIRequestContext, fault: Fault) => standIn<unknown>(request, 'post', '/__test/fault', fault);

/** The reports the stand-in received, of one kind ("tracking", "analysis"…) and optionally one name. */
export const receivedEvents = (request: APIRequestContext, kind: string, name?: string) =>
  standIn<{ eventName: string | null }[]>(request, 'get', `/__test/events?kind=${kind}${name ? `&name=${name}` : ''}`);

/** The last code the stand-in "sent" to the number, once one has been sent. */
export async function lastSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      code = (await standIn<{ code: string } | null>(request, 'get', `/__test/sms?phone=${phone}`))?.code ?? null;
      return code;
    }, { message: `a code sent to ${phone}` })
    .not.toBeNull();
  return code!;
}

// ---- the device ----

export interface DeviceFakes {
  oneClick?: { available?: boolean; missing?: boolean };
  wechat?: { installed?: boolean; missing?: boolean; autoCode?: string };
  alarmClock?: { apiLevel?: number; permissionAnswers?: ('granted' | 'denied' | 'permanentlyDenied')[]; accepting?: boolean };
  documents?: { dropWrites?: boolean };
}

export interface DeviceState {
  /** The first-run agreement was accepted (true unless told). */
  agreed?: boolean;
  /** Signed in: the token in the secure store. */
  token?: string;
  /** The cached records a previous run left in the preferences. */
  user?: unknown;
  userExpand?: unknown;
  fakes?: DeviceFakes;
}

/** The device as a previous run of the app left it; set once, so a reload keeps what the app changed. */
export async function prepareDevice(page: Page, state: DeviceState = {}): Promise<void> {
  await page.addInitScript((s) => {
    window.__fakeSetup = s.fakes ?? {};
    if (sessionStorage.getItem('__prepared')) return;
    sessionStorage.setItem('__prepared', '1');
    // Preferences keep JSON-encoded values; the secure store's web form keeps base64.
    const pref = (key: string, value: unknown) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    if (s.agreed !== false) pref('key.agree.open.app', false);
    if (s.token) localStorage.setItem('cap_sec_jwt.token', btoa(s.token));
    if (s.user) pref('user.lite', JSON.stringify(s.user));
    if (s.userExpand) pref('user_expand.lite', JSON.stringify(s.userExpand));
  }, state);
}

/** A signed-in pupil: an account seeded as asked and the device signed in to it. */
export async function signedInPupil(page: Page, request: APIRequestContext, seed: SeedRequest = { plan: true }): Promise<SeededAccount> {
  const account = await seedAccount(request, seed);
  await prepareDevice(page, { token: account.token, user: account.user, userExpand: account.userExpand });
  return account;
}

/** The one-time guide of the word lists counts as seen on this device. */
export async function guideSeen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key.open.item.guard', 'false'));
}

/** The Android back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__pressBack?.());
}

/** The top bar's back action of the page pushed last (the transition leaves a hidden clone). */
export const backButton = (page: Page) => page.locator('ion-back-button:not(.ion-cloned-element)');

/**
 * The target is really on screen: visible, and neither it nor anything around it transparent
 * (`toBeVisible` passes for a page that a transition left at opacity 0).
 */
export async function expectOnScreen(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect
    .poll(() =>
      target.evaluate((el) => {
        let opacity = 1;
        for (let e: Element | null = el; e; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (style.visibility === 'hidden' || e.classList.contains('ion-page-hidden')) return 0;
          opacity *= Number(style.opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/**
 * A tap at the target's centre reaches it: the page's opening slide is over. A click during the
 * slide is held back and retried by scrolling the target's scrollers, which a page may take for a
 * swipe.
 */
export async function expectTakesTaps(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
      }),
    )
    .toBe(true);
}

// ---- signing in ----

export const phoneField = (page: Page) => page.getByRole('textbox', { name: '手机号' });
export const codeField = (page: Page) => page.getByRole('textbox', { name: '验证码' });
export const sendButton = (page: Page) => page.getByRole('button', { name: '同意协议并获取验证码' });
export const agreeButton = (page: Page) => page.getByRole('button', { name: '同意并登录' });

export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(sendButton(page)).toBeVisible();
}

/** Types the number, ticks the agreement and asks for the code. */
export async function requestCode(page: Page, phone: string): Promise<void> {
  await phoneField(page).fill(phone);
  await page.getByRole('button', { name: '未同意协议' }).click();
  await sendButton(page).click();
  await expect(page.getByText(/^验证码已发送至/)).toBeVisible();
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
}

/** Signs in by phone and text-message code from the sign-in page. */
export async function signInByCode(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await requestCode(page, phone);
  await typeCode(page, await lastSmsCode(request, phone));
}

/** Shortens the stand-in's resend window and the countdown it gives, so a test can wait it out. */
export async function shortCountdowns(page: Page, seconds: number): Promise<void> {
  await standIn(page.request, 'post', '/__test/sms-window', { seconds });
  await page.route('**/v1/sms/getSMSCountdowns/**', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const json = (await response.json()) as Envelope<number>;
    await route.fulfill({ response, json: { ...json, data: seconds } });
  });
}

/** Waits for the binding page to have replaced the sign-in page on screen. */
export async function onBindingPage(page: Page, title: '绑定手机号' | '切换手机号'): Promise<void> {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(sendButton(page)).toBeHidden();
}

export const codeBoxStates = (page: Page) => page.getByTestId('code-box').evaluateAll((boxes) => boxes.map((b) => b.getAttribute('data-state')));

/** Slides a row open to the left, as a finger would. */
export async function slideOpen(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Starts noting every toast the page shows, however briefly; the answer reads their texts so far.
 * For "nothing was told": a toast that came and went between two looks is still seen.
 */
export async function noteToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts?: string[] };
    w.__toasts = [];
    const look = () => {
      for (const el of document.querySelectorAll('.app-toast')) {
        const text = el.textContent ?? '';
        if (!w.__toasts!.includes(text)) w.__toasts!.push(text);
      }
    };
    look();
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);
}

/**
 * Home → 我的 → 设置: the account page of a pupil seeded as asked. With a WeChat code the WeChat
 * fake counts as installed and answers a binding with it.
 */
export async function openAccountPage(page: Page, request: APIRequestContext, seed: SeedRequest = { plan: true }, wechatCode?: string) {
  const account = await seedAccount(request, seed);
  await prepareDevice(page, {
    token: account.token,
    user: account.user,
    userExpand: account.userExpand,
    fakes: { wechat: { installed: wechatCode !== undefined, autoCode: wechatCode } },
  });
  await guideSeen(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home/);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '设置' }).click();
  await expectOnScreen(page.getByRole('button', { name: '用户昵称', exact: true }));
  return account;
}

/** How long after the tap that opened a page its options and rows still refuse a touch (the app's double-tap window). */
export const DOUBLE_TAP_MS = 500;

/** Waits until a touch on the page that a tap at `tappedAt` (`Date.now()`) opened counts, as a pupil reads it first. */
export async function waitOutDoubleTap(page: Page, tappedAt: number): Promise<void> {
  await page.waitForTimeout(Math.max(0, tappedAt + DOUBLE_TAP_MS + 100 - Date.now()));
}
