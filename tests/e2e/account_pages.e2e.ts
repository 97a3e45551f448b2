/*
 * Drives the account, nickname and settings pages in a browser and checks what the pupil reads
 * there. Each test begins with a reset server and an account of its own, then works through roles
 * and labels as a user would. Tests of failures place a fault with `injectFault` before the step
 * that sends the request, and check that the success message stays away as well as that the
 * failure is told.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectOnScreen, injectFault, openAccountPage, prepareDevice, pressBack, resetStandIn, seedAccount } from './support/app';
import { expect, STAND_IN, test } from './support/test';

/**
 * Read by a path relative to the working directory, so the run must start in the folder that holds
 * `public`.
 */
const PICTURE = readFileSync('public/assets/images/mine/app_logo.png');
/**
 * `exact` keeps a label from matching a longer name. The value shown in a row is not part of its
 * name and is checked as text.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const signInShown = (page: Page) => expect(page.getByRole('button', { name: '同意协议并获取验证码' })).toBeVisible();

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('the account page', () => {
  test('a pupil with a phone and WeChat binds it; once bound the row does nothing', async ({ page, request }) => {
    await openAccountPage(page, request, { plan: true, phone: '13800001111' }, 'wx-bind-code');
    await expectOnScreen(row(page, '切换手机号'));
    await expect(row(page, '切换手机号')).toContainText('13800001111');
    await expect(row(page, '微信绑定')).toContainText('去绑定');
    await row(page, '微信绑定').click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    await expect(row(page, '微信绑定')).toContainText('已绑定');

    // Counted before and after the click, so requests made by the first bind do not matter; `?? 0`
    // covers a page without `__wechat`.
    const before = await page.evaluate(() => window.__wechat?.requests.length ?? 0);
    await row(page, '微信绑定').click();
    // Nothing should happen, so there is no event to await; the pause gives an unwanted request
    // time to show up.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__wechat?.requests.length ?? 0)).toBe(before);
  });

  test('without a phone: "绑定手机号" and no WeChat row, even with WeChat installed', async ({ page, request }) => {
    await openAccountPage(page, request, { plan: true, noPhone: true, wechat: 'wx-seed' }, 'wx-bind-code');
    await expectOnScreen(row(page, '绑定手机号'));
    await expect(row(page, '微信绑定')).toHaveCount(0);
  });

  test('copying the user name and changing the picture', async ({ page, request }) => {
    await openAccountPage(page, request);
    // Not an exact match, so whatever ID follows the label does not matter.
    await page.getByRole('button', { name: '用户ID：' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();

    await row(page, '用户头像').click();
    // The wait begins before the click that opens the chooser; begun afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(page.getByRole('img', { name: '用户头像' })).toHaveAttribute('src', /.+/);
  });

  test('the back key closes the picture sheet and leaves the page as it was', async ({ page, request }) => {
    await openAccountPage(page, request);
    await row(page, '用户头像').click();
    // The sheet must be open first, or the back key could act on the page itself.
    await expectOnScreen(page.getByRole('button', { name: '从相册选择' }));
    await pressBack(page);
    await expect(page.getByRole('button', { name: '从相册选择' })).toHaveCount(0);
    await expectOnScreen(row(page, '用户头像'));
    // "取消" closes it too, choosing nothing.
    await row(page, '用户头像').click();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.getByRole('button', { name: '拍照' })).toHaveCount(0);
    await expectOnScreen(row(page, '用户头像'));
  });

  test('a picture upload that fails says so and keeps the picture', async ({ page, request }) => {
    await openAccountPage(page, request);
    // Without a picture of its own the row shows the placeholder, and keeps it.
    await expect(page.getByRole('img', { name: '用户头像' })).toHaveCount(0);
    // Only one request fails, so an upload quietly tried again would succeed and break the checks
    // below.
    await injectFault(request, { path: '/tool/upload/file', status: 500, times: 1 });
    await row(page, '用户头像').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(page.getByText('头像上传失败，请重试')).toBeVisible();
    await expect(page.getByText('修改成功')).toHaveCount(0);
    await expect(page.getByRole('img', { name: '用户头像' })).toHaveCount(0);
  });

  test('a WeChat bind the server refuses says why and leaves the row to bind', async ({ page, request }) => {
    await openAccountPage(page, request, { plan: true, phone: '13800001111' }, 'wx-bind-code');
    // A refusal with a code and a message, not an HTTP error; the message must reach the screen
    // word for word.
    await injectFault(request, { path: '/v1/user/wxBind', code: 1000, msg: '该微信已绑定其他账号', times: 1 });
    await row(page, '微信绑定').click();
    await expect(page.getByText('该微信已绑定其他账号')).toBeVisible();
    await expect(page.getByText('绑定成功')).toHaveCount(0);
    await expect(row(page, '微信绑定')).toContainText('去绑定');
  });

  test('deleting the account needs the tick here', async ({ page, request }) => {
    await openAccountPage(page, request);
    await row(page, '注销用户').click();
    // The row and the confirming button share this name, and `last()` takes the one later in the
    // document. This first try, without the tick, must be turned down.
    await page.getByRole('button', { name: '注销用户', exact: true }).last().click();
    await expect(page.getByText('请勾选协议')).toBeVisible();
    // The tick is named by its present state, so this finds it only while it is unticked.
    await page.getByRole('button', { name: '未勾选' }).click();
    await page.getByRole('button', { name: '注销用户', exact: true }).last().click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await signInShown(page);
  });

  test('signing out leads to the sign-in page with nothing under it', async ({ page, request }) => {
    await openAccountPage(page, request);
    await page.getByRole('button', { name: '退出登录' }).click();
    await signInShown(page);
    // Going back must not uncover the account page. The pause lets a wrong navigation finish
    // before the second look.
    await pressBack(page);
    await page.waitForTimeout(300);
    await signInShown(page);
    // The sign-in page alone does not prove the sign-out; the stored token must be gone too.
    expect(await page.evaluate(() => localStorage.getItem('cap_sec_jwt.token'))).toBeNull();
  });
});

test.describe('the nickname page', () => {
  test('grey until edited; a blank name is refused; a padded one is saved trimmed', async ({ page, request }) => {
    await openAccountPage(page, request, { plan: true, nickname: '旧名字' });
    await row(page, '用户昵称').click();
    const field = page.getByRole('textbox', { name: '昵称' });
    await expect(field).toHaveValue('旧名字');
    // `旧名字` counts as 3 of the 12 code units allowed.
    await expect(page.getByText('3/12')).toBeVisible();
    const save = page.getByRole('button', { name: '保存' });
    await expect(save.locator('[data-can-save]')).toHaveAttribute('data-can-save', 'false');

    // One space differs from the stored name, so the button becomes active; the refusal comes only
    // on saving.
    await field.fill(' ');
    await expect(save.locator('[data-can-save]')).toHaveAttribute('data-can-save', 'true');
    await save.click();
    await expect(page.getByText('昵称不能为空')).toBeVisible();

    await field.fill('  新名字  ');
    await save.click();
    await expect(page.getByText('修改昵称成功')).toBeVisible();
    await expect(row(page, '用户昵称')).toContainText('新名字');
  });

  test('a save that fails says so in plain words and keeps the page', async ({ page, request }) => {
    await openAccountPage(page, request, { plan: true, nickname: '旧名字' });
    await row(page, '用户昵称').click();
    const field = page.getByRole('textbox', { name: '昵称' });
    await field.fill('新名字');
    // Failing however often it is tried.
    await injectFault(request, { path: '/v1/user/', method: 'PUT', status: 500 });
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.app-toast')).toBeVisible();
    await expect(page.locator('.app-toast')).not.toContainText(/Error|500/);
    // The typed name survives the failure, so the second save below needs no new input.
    await expect(field).toHaveValue('新名字');
    await expect(page.getByText('修改昵称成功')).toHaveCount(0);
    // The way on: the same save goes through once the server answers.
    await request.delete(`${STAND_IN}/__test/fault`);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('修改昵称成功')).toBeVisible();
  });

  test('the field takes 12 code units at most', async ({ page, request }) => {
    await openAccountPage(page, request);
    await row(page, '用户昵称').click();
    const field = page.getByRole('textbox', { name: '昵称' });
    // Emptied first, because a name already there would use up some of the 12 units.
    await field.fill('');
    // Typed key by key, so the limit meets 16 letters one after another and keeps the first 12,
    // `a` to `l`.
    await field.pressSequentially('abcdefghijklmnop');
    await expect(field).toHaveValue('abcdefghijkl');
    await expect(page.getByText('12/12')).toBeVisible();
  });
});

test('the settings page deletes without a tick', async ({ page, request }) => {
  const account = await seedAccount(request, { plan: true });
  // The sign-in is put on the device before the page loads, so `/settings` can be opened directly.
  await prepareDevice(page, { token: account.token, user: account.user, userExpand: account.userExpand });
  await page.goto('/settings');
  await expectOnScreen(page.getByRole('button', { name: '用户协议' }));
  // `first()` takes the page's own button, which opens the confirmation; `last()` below takes the
  // one that confirms.
  await page.getByRole('button', { name: '注销用户' }).first().click();
  await expect(page.getByRole('button', { name: '未勾选' })).toHaveCount(0);
  await page.getByRole('button', { name: '注销用户', exact: true }).last().click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await signInShown(page);
});
