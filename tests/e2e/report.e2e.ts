import { type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectOnScreen, guideSeen, injectFault, resetStandIn, signedInPupil, type Fault } from './support/app';
import { expect, STAND_IN, test } from './support/test';

// The complaint form as a pupil reaches it: 我的 → 设置 → 投诉举报.
const PICTURE = readFileSync('public/assets/images/mine/delete.png');
const CONF = '/v1/com/conf';
const details = (page: Page) => page.getByRole('textbox', { name: '问题详情' });
const phone = (page: Page) => page.getByRole('textbox', { name: '手机号' });

/** Opens the form; answers the list of configuration requests the app makes from then on. */
async function openForm(page: Page, request: APIRequestContext): Promise<string[]> {
  // The account and the seen guide are set up before the first page load, which must then land on
  // the home page.
  await signedInPupil(page, request);
  await guideSeen(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home/);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '设置' }).click();
  // Listening starts just before the form is opened, so requests made by earlier screens stay out
  // and the form's first one is caught. The array goes on growing after it is returned, which lets
  // a test expect 1 entry and later 2.
  const asked: string[] = [];
  page.on('request', (r) => {
    // Compares the whole path without the query, so a longer path that merely contains this one
    // does not count.
    if (new URL(r.url()).pathname === CONF) asked.push(r.url());
  });
  await page.getByRole('button', { name: '投诉举报', exact: true }).click();
  await expectOnScreen(details(page));
  return asked;
}

const submit = (page: Page) => page.getByRole('button', { name: '提交', exact: true });

async function attachPicture(page: Page) {
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  // The bytes are those of an app image, but the form is given the name shot.png.
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByRole('img', { name: '已选图片' })).toHaveCount(1);
}

const sentComplaints = async (request: APIRequestContext) => {
  const reply = await request.get(`${STAND_IN}/__test/events?kind=feedback`);
  return ((await reply.json()) as { data: { body: Record<string, unknown> }[] }).data.map((e) => e.body);
};

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a complaint with a picture reaches the stand-in and the form confirms it', async ({ page, request }) => {
  await openForm(page, request);
  await page.getByRole('button', { name: '发音问题' }).click();
  await page.getByRole('button', { name: '内容错误' }).click();
  // Nine characters, one short of the minimum of ten; the tenth is added below. The phone number
  // is wrong as well, but its message is only looked for once the details pass.
  await details(page).fill('123456789');
  await phone(page).fill('123');
  await submit(page).click();
  await expect(page.getByText('问题详情不能少于10个字')).toBeVisible();
  await details(page).fill('1234567890');
  await submit(page).click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await phone(page).fill('13800000000');
  await attachPicture(page);
  await submit(page).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // Several buttons may carry this name, and a strict locator would fail on more than one, so the
  // last is taken.
  await expect(page.getByRole('button', { name: '返回', exact: true }).last()).toBeVisible();
  const [body] = await sentComplaints(request);
  // The two chips arrive as one string joined by a comma, not as a list.
  expect(body).toMatchObject({ reportType: '发音问题,内容错误', sceneType: '设置', reason: '1234567890', mobile: '13800000000' });
  // The complaint carries the address given to the uploaded picture, a name in hex digits, and not
  // shot.png.
  expect(String(body.reportUrl)).toMatch(/\/media\/uploads\/[0-9a-f]+\.png$/);
});

test('a failed picture upload sends nothing and keeps the form', async ({ page, request }) => {
  await openForm(page, request);
  await details(page).fill('1234567890');
  await phone(page).fill('13800000000');
  await attachPicture(page);
  // Only the upload is made to fail. The save would still work, so an empty list below shows that
  // the form did not go on without its picture.
  await injectFault(request, { path: '/tool/upload/file', code: 500, times: 1 });
  await submit(page).click();
  await expect(page.getByText('图片上传失败')).toBeVisible();
  expect(await sentComplaints(request)).toEqual([]);
  await expect(details(page)).toHaveValue('1234567890');
  await expect(page.getByRole('img', { name: '已选图片' })).toHaveCount(1);
});

