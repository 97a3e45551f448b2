/*
 * Runs a table of three faults against the requests behind the practice tab: the overview, the
 * unit switch, a game's batch, the progress post and the wrong-word write. The 500 and the refusal
 * stay in force until liftFault removes them, and carry the text the pupil should read. The delay
 * hits a single request and has null as its text, so the tests branch on that: wait it out, or
 * check the message, lift the fault and try again. Whether a fault is set before or after
 * openPracticeFromHome decides which request meets it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, STAND_IN, test } from './support/test';
import { expectOnScreen, injectFault, resetStandIn, storedAccount, type Fault } from './support/app';
import { JUNIOR_UNITS, openGame, openPracticeFromHome, switchButton, titleOf, trainingItem, unitCard, unitSheet, type GameWord } from './support/practice';

// The practice tab and its games when the server fails, refuses or is slow: what the pupil sees,
// and that once the fault is gone a retry works and the stand-in holds every answer.
// Each row starts from a fresh stand-in, so the table spreads over the workers.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * The faults without times would go on hitting every retry, so this has to run before one can
 * succeed.
 */
const liftFault = (request: APIRequestContext) => request.delete(`${STAND_IN}/__test/fault`);

/**
 * The path is left out because each test adds its own. A refusal is shown in the server's words, a
 * bare 500 in the app's general ones, and null means that no failure is expected, only a wait.
 */
const FAULTS: { name: string; fault: Omit<Fault, 'path'>; says: string | null }[] = [
  { name: 'a 500', fault: { status: 500 }, says: '请求失败，请稍后重试' },
  { name: 'a refusal', fault: { code: 5001, msg: '服务繁忙，请稍后再试' }, says: '服务繁忙，请稍后再试' },
  { name: 'a 5 s delay', fault: { delayMs: 5000, times: 1 }, says: null },
];

const GAMES = [
  { name: '看词选中文', batch: '/practiceNew/chooseWordChinese', card: '看词选中文' },
  { name: '看中文选词', batch: '/practiceNew/chooseEnglish', card: '看中文选词' },
  { name: '全拼默写', batch: '/practiceNew/fullSpellingDictation', card: '全拼默写' },
  { name: '组合拼写', batch: '/practiceNew/getCombinationSpelling', card: '组合拼写' },
  { name: '单词连连看', batch: '/practiceNew/getWordLinkList', card: '单词连连看' },
] as const;

const loadingSign = (page: Page) => page.getByRole('status', { name: '加载中' });
const retryButton = (page: Page) => page.getByTestId('load-retry');
/**
 * Picks the banner by the game's name, as the page may hold other banners with a 返回 of their own.
 */
const leaveGame = (page: Page, name: string) => page.getByRole('banner').filter({ hasText: name }).getByRole('button', { name: '返回' }).click();
const tabShown = (page: Page) => expectOnScreen(page.getByRole('tabpanel').getByText('单词训练', { exact: true }));

// Five games by three faults gives fifteen tests.
for (const game of GAMES) {
  for (const { name, fault, says } of FAULTS) {
    test(`${game.name}, first batch under ${name}`, async ({ page, request }) => {
      await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school });
      // Set once the tab is open, so that only the game's batch is hit.
      await injectFault(request, { path: game.batch, ...fault });
      await trainingItem(page, game.name).getByRole('button', { name: `开始${game.name}` }).click();
      // Never the empty game "1/0": only the name until a batch is in.
      await expectOnScreen(page.getByRole('banner').getByText(game.name, { exact: true }));
      await expect(titleOf(page, game.name)).toHaveCount(0);
      // A slow batch needs no help: the sign shows and the card follows by itself. The other two
      // need the retry.
      if (says === null) {
        await expectOnScreen(loadingSign(page));
      } else {
        await expectOnScreen(page.getByRole('alert'));
        await expect(page.getByRole('alert')).toHaveText(says);
        await liftFault(request);
        await retryButton(page).click();
      }
      // The 5 s delay alone can use up Playwright's default wait, hence the longer one.
      await expect(page.getByRole('region', { name: game.card })).toBeVisible({ timeout: 10_000 });
      await expectOnScreen(page.getByRole('region', { name: game.card }));
      // Anchored at both ends, so the whole title must be the name and the first position, as in
      // "看词选中文 1/10". The total is left open because it differs between games.
      await expect(titleOf(page, game.name)).toHaveText(new RegExp(`^${game.name} 1/\\d+$`));
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
}

test('the daily consolidation: a refused list says so, and "重新加载" brings its words', async ({ page, request }) => {
  await openPracticeFromHome(page, request, { statuses: [{ wordId: 2001, status: 1 }] });
  // Without times, so every request for the list is refused until the fault is lifted, however
  // many the page makes.
  await injectFault(request, { path: '/practiceNew/getExercisesToConsolidateList', code: 5001, msg: '服务繁忙，请稍后再试' });
  await page.goto('/__dev/consolidation');
  await expect(page.getByRole('alert')).toHaveText('服务繁忙，请稍后再试');
  await liftFault(request);
  await retryButton(page).click();
  await expectOnScreen(page.getByRole('region', { name: '练习巩固' }));
});

for (const { name, fault, says } of FAULTS) {
  test(`the practice tab's trainings under ${name}`, async ({ page, request }) => {
    // Set before the tab is opened, because opening it is what asks for the overview.
    await injectFault(request, { path: '/practiceNew/getOverview', ...fault });
    await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school, training: [3] });
    // A count of 0/0 would pass missing data off as an empty unit.
    await expect(unitCard(page)).not.toContainText('0/0');
    if (says === null) {
      await expectOnScreen(loadingSign(page));
    } else {
      await expect(page.getByRole('alert')).toHaveText(says);
      // No units to offer: "切换" opens no empty sheet.
      await switchButton(page).click();
      await expect(unitSheet(page)).toHaveCount(0);
      await liftFault(request);
      await retryButton(page).click();
    }
    // The progress of 3 given at the start comes back as 3/10, so the retry brought the pupil's
    // real numbers.
    await expect(trainingItem(page, '看词选中文')).toContainText('3/10');
  });
}

