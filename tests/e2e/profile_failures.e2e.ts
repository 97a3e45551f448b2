import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectOnScreen, guideSeen, injectFault, prepareDevice, resetStandIn, seedAccount, type Fault, type SeededAccount } from './support/app';
import { expect, STAND_IN, test } from './support/test';

// The profile tab and the account pages under a failing call: each row is a first load or the
// main write of one page. Under a 500 or a refusal the pupil is told (the server's words for a
// refusal) and nothing is shown as done; under a 5 s delay a loading sign shows and the call
// lands. Then the fault is lifted, the pupil tries again, and the stand-in holds the result.

const PICTURE = readFileSync('public/assets/images/mine/app_logo.png');
const REFUSAL = { code: 5001, msg: '服务繁忙，请稍后再试' };
const mine = (page: Page) => page.getByTestId('mine-page');
const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

interface Row {
  name: string;
  /** WeChat installed on the device (the binding). */
  wechat?: boolean;
  fault: Fault;
  /** What the pupil reads for a call that failed. */
  failedText: string;
  /** From the home shell to the page; a load's call goes out on the way. */
  reach(page: Page): Promise<void>;
  /** A write's action (none for a load). */
  act?(page: Page): Promise<void>;
  /** What the pupil must not see after a failure (the write shown as done). */
  notDone?: string;
  /** A load's retry, or the write sent again. */
  retry(page: Page): Promise<void>;
  /** What the pupil sees and the stand-in holds once it went through. */
  done(page: Page, request: APIRequestContext, account: SeededAccount): Promise<void>;
}

const account = async (request: APIRequestContext, userId: number) =>
  ((await (await request.get(`${STAND_IN}/__test/account?userId=${userId}`)).json()) as { data: { user: { nickname: string; avatarUrl: string | null; wxBind: unknown } } | null }).data;

const sentComplaints = async (request: APIRequestContext) =>
  ((await (await request.get(`${STAND_IN}/__test/events?kind=feedback`)).json()) as { data: unknown[] }).data.length;

const toMine = async (page: Page) => {
  await page.getByRole('tab', { name: '我的' }).click();
  await expectOnScreen(mine(page).getByText('我的学习', { exact: true }));
};

const toAccount = async (page: Page) => {
  await toMine(page);
  await mine(page).getByRole('button', { name: '设置' }).click();
  await expectOnScreen(row(page, '用户昵称'));
};

async function confirmReset(page: Page) {
  await page.getByRole('button', { name: /^重置 / }).click();
  await page.getByRole('button', { name: '确认重置', exact: true }).click();
}

async function choosePicture(page: Page) {
  await row(page, '用户头像').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
}

async function deleteAccount(page: Page) {
  await row(page, '注销用户').click();
  await page.getByRole('button', { name: '未勾选' }).click();
  await page.getByRole('button', { name: '注销用户', exact: true }).last().click();
}

const retryLoad = (page: Page) => mine(page).getByTestId('load-retry').click();

