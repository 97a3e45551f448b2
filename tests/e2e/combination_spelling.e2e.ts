/*
 * Plays the spelling game piece by piece and checks slots, sounds, progress posts and status
 * writes against the batch the server gave. A shared opener starts the game at a chosen word and
 * returns the whole batch, so expected sounds and words come from the same data the page shows.
 * Recorders for posts and writes are attached before the game opens and fill their arrays while
 * the test runs. The tests cover grouped letters, a split group, a word without groups, a phrase
 * and an empty batch.
 */
import { expect, test } from './support/test';
import { expectOnScreen, resetStandIn } from './support/app';
import { sounds } from './support/answer_steps';
import { listenToSounds, openGame, openPracticeTab, postsTo, PRACTICE_HARNESS, statusWrites, trainingItem, type GameWord } from './support/practice';
import { clipOf, COMBINATION, deleteButton, goOn, piece, pieces, PRIMARY_UNITS, slotStates, spellCard } from './support/review_games';
import type { Page } from '@playwright/test';

// "组合拼写" opened from the practice tab, over the first unit of the stand-in's primary book:
// hello, I, name, Mr., goodbye, friend, nice, meet, morning, look at.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const title = (page: Page) => page.getByText(/^组合拼写 \d+\/\d+$/);
/**
 * Gives undefined while nothing has played, so callers poll it until the expected clip is the
 * latest.
 */
const lastSound = async (page: Page) => (await sounds(page)).at(-1);
/**
 * A word whose letterYb is null yields an empty list rather than an error.
 */
const soundsOf = (w: GameWord) => (w.letterYb ?? []).map((g) => clipOf(g.url));

/**
 * The last training figure is the number of words already answered, so the game opens on
 * words[answered]: 0 gives "1/10" and 9 gives "10/10". Listening starts before the page opens, as
 * the first slot announces its sound without any tap.
 */
async function open(page: Page, request: Parameters<typeof openPracticeTab>[1], answered: number): Promise<GameWord[]> {
  await listenToSounds(page);
  await openPracticeTab(page, request, { bookId: 101, reviewUnitId: PRIMARY_UNITS.hello, training: [0, 0, 0, answered] });
  const words = await openGame(page, '组合拼写', COMBINATION);
  await expectOnScreen(spellCard(page));
  return words;
}

test('each slot announces its sound; delete frees the last slot; a wrong order shows red, fails once and clears; the right one moves on', async ({ page, request }) => {
  const posts = postsTo(page, '/practiceNew/updateComboSpellingProgress');
  const writes = statusWrites(page);
  const words = await open(page, request, 0);
  const hello = words[0];
  const [h, e, ll] = soundsOf(hello);
  await expect(title(page)).toHaveText('组合拼写 1/10');
  await expect.poll(() => lastSound(page)).toBe(h);

  await piece(page, 'h').click();
  await expect.poll(() => lastSound(page)).toBe(e);
  await piece(page, 'e').click();
  await expect.poll(() => lastSound(page)).toBe(ll);
  await deleteButton(page).click();
  // h and e were placed, then delete took back e: the second slot is current again and three of
  // the four pieces are left to choose.
  expect(await slotStates(page)).toEqual(['right', 'current', 'empty', 'empty']);
  await expect.poll(() => lastSound(page)).toBe(e);
  await expect(pieces(page)).toHaveCount(3);

  // e, then o before ll: the two misplaced pieces show red and the answer fails.
  await piece(page, 'e').click();
  await piece(page, 'o').click();
  await piece(page, 'll').click();
  // The slots hold h, e, o, ll where h, e, ll, o is wanted, so only the last two are wrong.
  expect(await slotStates(page)).toEqual(['right', 'right', 'wrong', 'wrong']);
  await expect.poll(() => lastSound(page)).toBe('my_fail.mp3');
  await expect.poll(() => writes).toEqual([{ wordRecordId: hello.wordId, status: 1 }]);
  // While the wrong answer shows, delete takes no tap.
  await deleteButton(page).click();
  expect(await slotStates(page)).toEqual(['right', 'right', 'wrong', 'wrong']);
  // Clearing gives back every piece, the two well-placed ones included, and the word starts again
  // from its first slot.
  await expect(pieces(page)).toHaveCount(4, { timeout: 1500 });
  expect(await slotStates(page)).toEqual(['current', 'empty', 'empty', 'empty']);

  for (const p of ['h', 'e', 'll', 'o']) await piece(page, p).click();
  await expect(spellCard(page).getByTestId('solved-word')).toHaveText('hello');
  await expect.poll(() => sounds(page)).toContain('right.mp3');
  await expect(title(page)).toHaveText('组合拼写 2/10', { timeout: 4000 });
  expect(posts).toEqual(['1']);
  // Still the single failure from the first attempt: the right answer adds a progress post but no
  // status write.
  expect(writes).toHaveLength(1);
  // The next word announces its first slot.
  await expect.poll(() => lastSound(page)).toBe(soundsOf(words[1])[0]);
});

