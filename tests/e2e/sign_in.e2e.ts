import type { Page } from '@playwright/test';
import { expect, STAND_IN, test } from './support/test';
import {
  agreeButton,
  codeBoxStates,
  codeField,
  lastSmsCode,
  onBindingPage,
  openSignIn,
  phoneField,
  injectFault,
  type Fault,
  prepareDevice,
  pressBack,
  requestCode,
  resetStandIn,
  seedAccount,
  sendButton,
  shortCountdowns,
  signInByCode,
  typeCode,
} from './support/app';

/**
 * The path part must end after "home", at a query, a slash or the end of the address, so a longer
 * word that begins with it does not match.
 */
const HOME = /\/home(\?|$|\/)/;

/** Every request the page sends to this path. */
function watchRequests(page: Page, path: string): string[] {
  // The caller gets this same array and it goes on filling after the return, so it must be called
  // before the action under test and read after it.
  const seen: string[] = [];
  page.on('request', (r) => {
    // Compares the path alone, so a request with a query still counts and one to a longer path
    // does not.
    if (new URL(r.url()).pathname === path) seen.push(r.url());
  });
  return seen;
}
const ONBOARDING = /\/Welcome\/welcome/;
const BIND = /\/bindPhone/;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('phone step', () => {
  test.beforeEach(async ({ page }) => {
    await prepareDevice(page);
    await openSignIn(page);
  });

  // The box's data-status follows the text: 3 for eleven digits that are no mobile number, 1 while
  // the number is incomplete, 2 for a valid one. The error goes as soon as one digit is removed,
  // without waiting for a new full number.
  test('an eleven-digit number that is no mobile number turns the box orange until a digit goes', async ({ page }) => {
    const box = page.getByTestId('phone-box');
    await phoneField(page).fill('12345678901');
    await expect(page.getByText('手机号码格式错误')).toBeVisible();
    await expect(box).toHaveAttribute('data-status', '3');
    await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
    await phoneField(page).press('Backspace');
    await expect(box).toHaveAttribute('data-status', '1');
    await phoneField(page).fill('13800138000');
    await expect(box).toHaveAttribute('data-status', '2');
    await expect(sendButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('without the tick the send button asks for the agreement; "同意并登录" ticks and sends', async ({ page, request }) => {
    await phoneField(page).fill('13800138000');
    await sendButton(page).click();
    await page.getByRole('button', { name: '取消' }).click();
    // Cancelling must leave things as they were: the dialog gone and the agreement still unticked.
    // That is why the second tap on send asks again.
    await expect(agreeButton(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '未同意协议' })).toBeVisible();

    await sendButton(page).click();
    await agreeButton(page).click();
    await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible();
    // The notice hides the middle of the number, keeping the first three and the last four digits.
    await expect(page.getByText('验证码已发送至138****8000')).toBeVisible();
    expect(await lastSmsCode(request, '13800138000')).toMatch(/^\d{4}$/);
  });
});

test.describe('code step', () => {
  test('a wrong code marks the boxes orange, editing clears the mark, the right code of a new pupil leads to onboarding', async ({ page, request }) => {
    await prepareDevice(page);
    await openSignIn(page);
    await requestCode(page, '13800138001');
    const right = await lastSmsCode(request, '13800138001');
    const wrong = right === '0000' ? '1111' : '0000';
    await typeCode(page, wrong);
    // The states are read in one go by a helper that does not wait, hence the poll until the
    // server's refusal has reached the boxes.
    await expect.poll(() => codeBoxStates(page)).toEqual(['wrong', 'wrong', 'wrong', 'wrong']);
    // Taking away one digit is enough to clear the error: three boxes go back to the ordinary
    // filled state and the fourth is empty.
    await codeField(page).fill(wrong.slice(0, 3));
    await expect.poll(() => codeBoxStates(page)).toEqual(['marked', 'marked', 'marked', 'empty']);
    await typeCode(page, right);
    // No account was seeded for this number, so it signs in as a new pupil without a plan.
    await expect(page).toHaveURL(ONBOARDING);
  });

  test('a pupil with a plan goes home', async ({ page, request }) => {
    await seedAccount(request, { phone: '13800138002', plan: true });
    await prepareDevice(page);
    await openSignIn(page);
    await signInByCode(page, request, '13800138002');
    await expect(page).toHaveURL(HOME);
  });

  test('the countdown counts down, then "重新发送" sends a new code that signs in', async ({ page, request }) => {
    await seedAccount(request, { phone: '13800138003', plan: true });
    // Set before the page opens so that the countdown it starts runs for 3 seconds and the test
    // can sit through it.
    await shortCountdowns(page, 3);
    await prepareDevice(page);
    await openSignIn(page);
    await requestCode(page, '13800138003');
    const first = await lastSmsCode(request, '13800138003');
    await expect(page.getByText('重新发送(3秒)')).toBeVisible();
    await expect(page.getByText('重新发送(1秒)')).toBeVisible();
    // The exact name matters: while the countdown runs, the label has the seconds after the same
    // words, and a loose match would accept it too early.
    await page.getByRole('button', { name: '重新发送', exact: true }).click();
    await expect(page.getByText('重新发送(3秒)')).toBeVisible();
    const second = await lastSmsCode(request, '13800138003');
    expect(second).toMatch(/^\d{4}$/);
    if (first !== second) expect(second).not.toBe(first);
    await typeCode(page, second);
    await expect(page).toHaveURL(HOME);
  });

  test('"更换手机号" returns to an empty phone step with the agreement kept', async ({ page }) => {
    await prepareDevice(page);
    await openSignIn(page);
    await requestCode(page, '13800138004');
    await page.getByRole('button', { name: '更换手机号' }).click();
    await expect(phoneField(page)).toHaveValue('');
    await expect(page.getByRole('button', { name: '已同意协议' })).toBeVisible();
  });
});

test.describe('a failed sign-in says so in words of ours', () => {
  const FAILURE_TEXT = '请求失败，请稍后重试';
  // Each row pairs a broken answer with the technical text it would produce if passed straight to
  // the screen. The pupil must see the general failure text and never that one. The last row is a
  // success by its code and message, yet without a token nobody can be signed in.
  const faults: { name: string; fault: Omit<Fault, 'path'>; developer: string | RegExp }[] = [
    { name: 'a server error', fault: { status: 500 }, developer: 'Internal Server Error' },
    { name: 'a cut-off body', fault: { body: 'malformed' }, developer: /SyntaxError|JSON/ },
    { name: 'an empty body', fault: { body: 'empty' }, developer: 'Response body is null.' },
    { name: 'code 0 without a token', fault: { code: 0, msg: 'success' }, developer: 'success' },
  ];
  for (const { name, fault, developer } of faults) {
    test(name, async ({ page, request }) => {
      await seedAccount(request, { phone: '13800138005', plan: true });
      await prepareDevice(page);
      await openSignIn(page);
      await requestCode(page, '13800138005');
      const code = await lastSmsCode(request, '13800138005');
      // Injected after the code was requested and read, so just the sign-in call is hit. The path
      // is filled in here, which is why the rows' type leaves it out.
      await injectFault(request, { path: '/v1/user/quick-login', times: 1, ...fault });
      await typeCode(page, code);
      await expect(page.getByText(FAILURE_TEXT)).toBeVisible();
      await expect(page.getByText(developer, { exact: true })).toHaveCount(0);
      await expect(page).not.toHaveURL(HOME);
    });
  }

  test('a refusal keeps the server\'s own message', async ({ page, request }) => {
    await prepareDevice(page);
    await openSignIn(page);
    await requestCode(page, '13800138006');
    await injectFault(request, { path: '/v1/user/quick-login', times: 1, code: 4000, msg: '验证码已失效' });
    // The digits do not matter here, since the injected refusal answers the call in place of the
    // normal check.
    await typeCode(page, '0000');
    await expect(page.getByText('验证码已失效')).toBeVisible();
  });
});

test.describe('one-click', () => {
  test('the sheet opens with the page and its token signs in', async ({ page, request }) => {
    await seedAccount(request, { phone: '13700000001', plan: true });
    await prepareDevice(page, { fakes: { oneClick: { available: true } } });
    await openSignIn(page);
    // No tap comes before this: the sheet must open by itself. The optional chaining gives
    // undefined while the fake is not there yet, and the poll simply tries again.
    await expect.poll(() => page.evaluate(() => window.__oneClick?.sheetOpen)).toBe(true);
    await expect(page.getByRole('button', { name: '一键登录' })).toBeVisible();
    await page.evaluate(() => window.__oneClick?.cancel());
    await expect(page).not.toHaveURL(HOME);
    // Cancelling the sheet must not use up the one-click way; its button opens the sheet a second
    // time.
    await page.getByRole('button', { name: '一键登录' }).click();
    await expect.poll(() => page.evaluate(() => window.__oneClick?.sheetOpen)).toBe(true);
    await page.evaluate(() => window.__oneClick?.token('carrier-token-13700000001'));
    await expect(page).toHaveURL(HOME);
  });

  test('with neither WeChat nor one-click there is no other way in', async ({ page }) => {
    await prepareDevice(page, { fakes: { oneClick: { missing: true }, wechat: { installed: false } } });
    await openSignIn(page);
    // With both ways unavailable the heading has to go as well, or it would stand over an empty
    // row.
    await expect(page.getByText('其他登录方式')).toHaveCount(0);
  });
});

test.describe('WeChat', () => {
  const wechatFakes = { wechat: { installed: true } };

  test('an account with a phone goes home; a forged answer is ignored', async ({ page, request }) => {
    await seedAccount(request, { phone: '13600000001', wechat: 'wx-code-known', plan: true });
    await prepareDevice(page, { fakes: wechatFakes });
    await openSignIn(page);
    await page.getByRole('button', { name: '微信' }).click();
    // The agreement was not ticked, so the WeChat tap first brings up the dialog, and agreeing
    // there carries on to the WeChat request without a second tap.
    await agreeButton(page).click();
    await expect.poll(() => page.evaluate(() => window.__wechat?.requests.length)).toBe(1);
    // The code is a good one and errCode says success, but the state is a made-up string and not
    // the one sent with the request. The state alone must be enough for the page to drop the
    // answer.
    await page.evaluate(() => window.__wechat?.respond({ kind: 'auth', errCode: 0, code: 'wx-code-known', state: 'unique_state_identifier' }));
    await expect(sendButton(page)).toBeVisible();
    await expect(page).not.toHaveURL(HOME);
    await page.evaluate(() => window.__wechat?.authorize('wx-code-known'));
    await expect(page).toHaveURL(HOME);
  });

  test('a cancelled answer signs nobody in, even with a code and the right state', async ({ page, request }) => {
    await seedAccount(request, { phone: '13600000002', wechat: 'wx-code-cancel', plan: true });
    await prepareDevice(page, { fakes: wechatFakes });
    await openSignIn(page);
    // Ticking first keeps the agreement dialog out of the way, so the WeChat tap leads straight to
    // a request.
    await page.getByRole('button', { name: '未同意协议' }).click();
    await page.getByRole('button', { name: '微信' }).click();
    await expect.poll(() => page.evaluate(() => window.__wechat?.requests.length)).toBe(1);
    const signIns = watchRequests(page, '/v1/user/wxlogin');
    await page.evaluate(() => {
      // Takes the state from the real request, leaving errCode as the sole reason to turn the
      // answer down.
      const state = window.__wechat!.requests[0].state;
      window.__wechat?.respond({ kind: 'auth', errCode: -2, code: 'wx-code-cancel', state });
    });
    // That nothing is sent cannot be waited for, so a wrongly started sign-in gets 300 ms to show
    // up in the list before it is read.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    expect(signIns).toEqual([]);
    await expect(sendButton(page)).toBeVisible();
    await page.getByRole('button', { name: '微信' }).click();
    await page.evaluate(() => window.__wechat?.authorize('wx-code-cancel'));
    await expect(page).toHaveURL(HOME);
  });

  test('a pupil with a plan whose settings fail to load stays on sign-in; the next try goes home', async ({ page, request }) => {
    await seedAccount(request, { phone: '13600000003', wechat: 'wx-code-plan', plan: true });
    await prepareDevice(page, { fakes: wechatFakes });
    await openSignIn(page);
    // Fails one load of the pupil's settings. The sign-in itself works, but without the settings
    // the page cannot tell that there is a plan, and taking that for "no plan" would send the
    // pupil to onboarding.
    await injectFault(request, { path: '/userExpandInfo/getUserExpandInfo', status: 500, times: 1 });
    await page.getByRole('button', { name: '未同意协议' }).click();
    await page.getByRole('button', { name: '微信' }).click();
    await page.evaluate(() => window.__wechat?.authorize('wx-code-plan'));
    await expect(page.getByText('请求失败，请稍后重试')).toBeVisible();
    await expect(sendButton(page)).toBeVisible();
    await expect(page).not.toHaveURL(ONBOARDING);
    // A reload finds nobody signed in: the sign-in page again, not onboarding.
    await page.reload();
    await expect(sendButton(page)).toBeVisible();
    await expect(page).not.toHaveURL(ONBOARDING);
    // The reload has also dropped the tick, so it is set again before the second try, which meets
    // no fault.
    await page.getByRole('button', { name: '未同意协议' }).click();
    await page.getByRole('button', { name: '微信' }).click();
    await page.evaluate(() => window.__wechat?.authorize('wx-code-plan'));
    await expect(page).toHaveURL(HOME);
  });

  test('an account without a phone goes to binding, where "跳过" goes home and the back key does nothing', async ({ page }) => {
    await prepareDevice(page, { fakes: wechatFakes });
    await openSignIn(page);
    await page.getByRole('button', { name: '未同意协议' }).click();
    await page.getByRole('button', { name: '微信' }).click();
    // This code belongs to no seeded account, so WeChat makes a new one with neither phone nor
    // plan: first binding, then onboarding after the skip.
    await page.evaluate(() => window.__wechat?.authorize('wx-code-new'));
    await expect(page).toHaveURL(BIND);
    await onBindingPage(page, '绑定手机号');
    await pressBack(page);
    await expect(page).toHaveURL(BIND);
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(page).toHaveURL(ONBOARDING);
  });

  test('"绑定" with a code binds the number and leaves only home behind', async ({ page, request }) => {
    await prepareDevice(page, { fakes: wechatFakes });
    await openSignIn(page);
    await page.getByRole('button', { name: '未同意协议' }).click();
    await page.getByRole('button', { name: '微信' }).click();
    await page.evaluate(() => window.__wechat?.authorize('wx-code-bind'));
    await expect(page).toHaveURL(BIND);
    await onBindingPage(page, '绑定手机号');
    const submit = page.getByRole('button', { name: '绑定', exact: true });
    // Ten digits with a full code: the short number alone must keep the button disabled.
    await phoneField(page).fill('1350000000');
    await codeField(page).fill('1234');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await phoneField(page).fill('13500000001');
    await page.getByRole('button', { name: '获取验证码' }).click();
    // The countdown has its normal length in this test, so the pattern accepts any number of
    // seconds.
    await expect(page.getByText(/^重新发送\(\d+秒\)$/)).toBeVisible();
    await codeField(page).fill(await lastSmsCode(request, '13500000001'));
    await submit.click();
    await expect(page).toHaveURL(ONBOARDING);
    const account = await request.get(`${STAND_IN}/__test/account?phone=13500000001`);
    expect(((await account.json()) as { data: unknown }).data).not.toBeNull();
  });
});

test.describe('phone change from the account side', () => {
  test('pops back on success; a number bound to another account is refused', async ({ page, request }) => {
    await seedAccount(request, { phone: '13400000001', plan: true });
    // The second account exists to own the number that the first one will try to take.
    await seedAccount(request, { phone: '13400000002', plan: true });
    await shortCountdowns(page, 2);
    await prepareDevice(page);
    await openSignIn(page);
    await signInByCode(page, request, '13400000001');
    await expect(page).toHaveURL(HOME);
    await page.evaluate(() => window.__openPhoneChange?.());
    await onBindingPage(page, '切换手机号');
    await pressBack(page);
    // The back key must not close the page; the title is still there.
    await expect(page.getByText('切换手机号', { exact: true })).toBeVisible();

    const submit = page.getByRole('button', { name: '切换', exact: true });
    await phoneField(page).fill('13400000002');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await codeField(page).fill(await lastSmsCode(request, '13400000002'));
    await submit.click();
    // The code was right for this number, so the refusal comes from the other account's claim to
    // it, and the pupil stays on the page to try another.
    await expect(page.getByText('当前手机号已经被绑定啦～')).toBeVisible();
    await expect(page.getByText('切换手机号', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: '清除' }).click();
    await phoneField(page).fill('13400000003');
    await codeField(page).fill('');
    // Waits until the button offers a code again, after the short countdown of the first request,
    // before asking for one for the new number.
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await codeField(page).fill(await lastSmsCode(request, '13400000003'));
    await submit.click();
    await expect(page).toHaveURL(/\/user-info-route/);
  });
});