for (const { name, fault, says } of FAULTS) {
  test(`"切换" to another unit under ${name}`, async ({ page, request }) => {
    await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school });
    // The overview has already loaded by now, so the tab has a unit to show and others to offer
    // when the switch fails.
    await injectFault(request, { path: '/practiceNew/switchUnit', ...fault });
    await switchButton(page).click();
    await unitSheet(page).getByRole('button', { name: 'Unit 2 My Day' }).click();
    await page.getByRole('button', { name: '继续', exact: true }).click();
    // After a failure the pupil has to switch again by hand. In the delay row the first switch is
    // still under way and simply gets there.
    if (says !== null) {
      await expectOnScreen(page.getByText(says));
      await expect(page.getByTestId('loading-indicator')).toBeHidden();
      // The server did not take the switch, so the card must stay on the old unit.
      await expect(unitCard(page)).toContainText('Unit 1 My School');
      await liftFault(request);
      await switchButton(page).click();
      await unitSheet(page).getByRole('button', { name: 'Unit 2 My Day' }).click();
      await page.getByRole('button', { name: '继续', exact: true }).click();
    }
    // 8000 ms leaves room for the 5 s delay and the reload after it.
    await expect(unitCard(page)).toContainText('Unit 2 My Day', { timeout: 8000 });
    // The stand-in holds the switch: a fresh start shows the new unit.
    await page.reload();
    // The reload does not come back to this tab, so it is chosen again.
    await page.getByRole('tab', { name: '练习巩固' }).click();
    await expect(unitCard(page)).toContainText('Unit 2 My Day');
  });
}

for (const { name, fault, says } of FAULTS) {
  test(`an accepted "切换" whose overview reload meets ${name}: the wait, then the new unit or the failure with 重新加载`, async ({ page, request }) => {
    const account = await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school });
    // Waits until the first overview has been shown. Were the fault set earlier, it could hit that
    // one and not the reload after the switch.
    await expect(unitCard(page)).toContainText('Unit 1 My School');
    // The switch itself is left to work. Only the overview asked for afterwards meets the fault,
    // so server and screen are apart for a while.
    await injectFault(request, { path: '/practiceNew/getOverview', ...fault });
    await switchButton(page).click();
    await unitSheet(page).getByRole('button', { name: 'Unit 2 My Day' }).click();
    await page.getByRole('button', { name: '继续', exact: true }).click();
    await expect(page.getByTestId('loading-indicator')).toBeHidden();
    // The unit left is never shown as the current one once the server holds the new one.
    await expect(unitCard(page)).not.toContainText('Unit 1 My School');
    if (says === null) {
      await expectOnScreen(loadingSign(page));
      await expect(unitCard(page)).not.toContainText('Unit 1 My School');
    } else {
      await expectOnScreen(page.getByRole('alert'));
      await expect(page.getByRole('alert')).toHaveText(says);
      // The failed reload must leave neither the old unit nor an empty count on the card.
      await expect(unitCard(page)).not.toContainText('0/0');
      await liftFault(request);
      await retryButton(page).click();
    }
    await expect(unitCard(page)).toContainText('Unit 2 My Day', { timeout: 8000 });
    await expectOnScreen(trainingItem(page, '看词选中文'));
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The screen alone could be right from local state, so the stored account is checked too.
    expect((await storedAccount<{ reviewUnitId: number | null }>(request, account.userId)).reviewUnitId).toBe(JUNIOR_UNITS.day);
  });
}

