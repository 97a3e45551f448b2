import type { APIRequestContext, Page } from '@playwright/test';
import { expect, STAND_IN, test } from './support/test';
import { expectOnScreen, injectFault, resetStandIn, storedAccount } from './support/app';
import {
  choice,
  JUNIOR_UNITS,
  openGame,
  openPracticeFromHome,
  postsTo,
  switchButton,
  titleOf,
  trainingItem,
  unitCard,
  unitSheet,
  type GameName,
  type GameWord,
} from './support/practice';
import { goOn, matchBox, piece } from './support/review_games';

// A game left while its progress posts fail, opened again once the fault is gone: it starts after
// the words answered, and the stand-in ends on what the pupil reached, never below it.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const liftFault = (request: APIRequestContext) => request.delete(`${STAND_IN}/__test/fault`);
const leaveGame = (page: Page, name: string) => page.getByRole('banner').filter({ hasText: name }).getByRole('button', { name: '返回' }).click();
const tabShown = (page: Page) => expectOnScreen(page.getByRole('tabpanel').getByText('单词训练', { exact: true }));

interface Row {
  game: GameName;
  batch: string;
  progress: string;
  /** Words answered under the fault, from the sixth on (five were answered before). */
  underFault: number;
  /** The title after each step, from the count answered so far. */
  title: (answered: number) => string;
  /** Answers the words from `from`, one step's worth (a word, or a page of the matching game). */
  answer: (page: Page, words: GameWord[], from: number) => Promise<void>;
  /** Words a step answers. */
  step: number;
}

const oneWord = (game: GameName, answer: (page: Page, w: GameWord) => Promise<void>): Pick<Row, 'title' | 'answer' | 'step'> => ({
  title: (answered) => `${game} ${answered + 1}/20`,
  answer: (page, words, from) => answer(page, words[from]),
  step: 1,
});

const ROWS: Row[] = [
  {
    game: '看词选中文', batch: '/practiceNew/chooseWordChinese', progress: '/practiceNew/updateWordToChineseProgress', underFault: 3,
    ...oneWord('看词选中文', (page, w) => choice(page, '看词选中文', w.translate).click()),
  },
  {
    game: '看中文选词', batch: '/practiceNew/chooseEnglish', progress: '/practiceNew/updateChineseToWordProgress', underFault: 3,
    ...oneWord('看中文选词', (page, w) => choice(page, '看中文选词', w.word).click()),
  },
  {
    game: '全拼默写', batch: '/practiceNew/fullSpellingDictation', progress: '/practiceNew/updateFullSpellingProgress', underFault: 3,
    ...oneWord('全拼默写', async (page, w) => {
      await page.getByRole('textbox', { name: '输入单词' }).fill(w.word);
      await page.getByRole('button', { name: '提交', exact: true }).click();
    }),
  },
  {
    game: '组合拼写', batch: '/practiceNew/getCombinationSpelling', progress: '/practiceNew/updateComboSpellingProgress', underFault: 3,
    ...oneWord('组合拼写', async (page, w) => {
      for (const g of w.letterYb ?? []) await piece(page, g.letter).click();
    }),
  },
  {
    // Pages of five: the count goes out once a page is matched, and "继续学习" opens the next.
    game: '单词连连看', batch: '/practiceNew/getWordLinkList', progress: '/practiceNew/updateWordLinkProgress', underFault: 5,
    title: (answered) => `单词连连看 ${Math.floor(answered / 5) + 1}/4`,
    answer: async (page, words, from) => {
      for (const w of words.slice(from, from + 5)) {
        await matchBox(page, w.word).click();
        await matchBox(page, w.translate).click();
      }
      await goOn(page).click();
    },
    step: 5,
  },
];

const BEFORE = 5;

/**
 * From the tab: opens the row's game with five answered, answers its words under a failing
 * progress post until every try of the last count has failed, and leaves for the tab. Answers the
 * progress posts seen and the count reached.
 */
async function answerUnderFault(page: Page, request: APIRequestContext, row: Row) {
  const account = await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.food, training: [BEFORE, BEFORE, BEFORE, BEFORE, BEFORE] });
  await expect(trainingItem(page, row.game)).toContainText(`${BEFORE}/22`);
  const posts = postsTo(page, row.progress);
  const words = await openGame(page, row.game, row.batch);
  await expect(titleOf(page, row.game)).toHaveText(row.title(BEFORE));
  await injectFault(request, { path: row.progress, status: 500 });
  const reached = BEFORE + row.underFault;
  for (let answered = BEFORE; answered < reached; answered += row.step) {
    await row.answer(page, words, answered);
    await expect(titleOf(page, row.game)).toHaveText(row.title(answered + row.step), { timeout: 5000 });
  }
  await expectOnScreen(page.getByText('请求失败，请稍后重试').first());
  // Every try of the last count has failed: it is kept on the device.
  await expect.poll(() => posts.filter((p) => p === String(reached)).length, { timeout: 10_000 }).toBe(3);
  await leaveGame(page, row.game);
  await tabShown(page);
  return { account, posts, reached };
}

for (const row of ROWS) {
  test(`${row.game}: answers given while its progress post fails count once the game is opened again`, async ({ page, request }) => {
    test.slow();
    const { posts, reached } = await answerUnderFault(page, request, row);

    await liftFault(request);
    const words = await openGame(page, row.game, row.batch);
    // It opens after the words answered under the fault, not on the first of them again.
    await expect(titleOf(page, row.game)).toHaveText(row.title(reached));
    await row.answer(page, words, reached);
    await expect(titleOf(page, row.game)).toHaveText(row.title(reached + row.step), { timeout: 5000 });
    await leaveGame(page, row.game);
    await tabShown(page);
    // No count below one the pupil had reached went out after it.
    const sent = posts.map(Number);
    expect(sent.slice(sent.indexOf(reached)).every((n) => n >= reached)).toBe(true);

    // The stand-in holds it: a fresh start shows it on the tab.
    await page.reload();
    await page.getByRole('tab', { name: '练习巩固' }).click();
    await expect(trainingItem(page, row.game)).toContainText(`${reached + row.step}/22`);
  });
}

test('a count kept while its posts fail lands on the unit it was reached in, not on the unit switched to', async ({ page, request }) => {
  test.slow();
  const row = ROWS[0];
  const CHOOSE_CHINESE = 1;
  const { account, reached } = await answerUnderFault(page, request, row);

  await liftFault(request);
  await switchButton(page).click();
  await unitSheet(page).getByRole('button', { name: 'Unit 1 My School' }).click();
  await page.getByRole('button', { name: '继续', exact: true }).click();
  await expect(unitCard(page)).toContainText('Unit 1 My School');
  await expect(page.getByTestId('loading-indicator')).toBeHidden();
  await expect(trainingItem(page, row.game)).toContainText(/(^|\D)0\//);

  const held = await storedAccount<{ trainProgress: { unitId: number; trainType: number; answered: number }[] }>(request, account.userId);
  const answered = (unitId: number) => held.trainProgress.find((t) => t.unitId === unitId && t.trainType === CHOOSE_CHINESE)?.answered ?? 0;
  expect([answered(JUNIOR_UNITS.food), answered(JUNIOR_UNITS.school)]).toEqual([reached, 0]);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.kept_writes'))).toBeNull();
});
