/*
 * Runs the step in which a word is rebuilt by tapping its parts in order, and reads the result
 * from the slots, sounds, counters and status writes. Each tap fills a slot and is marked at once.
 * With the slots full, a wrong order is written and cleared for another try, while a right one
 * shows the word and hands over to the next step. Watchers for writes and slot changes have to
 * start before the tap that sets them off.
 */
import { expect, test } from './support/test';
import { resetStandIn } from './support/app';
import {
  clearSounds,
  correctNum,
  doneSteps,
  nextCalls,
  nextStatusWrite,
  openStep,
  expectClearedAfterASecond,
  pickTiles,
  slotStates,
  sounds,
  tile,
  watchSlotsFromTap,
  WORDS,
} from './support/answer_steps';

// The split-the-word step over the stand-in's "apple" (ap-ple) and a phrase whose syllables
// hold one without a name.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('parts out of order turn red, write status 1 and clear after 1 s with the first clip again', async ({ page, request }) => {
  await openStep(page, request, 'chai', { wordId: WORDS.apple });
  await expect.poll(() => sounds(page)).toEqual(['1021_0.mp3']);

  await pickTiles(page, ['ple']);
  // "ple" is wrong in the first slot and is marked straight away, yet the step goes on: the second
  // slot becomes the next one and the second part's clip plays.
  expect(await slotStates(page)).toEqual(['wrong', 'next']);
  await expect.poll(() => sounds(page)).toEqual(['1021_0.mp3', '1021_1.mp3']);

  // Started before the tap and awaited after it, so a fast write cannot slip past.
  const write = nextStatusWrite(page);
  await watchSlotsFromTap(page);
  await pickTiles(page, ['ap']);
  expect(await write).toEqual({ wordRecordId: WORDS.apple, status: 1 });
  expect(await sounds(page)).toContain('my_fail.mp3');
  await expect(correctNum(page)).toHaveText('0');

  // Both slots stay red for the second, then the first waits for a part again and the second is
  // empty.
  await expectClearedAfterASecond(page, ['wrong', 'wrong'], ['next', 'empty']);
  await expect.poll(async () => (await sounds(page)).at(-1)).toBe('1021_0.mp3');
});

test('parts in order finish the step, show the word in green and hand over after 2 s', async ({ page, request }) => {
  await openStep(page, request, 'chai', { wordId: WORDS.apple });
  // Drops the opening prompt, so the sounds checked below come from the answer.
  await clearSounds(page);
  await pickTiles(page, ['ap', 'ple']);
  const answered = Date.now();
  await expect(page.getByTestId('finished-word')).toContainText('apple');
  await expect(page.getByTestId('finished-word').locator('span').last()).toHaveCSS('color', 'rgb(65, 156, 17)');
  await expect(doneSteps(page)).toHaveText('3');
  await expect(correctNum(page)).toHaveText('1');
  expect(await sounds(page)).toEqual(expect.arrayContaining(['1021_uk.mp3', 'right.mp3']));
  // Timed from the answer, not from after the checks above, which a loaded machine slows.
  await expect(nextCalls(page)).toHaveText('false', { timeout: 5000 });
  // The clock starts just after the last tap returns, so the measured time can fall a little short
  // of the real 2 s; 1700 ms leaves room for that.
  expect(Date.now() - answered).toBeGreaterThanOrEqual(1700);
});

test('a phrase is right without its blank, and each prompt is its own part’s clip', async ({ page, request }) => {
  await openStep(page, request, 'chai', { fixture: 'look_at' });
  // The phrase gives two tiles, one for each named syllable; the nameless one gets no tile and
  // must not be needed for a right answer.
  await expect(page.locator('.option-tile')).toHaveCount(2);
  await expect.poll(() => sounds(page)).toEqual(['look.mp3']);
  await pickTiles(page, ['look']);
  await expect.poll(() => sounds(page)).toEqual(['look.mp3', 'at.mp3']);
  await pickTiles(page, ['at']);
  // The parts are joined with nothing between them, so "look" and "at" read "lookat".
  await expect(page.getByTestId('finished-word')).toContainText('lookat');
  await expect(doneSteps(page)).toHaveText('3');
  await expect(correctNum(page)).toHaveText('1');
});

test('the hint shows the word and its phonetic', async ({ page, request }) => {
  await openStep(page, request, 'chai', { wordId: WORDS.apple });
  await tile(page, '提示').click();
  await expect(page.getByTestId('tip-top')).toContainText('apple');
  await expect(page.getByTestId('tip-top')).toContainText('/ˈæpl/');
});

test('in onboarding the next part is framed, there is no hint, and the step stays after a right answer', async ({ page, request }) => {
  await openStep(page, request, 'chai', { welcome: true });
  await expect(tile(page, '提示')).toHaveCount(0);
  await expect(page.locator('[data-guide]')).toContainText('cake');
  await pickTiles(page, ['cake']);
  await expect(page.getByTestId('finished-word')).toContainText('cake');
  // Waits past the 2 s after which an ordinary right answer hands over; only then does the empty
  // text prove that no call came.
  await page.waitForTimeout(2300);
  await expect(nextCalls(page)).toHaveText('');
});
