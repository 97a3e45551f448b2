import { type Locator, type Page, type Request } from '@playwright/test';
import { expectOnScreen, pressBack, resetStandIn } from './support/app';
import { hold, grantMic } from './support/read_aloud';
import { expect, test } from './support/test';
import { onStep, openOnboarding, skipPractice, stepCircle, tap, toPractice } from './support/welcome';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const FIRST_TEXT = '第一步：听读音，掌握地道\n发音';
const LAST_TEXT = '最后一步：完整拼写，强化\n记忆！';
// Units to CSS pixels on the 393-wide phone.
const px = (units: number) => (units * 393) / 786;

/** Every clip played and every stop of a player, by the last part of the clip's address. */
async function listenToPlayers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __players: string[] }).__players = log;
    const name = (el: HTMLMediaElement) => el.src.split('/').pop() ?? '';
    const { play, pause } = HTMLMediaElement.prototype;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      log.push(`play ${name(this)}`);
      return play.call(this);
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      if (this.src) log.push(`stop ${name(this)}`);
      return pause.call(this);
    };
  });
}
const players = (page: Page) => page.evaluate(() => (window as unknown as { __players: string[] }).__players);
const played = async (page: Page, clip: string) => (await players(page)).filter((e) => e === `play ${clip}`).length;

/** Progress writes of any kind: the demo word is not the pupil's. */
function progressWrites(page: Page): string[] {
  const writes: string[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (/^\/(wordNew|newWord|wrongWord|practiceNew|learnNew|planNew)\//.test(path) && r.method() !== 'GET') writes.push(path);
  });
  return writes;
}

const guide = (page: Page) => page.getByTestId('welcome_practice_guide');
const region = (page: Page, name: string) => page.getByRole('region', { name });
const barHeight = async (page: Page, p: number) => (await page.getByTestId(`welcome_practice_bar_${p}`).boundingBox())?.height ?? -1;
const slots = (page: Page, state: string) => page.getByRole('region', { name: '测' }).locator(`[data-slot][data-state="${state}"]`);
const tile = (page: Page, letter: string) => page.locator(`[data-testid^="welcome_ce_option_"][data-letter="${letter}"]`);

/** Taps the guided part until the split or spell step is solved. */
async function solveGuided(step: Locator): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const guided = step.locator('[data-guide="true"]').first();
    if (!(await guided.count())) return;
    await guided.click();
  }
}

/** Picks the test's tiles for `word`, letter by letter, each from the tiles not yet picked. */
async function spell(page: Page, word: string): Promise<void> {
  for (const letter of word) await tile(page, letter).first().click();
}

/** A drag of the card from right to left (forward) or left to right (back). */
async function swipe(page: Page, back: boolean): Promise<void> {
  const box = (await page.locator('.swiper').boundingBox())!;
  const y = box.y + box.height * 0.3;
  const [from, to] = back ? [box.x + 60, box.x + box.width - 40] : [box.x + box.width - 40, box.x + 60];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
}

