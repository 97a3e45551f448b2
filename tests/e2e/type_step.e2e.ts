import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { resetStandIn } from './support/app';
import { closeStep, correctNum, doneSteps, nextCalls, nextStatusWrite, openStep, reopenStep, sounds, tile, WORDS } from './support/answer_steps';

// The type-the-word step over the stand-in's "apple".
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const field = (page: Page) => page.getByRole('textbox', { name: '输入单词' });

test('"Apple" for apple is right: stars, the answer, and the word finished after 1.5 s, once', async ({ page, request }) => {
  await openStep(page, request, 'ce', { wordId: WORDS.apple });
  await expect(field(page)).toBeFocused();
  await field(page).fill('Apple');
  await tile(page, '提交').click();
  await expect(page.getByText('正确答案')).toBeVisible();
  await expect(page.getByRole('img', { name: '5 stars' })).toBeVisible();
  await expect(field(page)).toBeDisabled();
  await expect(tile(page, '再试一次')).toHaveCount(0);
  await expect(tile(page, '提交')).toHaveCount(0);
  await expect(doneSteps(page)).toHaveText('5');
  await expect(correctNum(page)).toHaveText('1');
  expect(await sounds(page)).toContain('right.mp3');
  // The delay is pinned from both sides: nothing has been called after 1 s, and the call must come
  // within the following second.
  await page.waitForTimeout(1000);
  await expect(nextCalls(page)).toHaveText('');
  await expect(nextCalls(page)).toHaveText('true', { timeout: 1000 });
  // Longer than the 1.5 s delay, so a second timer started by the same answer would have fired by
  // now.
  await page.waitForTimeout(1600);
  await expect(nextCalls(page)).toHaveText('true');
});

test('"123" is wrong: status 1, the right spelling and a way to try again or go on', async ({ page, request }) => {
  await openStep(page, request, 'ce', { wordId: WORDS.apple });
  await field(page).fill('123');
  // The wait is set up before the tap and awaited after it; started later, it could miss a request
  // already sent.
  const write = nextStatusWrite(page);
  await tile(page, '提交').click();
  expect(await write).toEqual({ wordRecordId: WORDS.apple, status: 1 });
  await expect(page.getByText('正确答案')).toBeVisible();
  await expect(tile(page, '再试一次')).toBeVisible();
  await expect(field(page)).toHaveCSS('color', 'rgb(255, 119, 0)');
  expect(await sounds(page)).toContain('my_fail.mp3');
  await expect(correctNum(page)).toHaveText('0');

  // Editing brings the meanings and the submit button back.
  await field(page).press('4');
  await expect(page.getByText('正确答案')).toHaveCount(0);
  await expect(page.getByText('释义')).toBeVisible();
  await expect(tile(page, '提交')).toBeVisible();

  // The edit left "1234", which is still wrong, so this second submit brings back the try-again
  // tile.
  await tile(page, '提交').click();
  await tile(page, '再试一次').click();
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toBeFocused();

  await field(page).fill('x');
  await field(page).press('Enter');
  await tile(page, '下一个单词').click();
  await expect(nextCalls(page)).toHaveText('true');
});

test('an empty submit is no answer, and the field takes no more letters than the word has', async ({ page, request }) => {
  await openStep(page, request, 'ce', { wordId: WORDS.apple });
  // Counts requests from before the first submit, so a write caused by the empty, the blank or the
  // cut-off entry would show at the end.
  let writes = 0;
  page.on('request', (r) => {
    if (r.url().includes('/wordNew/updateWordStatus')) writes++;
  });
  await tile(page, '提交').click();
  await field(page).fill('   ');
  await field(page).press('Enter');
  await expect(page.getByText('正确答案')).toHaveCount(0);
  await expect(tile(page, '提交')).toBeVisible();
  await field(page).fill('');
  // Typed key by key, so the limit meets each letter as it does for a pupil: of ten letters the
  // first five stay.
  await field(page).pressSequentially('applesauce');
  await expect(field(page)).toHaveValue('apple');
  await page.waitForTimeout(300);
  expect(writes).toBe(0);
  await expect(correctNum(page)).toHaveText('0');
});

test('coming back within the word shows the verdict it was given, and the word still finishes', async ({ page, request }) => {
  await openStep(page, request, 'ce', { wordId: WORDS.apple });
  await field(page).fill('APPLE');
  await field(page).press('Enter');
  await expect(page.getByText('正确答案')).toBeVisible();
  await closeStep(page);
  // Past the 1.5 s delay: closing the step must have stopped the pending call, or it would show
  // here.
  await page.waitForTimeout(1700);
  await expect(nextCalls(page)).toHaveText('');

  await reopenStep(page);
  await expect(field(page)).toHaveValue('APPLE');
  await expect(field(page)).toBeDisabled();
  await expect(field(page)).toHaveCSS('color', 'rgb(65, 156, 17)');
  // The delay runs again after reopening, so the timeout leaves room for a full 1.5 s.
  await expect(nextCalls(page)).toHaveText('true', { timeout: 2500 });
});