const rows: Row[] = [
  {
    name: 'the profile figures',
    fault: { path: '/learnNew/getCalendar' },
    failedText: '请求失败，请稍后重试',
    reach: toMine,
    retry: retryLoad,
    async done(page) {
      await expectOnScreen(mine(page).getByRole('group', { name: '已坚持（天）' }).getByText(/^\d+$/));
      await expect(mine(page).getByRole('alert')).toHaveCount(0);
    },
  },
  {
    name: 'the client entries of the tool list',
    fault: { path: '/growth/api/client/v1/bootstrap' },
    failedText: '请求失败，请稍后重试',
    reach: toMine,
    retry: retryLoad,
    async done(page) {
      await expectOnScreen(mine(page).getByRole('button', { name: '学习官招募' }));
    },
  },
  {
    name: 'the nickname save',
    fault: { path: '/v1/user/', method: 'PUT' },
    failedText: '请求失败，请稍后重试',
    async reach(page) {
      await toAccount(page);
      await row(page, '用户昵称').click();
      await page.getByRole('textbox', { name: '昵称' }).fill('新名字');
    },
    act: (page) => page.getByRole('button', { name: '保存' }).click(),
    notDone: '修改昵称成功',
    retry: (page) => page.getByRole('button', { name: '保存' }).click(),
    async done(page, request, seeded) {
      await expectOnScreen(page.getByText('修改昵称成功'));
      await expect(row(page, '用户昵称')).toContainText('新名字');
      expect((await account(request, seeded.userId))?.user.nickname).toBe('新名字');
    },
  },
  {
    name: 'the new picture',
    fault: { path: '/v1/user/', method: 'PUT' },
    failedText: '请求失败，请稍后重试',
    reach: toAccount,
    act: choosePicture,
    notDone: '修改成功',
    retry: choosePicture,
    async done(page, request, seeded) {
      await expectOnScreen(page.getByText('修改成功'));
      await expect(page.getByRole('img', { name: '用户头像' })).toHaveAttribute('src', /.+/);
      expect((await account(request, seeded.userId))?.user.avatarUrl).toMatch(/\/media\/uploads\//);
    },
  },
  {
    name: 'the WeChat binding',
    wechat: true,
    fault: { path: '/v1/user/wxBind' },
    failedText: '请求失败，请稍后重试',
    reach: toAccount,
    act: (page) => row(page, '微信绑定').click(),
    notDone: '绑定成功',
    retry: (page) => row(page, '微信绑定').click(),
    async done(page, request, seeded) {
      await expectOnScreen(page.getByText('绑定成功'));
      await expect(row(page, '微信绑定')).toContainText('已绑定');
      expect((await account(request, seeded.userId))?.user.wxBind).toBeTruthy();
    },
  },
  {
    name: 'the complaint',
    fault: { path: '/base/feedback/save' },
    failedText: '提交失败',
    async reach(page) {
      await toAccount(page);
      await row(page, '投诉举报').click();
      await page.getByRole('textbox', { name: '问题详情' }).fill('单词的读音不对，请核实');
      await page.getByRole('textbox', { name: '手机号' }).fill('13800000000');
    },
    act: (page) => page.getByRole('button', { name: '提交', exact: true }).click(),
    notDone: '提交成功',
    retry: (page) => page.getByRole('button', { name: '提交', exact: true }).click(),
    async done(page, request) {
      await expectOnScreen(page.getByText('提交成功'));
      expect(await sentComplaints(request)).toBe(1);
    },
  },
  {
    name: 'the progress reset',
    fault: { path: '/planNew/resetBookProgress' },
    failedText: '重置失败，请稍后重试',
    async reach(page) {
      await toMine(page);
      await mine(page).getByRole('button', { name: '重置学习进度' }).click();
      await expectOnScreen(page.getByRole('list', { name: '已学词书' }));
    },
    act: confirmReset,
    notDone: '重置成功',
    retry: confirmReset,
    async done(page) {
      await expectOnScreen(page.getByText('重置成功'));
      // Read back from the stand-in: the book has no progress left to reset.
      await expectOnScreen(page.getByText('暂无可重置的学习进度'));
    },
  },
  {
    name: 'deleting the account',
    fault: { path: '/v1/user/logoff' },
    failedText: '请求失败，请稍后重试',
    reach: toAccount,
    act: deleteAccount,
    notDone: '删除成功',
    retry: deleteAccount,
    async done(page, request, seeded) {
      await expectOnScreen(page.getByText('删除成功'));
      await expect(page.getByRole('button', { name: '同意协议并获取验证码' })).toBeVisible();
      expect(await account(request, seeded.userId)).toBeNull();
    },
  },
];

async function start(page: Page, request: APIRequestContext, r: Row): Promise<SeededAccount> {
  const seeded = await seedAccount(request, { plan: true, wrongWords: 2, nickname: '旧名字', studyDates: ['2026-01-05', '2026-01-06'] });
  const fakes = r.wechat ? { wechat: { installed: true, autoCode: 'wx-bind-code' } } : {};
  await prepareDevice(page, { token: seeded.token, user: seeded.user, userExpand: seeded.userExpand, fakes });
  await guideSeen(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home/);
  return seeded;
}

const lift = (request: APIRequestContext) => request.delete(`${STAND_IN}/__test/fault`);

// Each row starts from a fresh stand-in, so the table spreads over the workers.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

for (const r of rows) {
  for (const told of [
    // A bare 500, without the server's envelope.
    { name: 'HTTP 500', fault: { status: 500, body: 'empty' as const }, text: r.failedText },
    // A 500 whose body looks like an envelope: its message is not the server's word to the pupil.
    { name: 'HTTP 500 with a message', fault: { status: 500 }, text: r.failedText },
    { name: 'a refusal with a message', fault: REFUSAL, text: REFUSAL.msg },
  ]) {
    test(`${r.name}, ${told.name}: told, nothing done; once lifted the retry goes through`, async ({ page, request }) => {
      // A load fails from the start; a write only once the pupil is on its page.
      if (!r.act) await injectFault(request, { ...r.fault, ...told.fault });
      const seeded = await start(page, request, r);
      await r.reach(page);
      if (r.act) {
        await injectFault(request, { ...r.fault, ...told.fault });
        await r.act(page);
      }
      await expectOnScreen(page.getByText(told.text, { exact: true }).first());
      if (r.notDone) await expect(page.getByText(r.notDone)).toHaveCount(0);
      await expect(page.getByText(/injected fault/)).toHaveCount(0);
      await lift(request);
      await r.retry(page);
      await r.done(page, request, seeded);
    });
  }

  test(`${r.name}, a 5 s delay: a loading sign, then it lands`, async ({ page, request }) => {
    if (!r.act) await injectFault(request, { ...r.fault, delayMs: 5000 });
    const seeded = await start(page, request, r);
    await r.reach(page);
    if (r.act) {
      await injectFault(request, { ...r.fault, delayMs: 5000, times: 1 });
      await r.act(page);
      await expectOnScreen(page.getByTestId('loading-indicator'));
      await expect(page.getByTestId('loading-indicator')).toHaveCount(0, { timeout: 10_000 });
    } else {
      await expectOnScreen(mine(page).getByRole('status', { name: '加载中' }).locator('*').first());
    }
    await lift(request);
    if (!r.act) await page.waitForTimeout(5000);
    await r.done(page, request, seeded);
  });
}

test('a complaint form whose server has no types says so, and is sent without one', async ({ page, request }) => {
  await injectFault(request, { path: '/v1/com/conf', code: 0 });
  await start(page, request, rows[0]);
  await toAccount(page);
  await row(page, '投诉举报').click();
  await expectOnScreen(page.getByText('暂无可选的投诉类型，可直接填写问题详情'));
  await page.getByRole('textbox', { name: '问题详情' }).fill('单词的读音不对，请核实');
  await page.getByRole('textbox', { name: '手机号' }).fill('13800000000');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expectOnScreen(page.getByText('提交成功'));
  expect(await sentComplaints(request)).toBe(1);
});