/** Opens 看词选中文 from the tab and answers the words of the batch it got. */
const openSelectChinese = (page: Page): Promise<GameWord[]> => openGame(page, '看词选中文', '/practiceNew/chooseWordChinese');
/**
 * Exact, because one translation may be part of another.
 */
const pick = (page: Page, text: string) => page.getByRole('region', { name: '看词选中文' }).getByRole('button', { name: text, exact: true });

for (const { name, fault, says } of FAULTS) {
  test(`看词选中文: the progress post of a right answer under ${name}; the next answer after the fault carries both`, async ({ page, request }) => {
    await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school });
    const words = await openSelectChinese(page);
    await injectFault(request, { path: '/practiceNew/updateWordToChineseProgress', ...fault });
    await pick(page, words[0].translate).click();
    // 4000 ms is less than the 5 s delay, so in that row the title can only reach 2/10 in time if
    // the game does not wait for the reply.
    await expect(titleOf(page, '看词选中文')).toHaveText('看词选中文 2/10', { timeout: 4000 });
    if (says !== null) await expectOnScreen(page.getByText(says));
    await liftFault(request);
    // Only this second post is free of the fault.
    await pick(page, words[1].translate).click();
    await expect(titleOf(page, '看词选中文')).toHaveText('看词选中文 3/10');
    await leaveGame(page, '看词选中文');
    await tabShown(page);
    // 2/10 means both answers arrived. Had the first been lost with its failed post, the tab would
    // show less.
    await expect(trainingItem(page, '看词选中文')).toContainText('2/10', { timeout: 8000 });
  });
}

for (const { name, fault, says } of FAULTS) {
  test(`看词选中文: the wrong-word write of a wrong answer under ${name} still reaches the wrong-word book`, async ({ page, request }) => {
    const account = await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school });
    const words = await openSelectChinese(page);
    await injectFault(request, { path: '/wordNew/updateWordStatus', ...fault });
    // Picks a wrong translation of the first word, which is what makes the game write to the
    // wrong-word book.
    await pick(page, words[0].errTranslated![0]).click();
    if (says !== null) await expectOnScreen(page.getByText(says));
    await liftFault(request);
    // The wrong pick clears before the word can be answered again.
    await expect(pick(page, words[0].translate).locator('[data-look]')).toHaveAttribute('data-look', 'idle');
    // The next write of the game sends the kept one first.
    await pick(page, words[0].translate).click();
    await expect(titleOf(page, '看词选中文')).toHaveText('看词选中文 2/10', { timeout: 4000 });
    // The write goes out on its own time, so the account is polled. A missing account gives -1,
    // which can't be taken for a count.
    await expect
      .poll(async () => {
        const reply = await request.get(`${STAND_IN}/__test/account?userId=${account.userId}`);
        return ((await reply.json()) as { data: { wrongWordCount: number } | null }).data?.wrongWordCount ?? -1;
      })
      .toBe(1);
  });
}

test('看词选中文: a right answer, then 返回 within the pause, still counts', async ({ page, request }) => {
  // Four words are already done, so the game opens at the fifth and index 4 is the word on the
  // card.
  await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school, training: [4] });
  const words = await openSelectChinese(page);
  await pick(page, words[4].translate).click();
  // Leaves straight after the pick without waiting for the title to move on, which is the point:
  // the answer has to be counted although the game closes before its next word.
  await leaveGame(page, '看词选中文');
  await tabShown(page);
  await expect(trainingItem(page, '看词选中文')).toContainText('5/10', { timeout: 8000 });
});

test('看词选中文: "继续学习" when the next batch fails says so and keeps the card; once the fault is gone it brings the batch', async ({ page, request }) => {
  // Nineteen done puts the game at the twentieth word, index 19, and answering it completes the
  // batch.
  await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.food, training: [19] });
  const words = await openSelectChinese(page);
  await pick(page, words[19].translate).click();
  await expectOnScreen(page.getByText('恭喜你完成当前测评'));
  // Set after the first batch has arrived, so it is the request for the next one that fails.
  await injectFault(request, { path: '/practiceNew/chooseWordChinese', status: 500 });
  await page.getByRole('button', { name: '继续学习' }).click();
  await expectOnScreen(page.getByText('请求失败，请稍后重试'));
  // The card has to survive the failure, as its button is the only way used here to try again.
  await expectOnScreen(page.getByText('恭喜你完成当前测评'));
  await liftFault(request);
  await page.getByRole('button', { name: '继续学习' }).click();
  // The title starts over at 1 with a total of 2, so this is the new batch and not the finished
  // one.
  await expect(titleOf(page, '看词选中文')).toHaveText('看词选中文 1/2');
});
