/*
 * Builds words from letter-group tiles and checks how each pick is judged, what sounds, and what
 * is reported when the last slot is filled. Tests open the step with a word or a fixture, pick
 * tiles by their text and read the slot states back from the page. A wrong answer is written,
 * shown for a second and cleared, while a right one finishes the step and hands over two seconds
 * later, except in onboarding or when the step has been left.
 */
import { expect, test } from './support/test';
import { resetStandIn } from './support/app';
import {
  clearSounds,
  correctNum,
  doneSteps,
  leaveStep,
  nextCalls,
  expectClearedAfterASecond,
  nextStatusWrite,
  openStep,
  pickTiles,
  slotStates,
  sounds,
  tile,
  watchSlotsFromTap,
  WORDS,
} from './support/answer_steps';

// The spell-from-letter-groups step over the stand-in's "cake" (c, a_e, k: the a_e group is
// apart, so its e is a slot of its own without a sound) and a phrase with a blank.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('each pick is coloured for its slot, the next slot’s clip sounds, and a wrong answer clears after 1 s', async ({ page, request }) => {
  await openStep(page, request, 'pin', { wordId: WORDS.cake });
  await expect(page.locator('.option-tile')).toHaveCount(4);
  expect(await slotStates(page)).toEqual(['next', 'empty', 'empty', 'empty']);
  await expect.poll(() => sounds(page)).toHaveLength(1);
  // The first clip plays without a tap, as a prompt for slot 0. It is kept to be compared with the
  // later prompts.
  const [cSound] = await sounds(page);

  await pickTiles(page, ['e']);
  // A wrong pick still fills its slot and moves on; it is not refused or taken back.
  expect(await slotStates(page)).toEqual(['wrong', 'next', 'empty', 'empty']);
  await expect(page.locator('[data-slot="0"] span')).toHaveCSS('color', 'rgb(232, 63, 49)');
  await expect(tile(page, 'e')).toHaveCount(0);
  await expect.poll(() => sounds(page)).toHaveLength(2);
  const aSound = (await sounds(page))[1];
  expect(aSound).not.toBe(cSound);

  await pickTiles(page, ['a', 'k']);
  expect(await slotStates(page)).toEqual(['wrong', 'right', 'right', 'next']);
  // Picking "a" prompts for the k slot, whose clip is the same as that of c. Picking "k" leads to
  // the silent e, so two picks add one clip and the list stops at three.
  await expect.poll(() => sounds(page)).toEqual([cSound, aSound, cSound]);

  const write = nextStatusWrite(page);
  // Set before the last tap, because the coloured answer stands for just a second and its start
  // has to be caught.
  await watchSlotsFromTap(page);
  // The one tile left is c, which lands in the slot for e. Two of four slots are now wrong and the
  // answer is judged as a whole.
  await pickTiles(page, ['c']);
  expect(await write).toEqual({ wordRecordId: WORDS.cake, status: 1 });
  expect(await sounds(page)).toContain('my_fail.mp3');
  await expect(correctNum(page)).toHaveText('0');
  await expect(page.getByTestId('finished-word')).toHaveCount(0);

  await expectClearedAfterASecond(page, ['wrong', 'right', 'right', 'wrong'], ['next', 'empty', 'empty', 'empty']);
  await expect(page.locator('.option-tile')).toHaveCount(4);
  await expect.poll(() => sounds(page)).toContain(cSound);
  expect((await sounds(page)).at(-1)).toBe(cSound);
});

test('the right letter groups finish the step and hand over after 2 s', async ({ page, request }) => {
  await openStep(page, request, 'pin', { wordId: WORDS.cake });
  await clearSounds(page);
  await pickTiles(page, ['c', 'a', 'k', 'e']);
  // Taken once the picks have returned, a little after the page began its own wait, so the
  // measured time can fall short of 2 s. The lower limit of 1700 ms allows for that.
  const answered = Date.now();
  await expect(page.getByTestId('finished-word')).toContainText('cake');
  await expect(page.getByRole('img', { name: '5 stars' })).toBeVisible();
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(doneSteps(page)).toHaveText('4');
  await expect(correctNum(page)).toHaveText('1');
  expect(await sounds(page)).toEqual(expect.arrayContaining(['1022_uk.mp3', 'right.mp3']));

  // Timed from the answer, not from after the checks above, which a loaded machine slows.
  await expect(nextCalls(page)).toHaveText('false', { timeout: 5000 });
  expect(Date.now() - answered).toBeGreaterThanOrEqual(1700);
});