test('a complaint the server turns down says why, and one sent after the fault is stored once', async ({ page, request }) => {
  await openForm(page, request);
  await details(page).fill('1234567890');
  await phone(page).fill('13800000000');
  // Used up by the first submit. The second is sent without filling in anything again, so it also
  // shows that the input was kept.
  await injectFault(request, { path: '/base/feedback/save', code: 4200, msg: '今日投诉次数已达上限', times: 1 });
  await submit(page).click();
  await expectOnScreen(page.getByText('今日投诉次数已达上限'));
  expect(await sentComplaints(request)).toEqual([]);
  await submit(page).click();
  await expectOnScreen(page.getByText('提交成功'));
  // Exactly one, because the refused attempt must not have been stored alongside the accepted one.
  expect(await sentComplaints(request)).toHaveLength(1);
});

test('an empty reply to the complaint: "提交失败", never the transport\'s English', async ({ page, request }) => {
  await openForm(page, request);
  await details(page).fill('1234567890');
  await phone(page).fill('13800000000');
  await injectFault(request, { path: '/base/feedback/save', body: 'empty', times: 1 });
  await submit(page).click();
  await expectOnScreen(page.getByText('提交失败'));
  // Guards against the raw error text of the request layer reaching the pupil next to the app's
  // own message.
  await expect(page.getByText(/Response body/)).toHaveCount(0);
  await expect(details(page)).toHaveValue('1234567890');
});

test('the complaint failing with HTTP 500: "提交失败", form kept', async ({ page, request }) => {
  await openForm(page, request);
  await details(page).fill('1234567890');
  await phone(page).fill('13800000000');
  await injectFault(request, { path: '/base/feedback/save', status: 500, times: 1 });
  await submit(page).click();
  await expect(page.getByText('提交失败')).toBeVisible();
  await expect(page.getByText('提交成功')).toHaveCount(0);
  await expect(phone(page)).toHaveValue('13800000000');
});

test.describe('the complaint types failing', () => {
  // A refusal is shown in the server's own words; the other two have none to show and fall back on
  // the general text.
  const failures: { name: string; fault: Partial<Fault>; text: string }[] = [
    { name: 'HTTP 500', fault: { status: 500 }, text: '加载失败' },
    { name: 'an empty body', fault: { body: 'empty' }, text: '加载失败' },
    { name: 'a refusal with words', fault: { code: 5001, msg: '服务繁忙，请稍后再试' }, text: '服务繁忙，请稍后再试' },
  ];
  for (const { name, fault, text } of failures) {
    test(`${name}: asked once, told once with a retry that brings the chips`, async ({ page, request }) => {
      // Set before the form opens, as opening it already asks for the list. The row is spread
      // last, so it could override times.
      await injectFault(request, { path: CONF, times: 1, ...fault });
      const asked = await openForm(page, request);
      await expectOnScreen(page.getByRole('alert').filter({ hasText: text }));
      // Time for an automatic second request or a second message to show itself; without it both
      // counts of one would prove little.
      await page.waitForTimeout(800);
      expect(asked).toHaveLength(1);
      await expect(page.getByText(text, { exact: true })).toHaveCount(1);
      await expect(page.getByRole('button', { name: '内容错误' })).toHaveCount(0);

      // The fault was good for one request, so this one gets the real list and brings the log to
      // two.
      await page.getByTestId('load-retry').click();
      await expectOnScreen(page.getByRole('button', { name: '内容错误' }));
      expect(asked).toHaveLength(2);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  // In these cases the request itself succeeds and it is the value inside that cannot be used. The
  // second one parses as JSON but is an object, not a list.
  for (const value of ['', '{"not":"a list"}']) {
    test(`a configuration of ${JSON.stringify(value)}: "加载失败" once and no chips`, async ({ page, request }) => {
      await request.post(`${STAND_IN}/__test/feedback-config`, { data: { value } });
      const asked = await openForm(page, request);
      await expectOnScreen(page.getByRole('alert').filter({ hasText: '加载失败' }));
      await page.waitForTimeout(500);
      expect(asked).toHaveLength(1);
      await expect(page.getByText('加载失败', { exact: true })).toHaveCount(1);
      await expect(page.getByRole('button', { name: '内容错误' })).toHaveCount(0);
    });
  }

  test('a slow list shows the loading sign, then the chips', async ({ page, request }) => {
    await injectFault(request, { path: CONF, times: 1, delayMs: 3000 });
    await openForm(page, request);
    // Looks at an element inside the status, so a status with nothing in it does not pass. The
    // 3000 ms delay leaves time to catch it.
    await expectOnScreen(page.getByRole('status', { name: '加载中' }).locator('*').first());
    await expectOnScreen(page.getByRole('button', { name: '内容错误' }));
  });
});
