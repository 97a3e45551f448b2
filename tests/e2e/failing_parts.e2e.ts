/*
 * Each test makes one named part of a page fail to draw and then uses the rest of that page as a
 * pupil would. The part names go into window.__failingParts before the page loads, and a
 * data-failed-view marker in the page shows where a part fell out. Each test ends by comparing the
 * uncaught errors with an empty list, so the error listener and the part names both have to be in
 * place before the first navigation.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  agreeButton,
  expectOnScreen,
  expectTakesTaps,
  guideSeen,
  lastSmsCode,
  openSignIn,
  phoneField,
  prepareDevice,
  resetStandIn,
  sendButton,
  signedInPupil,
} from './support/app';

// A part of a real page that fails while it is drawn leaves only its own place empty: the rest
// of the page stays on screen and takes taps. Test builds let a test name the parts that fail.

async function failParts(page: Page, parts: string[]) {
  // The init script runs in each new document before the page's own scripts, so the names are
  // there for the first drawing. They travel as an argument because the function runs in the
  // browser and cannot see this file's variables.
  await page.addInitScript((names) => {
    window.__failingParts = names;
  }, parts);
}

/** Uncaught errors of the page: a failure a boundary took never reaches them. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The array is handed out empty and fills up later, so compare it only after the last step of a
  // test.
  return errors;
}

const failed = (page: Page, part: string) => page.locator(`[data-failed-view="${part}"]`);

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the sign-in page without its agreement row still takes the number and sends the code', async ({ page, request }) => {
  const errors = pageErrors(page);
  await failParts(page, ['sign-in-agreement']);
  await prepareDevice(page);
  await openSignIn(page);
  await expect(failed(page, 'sign-in-agreement')).toHaveCount(1);
  // A zero count would also hold on a page not drawn yet, so the marker is awaited first.
  await expect(page.getByRole('button', { name: '《用户协议》' })).toHaveCount(0);

  await expectOnScreen(phoneField(page));
  await phoneField(page).fill('13800138000');
  await sendButton(page).click();
  await agreeButton(page).click();
  await expect(page.getByText('验证码已发送至138****8000')).toBeVisible();
  expect(await lastSmsCode(request, '13800138000')).toMatch(/^\d{4}$/);
  expect(errors).toEqual([]);
});

test('the words tab with one failing figure keeps the rest of its card, the search and the tool box', async ({ page, request }) => {
  const errors = pageErrors(page);
  await failParts(page, ['book-figure:总计']);
  await signedInPupil(page, request, { plan: true, dailyWordCount: 10 });
  await guideSeen(page);
  await page.goto('/');
  const card = page.getByTestId('book-card');
  await expectOnScreen(card);
  // The failing part is named "book-figure:总计", yet the marker holds only the piece before the
  // colon. A count of one shows that no other figure fell with it.
  await expect(failed(page, 'book-figure')).toHaveCount(1);
  await expect(card.getByRole('group', { name: '总计' })).toHaveCount(0);
  await expect(card.getByRole('group', { name: '已掌握' })).toBeVisible();
  await expect(card.getByRole('group', { name: '未学习' })).toBeVisible();
  await expectOnScreen(page.getByRole('button', { name: '搜索单词' }));
  await expectOnScreen(page.getByText('学习工具箱'));

  const start = card.getByRole('button', { name: '开始学习' });
  await expectTakesTaps(start);
  await start.click();
  await expectOnScreen(page.getByRole('tab', { name: 'Unit 1 Hello!' }));
  expect(errors).toEqual([]);
});

test('the picker with one failing book keeps the tabs, the editions and the other books, which open their plan', async ({ page, request }) => {
  const errors = pageErrors(page);
  await failParts(page, ['book-item:青禾英语 七年级上册']);
  await signedInPupil(page, request, { plan: true, bookId: 201 });
  await guideSeen(page);
  await page.goto('/');
  await page.getByRole('button', { name: '更换词书' }).click();
  const panel = page.getByRole('tabpanel');
  // Waiting for the neighbouring book shows that the list is drawn, which gives the zero count
  // below its meaning.
  await expectOnScreen(panel.getByRole('button', { name: '青禾英语 七年级下册', exact: true }));
  await expect(failed(page, 'book-item')).toHaveCount(1);
  await expect(panel.getByRole('button', { name: '青禾英语 七年级上册', exact: true })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '初中' })).toBeVisible();
  await expect(panel.getByRole('group', { name: '教材版本' })).toBeVisible();

  const other = panel.getByRole('button', { name: '青禾英语 七年级下册', exact: true });
  await expectTakesTaps(other);
  await other.click();
  await expectOnScreen(page.getByText('每天背词数'));
  expect(errors).toEqual([]);
});