test('the demo walks the pupil through every step of the demo word to the plan questions, writing nothing', async ({ page, request }) => {
  test.setTimeout(90_000);
  const writes = progressWrites(page);
  await grantMic(page.context());
  await listenToPlayers(page);
  await openOnboarding(page, request);
  await toPractice(page);

  // Learn: the first text and a continue.
  await expect(guide(page)).toHaveText(FIRST_TEXT);
  await expectOnScreen(page.getByTestId('welcome_practice_pemmo_logo'));
  await expectOnScreen(page.getByTestId('welcome_practice_continue_0'));
  expect(await barHeight(page, 0)).toBeCloseTo(px(240), 0);
  await page.screenshot({ path: '/tmp/i30/page0.png' });

  // Two taps in a row move one page.
  await page.getByTestId('welcome_practice_continue_0').dblclick();
  await onStep(page, 4);
  await expect(guide(page)).toHaveText('第二步：跟读一遍，练准发\n音');
  await page.waitForTimeout(700);
  await onStep(page, 4);

  // Read aloud with the fake microphone: the bar grows once the take is kept.
  expect(await barHeight(page, 1)).toBeCloseTo(px(175), 0);
  await hold(page, region(page, '读').getByRole('button', { name: '长按 朗读' }), 1300);
  await expect(page.getByTestId('record-result')).toBeVisible();
  await expect.poll(() => barHeight(page, 1)).toBeCloseTo(px(220), 0);
  await page.screenshot({ path: '/tmp/i30/page1.png' });

  // A swipe back to the learn card is step 3 again, with its text.
  await swipe(page, true);
  await onStep(page, 3);
  await expect(guide(page)).toHaveText(FIRST_TEXT);
  await page.waitForTimeout(300);
  await tap(page, 'welcome_practice_continue_0');
  await onStep(page, 4);
  await page.waitForTimeout(700);
  await tap(page, 'welcome_practice_continue_1');

  // Choose: no continue; the right meaning moves on by itself.
  await onStep(page, 5);
  await expect(page.getByTestId('welcome_practice_continue_hidden_2')).toBeAttached();
  // A wrong meaning first: the demo word's wrong answers are written nowhere.
  await region(page, '选').locator('.meaning-option:not([aria-label="n. 蛋糕"])').first().click();
  await expect.poll(() => played(page, 'my_fail.mp3')).toBe(1);
  await page.waitForTimeout(1100);
  await onStep(page, 5);
  await region(page, '选').getByRole('button', { name: 'n. 蛋糕' }).click();

  // Split and spell: the continue shows once solved, and the bar grows from 124 to 200.
  for (const [p, name] of [[3, '拆'], [4, '拼']] as const) {
    await onStep(page, p + 3);
    await expect(page.getByTestId(`welcome_practice_continue_hidden_${p}`)).toBeAttached();
    expect(await barHeight(page, p)).toBeCloseTo(px(124), 0);
    await solveGuided(region(page, name));
    await expectOnScreen(page.getByTestId(`welcome_practice_continue_${p}`));
    await expect.poll(() => barHeight(page, p)).toBeCloseTo(px(200), 0);
    if (p === 3) await page.screenshot({ path: '/tmp/i30/page3.png' });
    await page.waitForTimeout(700);
    await tap(page, `welcome_practice_continue_${p}`);
  }

  // The test: a right answer.
  await onStep(page, 8);
  await expect(guide(page)).toHaveText(LAST_TEXT);
  await expect(page.getByTestId('welcome_practice_continue_hidden_5')).toBeAttached();
  await page.screenshot({ path: '/tmp/i30/page5.png' });
  await spell(page, 'cake');
  await expect(page.getByTestId('welcome_ce_word')).toHaveText('cake');
  await expect(stepCircle(page, '测')).toHaveAttribute('aria-label', '测，已完成');
  await expect.poll(() => played(page, 'right.mp3')).toBeGreaterThan(0);
  await page.screenshot({ path: '/tmp/i30/solved.png' });
  await onStep(page, 9);
  await expectOnScreen(page.getByTestId('assessment_plan_button'));
  await expect(page.getByText('现在让我们来定制专属学习计划吧！')).toBeVisible();
  await expect(page.getByTestId('welcome_head_back')).toHaveCount(0);
  await expect.poll(() => played(page, 'pass.mp3')).toBe(1);
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/i30/step9.png' });

  await tap(page, 'assessment_plan_button');
  await onStep(page, 10);
  expect(writes).toEqual([]);
});

test('the test guides to every tile of the next letter, shows a wrong answer for a second and ignores holes', async ({ page, request }) => {
  const writes = progressWrites(page);
  await listenToPlayers(page);
  // The same demo word spelt "hello": two tiles of one letter.
  await page.route('**/assets/json/hello_word.json', async (route) => {
    const json = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: { ...json, word: 'hello' } });
  });
  await openOnboarding(page, request);
  await toPractice(page);
  await stepCircle(page, '测').click();
  await onStep(page, 8);

  await expect(page.locator('[data-testid^="welcome_ce_option_"]')).toHaveCount(5);
  await expect(page.locator('[data-guided="true"]')).toHaveCount(1);
  await spell(page, 'he');
  await expect(page.locator('[data-guided="true"]')).toHaveCount(2);
  await expect(page.locator('[data-guided="true"][data-letter="l"]')).toHaveCount(2);
  await page.screenshot({ path: '/tmp/i30/guided.png' });

  // A hole of a picked tile takes no tap; the delete button gives the tile back.
  await page.locator('[data-picked="true"]').first().click();
  await expect(slots(page, 'right')).toHaveCount(2);
  await tap(page, 'welcome_ce_delete');
  await expect(slots(page, 'right')).toHaveCount(1);
  await expect(page.locator('[data-picked="true"]')).toHaveCount(1);

  // h then o, l, l, e: the wrong letters in red, then everything back after a second.
  await spell(page, 'olle');
  await expect(slots(page, 'wrong')).toHaveCount(2);
  await expect(slots(page, 'right')).toHaveCount(3);
  await expect.poll(() => played(page, 'my_fail.mp3')).toBe(1);
  await expect(page.locator('[data-picked="true"]')).toHaveCount(0);
  await expect(slots(page, 'next')).toHaveCount(1);
  await expect(slots(page, 'wrong')).toHaveCount(0);
  await expect(page.locator('[data-testid^="welcome_ce_option_"]:not([data-picked])')).toHaveCount(5);
  await spell(page, 'hello');
  await expect(page.getByTestId('welcome_ce_word')).toHaveText('hello');
  await onStep(page, 9);
  expect(writes).toEqual([]);
});

