import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { STAND_IN } from './test';

export { STAND_IN };

interface Envelope<T> {
  code: number;
  msg?: string | null;
  data: T;
}

async function standIn<T>(request: APIRequestContext, method: 'get' | 'post', path: string, data?: unknown): Promise<T> {
  const reply = await request[method](`${STAND_IN}${path}`, data === undefined ? {} : { data });
  const json = (await reply.json()) as Envelope<T>;
  if (json.code !== 0) throw new Error(`${path} failed: ${JSON.stringify(json)}`);
  return json.data;
}

export const resetStandIn = (request: APIRequestContext) => standIn(request, 'post', '/__test/reset');

export interface Seeded {
  token: string;
  phone: string | null;
}

/** An existing account: `wechat` is the WeChat code that stands for its WeChat identity. */
export const seedAccount = (request: APIRequestContext, body: { phone?: string; noPhone?: boolean; wechat?: string; plan?: boolean }) =>
  standIn<Seeded>(request, 'post', '/__test/seed', body);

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

export interface DeviceFakes {
  oneClick?: { available?: boolean; missing?: boolean };
  wechat?: { installed?: boolean; missing?: boolean; autoCode?: string };
}

/** A device that has accepted the first-run agreement, with these fakes, and when given, signed in. */
export async function prepareSignInDevice(page: Page, options: { fakes?: DeviceFakes; token?: string } = {}): Promise<void> {
  await page.addInitScript((o) => {
    window.__fakeSetup = o.fakes ?? {};
    if (sessionStorage.getItem('__prepared')) return;
    sessionStorage.setItem('__prepared', '1');
    localStorage.setItem('CapacitorStorage.key.agree.open.app', JSON.stringify(false));
    if (o.token) localStorage.setItem('cap_sec_jwt.token', btoa(o.token));
  }, options);
}

/** Shortens the resend countdown the server gives, so a test can wait it out. */
export async function shortCountdowns(page: Page, seconds: number): Promise<void> {
  await page.route('**/v1/sms/getSMSCountdowns/**', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const json = (await response.json()) as Envelope<number>;
    await route.fulfill({ response, json: { ...json, data: seconds } });
  });
}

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

/** Waits for the binding page to have replaced the sign-in page on screen. */
export async function onBindingPage(page: Page, title: '绑定手机号' | '切换手机号'): Promise<void> {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(sendButton(page)).toBeHidden();
}

export const codeBoxStates = (page: Page) => page.getByTestId('code-box').evaluateAll((boxes) => boxes.map((b) => b.getAttribute('data-state')));

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__pressBack?.());
}
