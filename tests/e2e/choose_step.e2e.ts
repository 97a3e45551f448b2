/*
 * Taps meanings in the step's page and checks what follows: the looks on the options, the sounds,
 * the status write and the hand-over to the next step. Each test opens the step afresh on a reset
 * server, then reads the result from the page, where the correct count, the done steps and the
 * hand-over calls appear as text. An empty hand-over text means no call was made, and "false" is
 * what a right answer leaves there. Several checks depend on real waiting time, so the pauses are
 * chosen around the one-second clearing and the 1.2 s hand-over.
 */
import { expect, test } from './support/test';
import { resetStandIn } from './support/app';
import { clearSounds, closeStep, correctNum, doneSteps, leaveStep, nextCalls, nextStatusWrite, openStep, shaken, sounds, watchShakes, WORDS } from './support/answer_steps';

// The choose-the-meaning step over the stand-in's "apple".
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const option = (page: import('@playwright/test').Page, text: string) => page.getByRole('button', { name: text, exact: true });

test('a wrong meaning shakes, turns red, writes status 1 and clears after a second', async ({ page, request }) => {
  await openStep(page, request, 'xuan', { wordId: WORDS.apple });
  await expect(page.getByTestId('xue-head-word')).toHaveText(/ap.*ple/);
  await expect(page.getByText('例句')).toBeVisible();

  await watchShakes(page);
  // The shake key sits on the option's parent, hence the step up. It is read before the tap so
  // that it can be compared with the keys recorded afterwards.
  const wrongAt = await option(page, 'n. 香蕉').locator('xpath=..').getAttribute('data-shake-key');
  // The wait is set up before the tap, because a write sent before anyone listens would be missed.
  const write = nextStatusWrite(page);
  await option(page, 'n. 香蕉').click();
  expect(await write).toEqual({ wordRecordId: WORDS.apple, status: 1 });
  await expect(option(page, 'n. 香蕉').locator('[data-look]')).toHaveAttribute('data-look', 'wrong');
  await expect(option(page, 'n. 苹果').locator('[data-look]')).toHaveAttribute('data-look', 'right');
  await expect(option(page, 'n. 香蕉').locator('span').first()).toHaveCSS('color', 'rgb(232, 63, 49)');
  expect(await shaken(page)).toEqual([wrongAt]);
  expect(await sounds(page)).toContain('my_fail.mp3');
  await expect(correctNum(page)).toHaveText('0');

  await expect(page.locator('[data-look="wrong"]')).toHaveCount(0, { timeout: 1500 });
  await expect(page.locator('[data-look="right"]')).toHaveCount(0);
  await expect(nextCalls(page)).toHaveText('');
});

test('the right meaning plays the sound, ticks the step and moves on after 1.2 s', async ({ page, request }) => {
  await openStep(page, request, 'xuan', { wordId: WORDS.apple });
  await clearSounds(page);
  await option(page, 'n. 苹果').click();
  const answered = Date.now();
  await expect(option(page, 'n. 苹果').locator('[data-look]')).toHaveAttribute('data-look', 'right');
  await expect(option(page, 'n. 苹果').locator('img')).toBeVisible();
  expect(await sounds(page)).toContain('right.mp3');
  await expect(correctNum(page)).toHaveText('1');
  await expect(doneSteps(page)).toHaveText('2');

  // Timed from the answer, not from after the checks above, which a loaded machine slows.
  await expect(nextCalls(page)).toHaveText('false', { timeout: 5000 });
  // The clock starts only once the tap has returned, a little after the answer itself, so the
  // measured time can fall short of 1.2 s. The bound of 1000 ms leaves room for that.
  expect(Date.now() - answered).toBeGreaterThanOrEqual(1000);

  // Further taps change nothing.
  await option(page, 'n. 香蕉').click();
  await expect(page.locator('[data-look="wrong"]')).toHaveCount(0);
  await expect(correctNum(page)).toHaveText('1');
});

test('a second choice within the second stays, and counts once', async ({ page, request }) => {
  await openStep(page, request, 'xuan', { wordId: WORDS.apple });
  await option(page, 'n. 香蕉').click();
  await page.waitForTimeout(600);
  await option(page, 'n. 苹果').click();
  // 600 + 900 = 1500 ms after the wrong pick, its one-second clearing is due, yet only 900 ms have
  // passed since the right pick, less than its 1.2 s. The right look must therefore outlive the
  // first pick's clearing.
  await page.waitForTimeout(900);
  await expect(option(page, 'n. 苹果').locator('[data-look]')).toHaveAttribute('data-look', 'right');
  await expect(option(page, 'n. 苹果').locator('img')).toBeVisible();
  await expect(correctNum(page)).toHaveText('1');
  await expect(doneSteps(page)).toHaveText('2');
});

test('no hand-over when the step has left the screen or the page has closed', async ({ page, request }) => {
  await openStep(page, request, 'xuan', { wordId: WORDS.apple });
  await option(page, 'n. 苹果').click();
  await leaveStep(page);
  // Longer than the 1.2 s hand-over, so a timer still alive after leaving would have shown its
  // call by now.
  await page.waitForTimeout(1500);
  await expect(nextCalls(page)).toHaveText('');

  await page.reload();
  await page.getByText('加载单词').click();
  await option(page, 'n. 苹果').click();
  await closeStep(page);
  await page.waitForTimeout(1500);
  await expect(nextCalls(page)).toHaveText('');
});

test('in onboarding the right meaning comes first, framed, and moves on at once', async ({ page, request }) => {
  await openStep(page, request, 'xuan', { welcome: true });
  const guide = page.locator('[data-guide]');
  await expect(guide).toHaveCount(1);
  await expect(guide).toContainText('n. 蛋糕');
  await option(page, 'n. 蛋糕').click();
  await expect(nextCalls(page)).toHaveText('false');
  await expect(guide).toHaveCount(0);
  await expect(doneSteps(page)).toHaveText('2');
});