test('no hand-over once the step is off screen', async ({ page, request }) => {
  await openStep(page, request, 'pin', { wordId: WORDS.cake });
  await pickTiles(page, ['c', 'a', 'k', 'e']);
  await leaveStep(page);
  // Longer than the 2 s hand-over, so a timer left running would have fired by now.
  await page.waitForTimeout(2500);
  await expect(nextCalls(page)).toHaveText('');
});

test('delete takes back the last pick and prompts for its slot again', async ({ page, request }) => {
  await openStep(page, request, 'pin', { wordId: WORDS.cake });
  await expect.poll(() => sounds(page)).toHaveLength(1);
  await pickTiles(page, ['c']);
  await tile(page, '删除').click();
  expect(await slotStates(page)).toEqual(['next', 'empty', 'empty', 'empty']);
  await expect(tile(page, '删除')).toHaveCount(0);
  await expect(page.locator('.option-tile')).toHaveCount(4);
  // Three clips: c on opening, a after the pick, and c again once the pick is taken back.
  await expect.poll(() => sounds(page)).toHaveLength(3);
});

test('the hint shows the word and its phonetic at the top', async ({ page, request }) => {
  await openStep(page, request, 'pin', { wordId: WORDS.cake });
  await tile(page, '提示').click();
  const tip = page.getByTestId('tip-top');
  await expect(tip).toContainText('cake');
  await expect(tip).toContainText('/keɪk/');
  const box = await tip.boundingBox();
  expect(box!.y).toBeLessThan(120);
});

test('a phrase keeps its blank as a gap and is right without it', async ({ page, request }) => {
  await openStep(page, request, 'pin', { fixture: 'look_at' });
  // Five tiles for l, oo, k, a and t. The blank has a place in the row but no tile, so nothing is
  // picked for it.
  await expect(page.locator('.option-tile')).toHaveCount(5);
  await expect(page.locator('[data-blank]')).toHaveCount(1);
  await pickTiles(page, ['l', 'oo', 'k', 'a', 't']);
  await expect(page.getByTestId('finished-word')).toContainText('look at');
  await expect(doneSteps(page)).toHaveText('4');
});

test('a mark is a tile that counts: one slot early is wrong, in its place is right', async ({ page, request }) => {
  await openStep(page, request, 'pin', { fixture: 'hel_lo' });
  await expect(page.locator('.option-tile')).toHaveCount(6);

  const write = nextStatusWrite(page);
  // The mark goes into slot 2, where l belongs, and l into slot 3, where the mark belongs. The
  // other four are right, yet the answer as a whole is wrong.
  await pickTiles(page, ['h', 'e', '-', 'l', 'l', 'o']);
  expect(await write).toEqual({ wordRecordId: 1001, status: 1 });
  await expect(page.getByTestId('finished-word')).toHaveCount(0);
  await expect(correctNum(page)).toHaveText('0');
  // The second try has to wait for the slots to clear, as the old answer still fills them until
  // then.
  await expect.poll(() => slotStates(page), { timeout: 2500 }).toEqual(['next', 'empty', 'empty', 'empty', 'empty', 'empty']);

  await pickTiles(page, ['h', 'e', 'l', '-', 'l', 'o']);
  await expect(page.getByTestId('finished-word')).toContainText('hel-lo');
  await expect(doneSteps(page)).toHaveText('4');
  await expect(correctNum(page)).toHaveText('1');
});

test('in onboarding the next right tile is framed, there is no hint, and the step stays', async ({ page, request }) => {
  await openStep(page, request, 'pin', { welcome: true });
  await expect(tile(page, '提示')).toHaveCount(0);
  await expect(page.locator('[data-guide]')).toHaveCount(1);
  // The frame sits on the tile for the first slot, the c of "cake".
  await expect(page.locator('[data-guide]')).toContainText('c');
  await pickTiles(page, ['c', 'a', 'k', 'e']);
  await expect(page.getByTestId('finished-word')).toContainText('cake');
  // Outlasts the usual 2 s, showing that a finished step in onboarding does not hand over by
  // itself.
  await page.waitForTimeout(2500);
  await expect(nextCalls(page)).toHaveText('');
});
