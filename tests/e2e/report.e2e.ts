import { type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { injectFault, resetStandIn, signedInPupil } from './support/app';
import { expect, STAND_IN, test } from './support/test';

// The complaint form on its development page, signed in against the worker's stand-in.
const PICTURE = readFileSync('public/assets/images/mine/delete.png');

async function openForm(page: Page, request: APIRequestContext) {
  await signedInPupil(page, request);
  await page.goto('/__dev/report');
  await expect(page.getByText('投诉举报')).toBeVisible();
}

const details = (page: Page) => page.getByRole('textbox', { name: '问题详情' });
const phone = (page: Page) => page.getByRole('textbox', { name: '手机号' });
const submit = (page: Page) => page.getByRole('button', { name: '提交', exact: true });

async function attachPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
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
  await expect(page.getByRole('button', { name: '返回', exact: true }).last()).toBeVisible();
  const [body] = await sentComplaints(request);
  expect(body).toMatchObject({ reportType: '发音问题,内容错误', sceneType: '设置', reason: '1234567890', mobile: '13800000000' });
  expect(String(body.reportUrl)).toMatch(/\/media\/uploads\/[0-9a-f]+\.png$/);
});

test('a failed picture upload sends nothing and keeps the form', async ({ page, request }) => {
  await openForm(page, request);
  await details(page).fill('1234567890');
  await phone(page).fill('13800000000');
  await attachPicture(page);
  await injectFault(request, { path: '/tool/upload/file', code: 500, times: 1 });
  await submit(page).click();
  await expect(page.getByText('图片上传失败')).toBeVisible();
  expect(await sentComplaints(request)).toEqual([]);
  await expect(details(page)).toHaveValue('1234567890');
  await expect(page.getByRole('img', { name: '已选图片' })).toHaveCount(1);
});

test('the server refusing the complaint: "提交失败", form kept', async ({ page, request }) => {
  await openForm(page, request);
  await details(page).fill('1234567890');
  await phone(page).fill('13800000000');
  await injectFault(request, { path: '/base/feedback/save', code: 500, times: 1 });
  await submit(page).click();
  await expect(page.getByText('提交失败')).toBeVisible();
  await expect(page.getByText('提交成功')).toHaveCount(0);
  await expect(phone(page)).toHaveValue('13800000000');
});

for (const value of ['', '{"not":"a list"}']) {
  test(`a configuration of ${JSON.stringify(value)}: "加载失败" and no chips`, async ({ page, request }) => {
    await request.post(`${STAND_IN}/__test/feedback-config`, { data: { value } });
    await openForm(page, request);
    await expect(page.getByText('加载失败')).toBeVisible();
    await expect(page.getByRole('button', { name: '内容错误' })).toHaveCount(0);
  });
}