test('the test continue leaves at once in every state, and no timer of the test fires afterwards', async ({ page, request }) => {
  await listenToPlayers(page);
  await openOnboarding(page, request);
  await toPractice(page);
  await stepCircle(page, '测').click();
  await onStep(page, 8);

  // Before any pick.
  await tap(page, 'welcome_ce_continue');
  await onStep(page, 9);
  await expect.poll(() => played(page, 'pass.mp3')).toBe(1);

  // Back from the congratulation reopens the test, and step, progress and text agree.
  await pressBack(page);
  await onStep(page, 8);
  await expect(guide(page)).toHaveText(LAST_TEXT);
  await expect(stepCircle(page, '测')).toHaveAttribute('aria-selected', 'true');
  await expectOnScreen(page.getByTestId('welcome_ce_continue'));

  // During the red second.
  await spell(page, 'ekac');
  await expect(slots(page, 'wrong')).not.toHaveCount(0);
  await tap(page, 'welcome_ce_continue');
  await onStep(page, 9);
  await expect.poll(() => played(page, 'pass.mp3')).toBe(2);

  // During the 1.5 s after a right answer.
  await pressBack(page);
  await onStep(page, 8);
  await spell(page, 'cake');
  await expect(page.getByTestId('welcome_ce_word')).toBeVisible();
  await tap(page, 'welcome_ce_continue');
  await onStep(page, 9);
  await page.waitForTimeout(2000);
  await onStep(page, 9);
  expect(await played(page, 'pass.mp3')).toBe(3);
});

test('the back arrow leaves the demo for step 2 and stops its sound; the demo then starts again on its first page', async ({ page, request }) => {
  test.setTimeout(90_000);
  await listenToPlayers(page);
  await openOnboarding(page, request);
  await toPractice(page);
  await tap(page, 'welcome_practice_continue_0');
  await onStep(page, 4);

  for (const p of [0, 1, 2, 3, 4, 5]) {
    await stepCircle(page, ['学', '读', '选', '拆', '拼', '测'][p]).click();
    await onStep(page, p + 3);
    if (p === 5) {
      await spell(page, 'ekac');
      await expect.poll(() => played(page, 'my_fail.mp3')).toBe(1);
    }
    await tap(page, 'welcome_head_back');
    await onStep(page, 2);
    await expectOnScreen(page.getByTestId('welcome_guide_2'));
    if (p === 5) expect(await players(page)).toContain('stop my_fail.mp3');
    await tap(page, 'welcome_guide_action');
    await onStep(page, 3);
    await expect(guide(page)).toHaveText(FIRST_TEXT);
    await expect(stepCircle(page, '学')).toHaveAttribute('aria-selected', 'true');
  }
  await skipPractice(page);
});

test('a demo word that cannot be read leaves the mascot and the first text, and back still works', async ({ page, request }) => {
  await page.route('**/assets/json/hello_word.json', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[1, 2' }));
  await openOnboarding(page, request);
  await tap(page, 'welcome_guide_action');
  await tap(page, 'welcome_guide_action');
  await onStep(page, 3);
  await expectOnScreen(page.getByTestId('welcome_practice_pemmo_logo'));
  await expect(guide(page)).toHaveText(FIRST_TEXT);
  await page.waitForTimeout(500);
  await expect(page.getByRole('tablist', { name: '学习步骤' })).toHaveCount(0);
  await tap(page, 'welcome_head_back');
  await onStep(page, 2);
});