test('a split group gives a piece per letter, and its sound plays at each of them', async ({ page, request }) => {
  const words = await open(page, request, 2);
  const name = words[2];
  expect(name.word).toBe('name');
  await expect(title(page)).toHaveText('组合拼写 3/10');
  // The hint gives the whole word away.
  await spellCard(page).getByRole('button', { name: '提示' }).click();
  await expect(page.getByTestId('tip-top')).toContainText(`name/${name.uk}/`);
  // Three sounds serve four letters: a and e share one, so the clips run n, ae, m, ae. As m plays
  // in between, the second ae is seen as a new play and not as the earlier one.
  const [n, ae, m] = soundsOf(name);
  await expect.poll(() => lastSound(page)).toBe(n);
  await piece(page, 'n').click();
  await expect.poll(() => lastSound(page)).toBe(ae);
  await piece(page, 'a').click();
  await expect.poll(() => lastSound(page)).toBe(m);
  await piece(page, 'm').click();
  await expect.poll(() => lastSound(page)).toBe(ae);
  await piece(page, 'e').click();
  await expect(spellCard(page).getByTestId('solved-word')).toHaveText('name');
});

test('a word without letter groups offers its letters and can be answered', async ({ page, request }) => {
  const posts = postsTo(page, '/practiceNew/updateComboSpellingProgress');
  const words = await open(page, request, 3);
  expect(words[3]).toMatchObject({ word: 'Mr.', letterYb: null });
  await expect(pieces(page)).toHaveCount(3);
  for (const p of ['M', 'r', '.']) await piece(page, p).click();
  await expect(spellCard(page).getByTestId('solved-word')).toHaveText('Mr.');
  await expect(title(page)).toHaveText('组合拼写 5/10', { timeout: 4000 });
  // The post carries the count including the word just solved: 3 answered before, plus this one.
  expect(posts).toEqual(['4']);
});

test('the last word, a phrase: its gap stays fixed, it shows solved without delete, and it posts once before the card', async ({ page, request }) => {
  const posts = postsTo(page, '/practiceNew/updateComboSpellingProgress');
  const words = await open(page, request, 9);
  expect(words[9].word).toBe('look at');
  await expect(title(page)).toHaveText('组合拼写 10/10');
  // Six letters make six pieces; the space is drawn as the fixed gap and is not offered.
  await expect(pieces(page)).toHaveCount(6);
  await expect(spellCard(page).getByTestId('slot-gap')).toHaveCount(1);
  for (const p of ['l', 'o', 'o', 'k', 'a', 't']) await piece(page, p).click();
  await expect(spellCard(page).getByTestId('solved-word')).toHaveText('look at');
  await expect(deleteButton(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toContainText('恭喜你完成本组学习', { timeout: 4000 });
  await expect(page.getByRole('status')).toContainText('10词');
  // Checked while the card is still up, so the post cannot have come from tapping on.
  expect(posts).toEqual(['10']);
  await goOn(page).click();
  await expect(page).toHaveURL(new RegExp(`${PRACTICE_HARNESS}$`));
});

test('an empty batch shows the end card at once', async ({ page, request }) => {
  await openPracticeTab(page, request, { bookId: 101, reviewUnitId: PRIMARY_UNITS.hello });
  // Replaces the batch reply before the start button asks for it. The words are empty although the
  // totals say ten, so there is no word to draw.
  await page.route(`**${COMBINATION}**`, (route) => route.fulfill({ json: { code: 0, msg: null, data: { words: [], progress: 0, totalProgress: 10, totalCount: 10 } } }));
  await trainingItem(page, '组合拼写').getByRole('button', { name: '开始组合拼写' }).click();
  await expect(page.getByRole('status')).toContainText('0词');
  await expect(spellCard(page)).toHaveCount(0);
});
