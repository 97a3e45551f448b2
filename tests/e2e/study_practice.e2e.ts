/*
 * Drives the study page in a browser and checks what a pupil sees: the step circles, the count in
 * the title bar, sounds, result cards, the new-word mark and error texts. A test first signs in a
 * pupil with chosen steps and mastered words, then goes through the launcher to the learn card.
 * The small locator helpers look the page up afresh at each use, so they stay valid while the
 * carousel moves or a new word replaces the old one. Probes for audio and requests count events
 * from the moment they are installed, so where a test installs one decides what it counts.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectOnScreen, injectFault, resetStandIn, signedInPupil } from './support/app';
import { grantMic, hold } from './support/read_aloud';
import { expect, test } from './support/test';

// The study page as the unit page opens it: the development launcher holds the book's units and
// the unit's list, then pushes the page with the unit's first word not learned yet.
// Book 101 has three units of ten words: 1001–1010, 1011–1020, 1021–1030.
const LAUNCHER = '/__dev/study-practice';
/**
 * With this preference the learn step is followed directly by the type step, so one press of the
 * next button reaches the page that finishes a word.
 */
const TWO_STEPS = '学,测';

/** A pupil whose words below `upTo` (exclusive) are mastered already. */
async function pupil(page: Page, request: APIRequestContext, opts: { preference?: string; masteredBelow?: number } = {}) {
  // The upper bound is left out and the default equals the first id, so by default nothing is
  // mastered. With masteredBelow 1010 the loop adds 1001 to 1009, nine words, and unit 1 opens at
  // 9/10.
  const statuses = [];
  for (let id = 1001; id < (opts.masteredBelow ?? 1001); id++) statuses.push({ wordId: id, status: 3 });
  // Granted on the whole browser context before a page is opened, so the long press in the read
  // step already has the microphone.
  await grantMic(page.context());
  await signedInPupil(page, request, { plan: true, preference: opts.preference, statuses } as Parameters<typeof signedInPupil>[2]);
}

/** Sounds the page starts, and what is still sounding. */
async function listenToAudio(page: Page) {
  // An init script runs before the page's own scripts, so this has to be called before the first
  // goto; a page already open keeps the unpatched play. The function is sent to the browser as
  // text and cannot use variables of the test, which is why the results hang on window.
  await page.addInitScript(() => {
    const plays: string[] = [];
    // A set, because the same element may be played many times and should be reported once as
    // sounding.
    const elements = new Set<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Logged before the real play runs, so a start counts even if the browser then rejects it.
      // The src property gives the absolute URL, and the tests therefore compare endings.
      plays.push(this.src);
      elements.add(this);
      return play.call(this);
    };
    (window as unknown as { __audio: unknown }).__audio = {
      plays,
      // An element whose src attribute was taken away counts as silent, even if it is not marked
      // as paused.
      sounding: () => [...elements].filter((e) => !e.paused && e.getAttribute('src')).map((e) => e.src),
    };
  });
}

type AudioProbe = { plays: string[]; sounding(): string[] };
/**
 * Keeps only URLs with /media/, so that word counts are not disturbed by the app's own effect
 * sounds. The check for the pass sound reads the unfiltered list for the same reason.
 */
const plays = (page: Page) => page.evaluate(() => (window as unknown as { __audio: AudioProbe }).__audio.plays.filter((s) => s.includes('/media/')));
const sounding = (page: Page) => page.evaluate(() => (window as unknown as { __audio: AudioProbe }).__audio.sounding());

/**
 * The key picks the unit: '3' opens the one with words 1021 to 1030. It returns only once the step
 * row is on screen, so the callers can use the step helpers at once.
 */
async function openUnit(page: Page, key = '1') {
  await page.goto(`${LAUNCHER}?key=${key}`);
  await page.getByRole('button', { name: '开始学习' }).click();
  await expectOnScreen(page.getByRole('tablist', { name: '学习步骤' }));
}

/**
 * Ionic keeps earlier pages in the DOM with a hidden class. Leaving those out and taking the last
 * header gives the page on top.
 */
const titleBar = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) header').last();
const stepRow = (page: Page) => page.getByRole('tablist', { name: '学习步骤' });
const steps = (page: Page) => stepRow(page).getByRole('tab');
/**
 * Matches the start of the name only, because a passed step is renamed, for example from 学 to
 * 学，已完成, and must still be found.
 */
const step = (page: Page, name: string) => stepRow(page).getByRole('tab', { name: new RegExp(`^${name}`) });
const ticks = (page: Page) => page.getByTestId('step-tick');
const previousButton = (page: Page) => page.getByRole('button', { name: '上一步' });
const nextButton = (page: Page) => page.getByRole('button', { name: '下一步' });
/**
 * Reads the attribute once, without the retry an expect on a locator has. Call it when the step
 * has settled, for instance after onStep, or it may return the state from before the move.
 */
const isActive = (button: Locator) => button.locator('[data-active]').getAttribute('data-active');
const learnCard = (page: Page) => page.getByTestId('learn-card');
/**
 * A name given as a string matches as a substring, so the default also fits the book card's button
 * 更换词书继续学习. That test passes the longer name to say which card it means.
 */
const continueButton = (page: Page, name = '继续学习') => page.getByRole('button', { name });
const shownSlide = (page: Page) => page.locator('.swiper-slide-active');

/** The page shown is the step named, and has slid fully into place. */
async function onStep(page: Page, name: string) {
  await expect(shownSlide(page)).toHaveAttribute('data-step', name);
  // The slide can carry the right step name while it is still moving, so its left edge is polled
  // too. Rounding accepts a remainder such as 0.4 px, and a slide without a box gives -1, which
  // keeps the poll going.
  await expect.poll(async () => Math.round((await shownSlide(page).boundingBox())?.x ?? -1)).toBe(0);
}

/**
 * Drags from 85% to 15% of the carousel's width at mid height; at 400 px that is from 340 to 60.
 * The move is split into 12 steps so that the page receives a run of move events as in a real
 * drag, not one jump.
 */
async function swipeLeft(page: Page) {
  const box = (await page.locator('.swiper').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 12 });
  await page.mouse.up();
}

/** From the learn card to the type step, where the word typed right finishes it. */
async function finishWord(page: Page, word: string) {
  // Works only from the learn card of a pupil with TWO_STEPS. With the full set of steps, next
  // would land on 读 and the wait for 测 would fail.
  await nextButton(page).click();
  await onStep(page, '测');
  await page.getByRole('textbox', { name: '输入单词' }).fill(word);
  await page.getByRole('button', { name: '提交', exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  // Runs before a test signs its pupil in, so the seeded statuses start from a reset server and a
  // title such as 0/10 can be expected exactly.
  await resetStandIn(request);
});

test.describe('the steps of a word', () => {
  test('unit 1 opens on its first word with the list count, step circles and inactive buttons', async ({ page, request }) => {
    await pupil(page, request);
    await openUnit(page);

    await expect(titleBar(page)).toContainText('学练一体 0/10');
    await expectOnScreen(learnCard(page));
    await expect(learnCard(page)).toContainText('int. 你好；喂');
    await expect(steps(page)).toHaveText(['学', '读', '选', '拆', '拼', '测']);
    await expect(step(page, '学')).toHaveAttribute('aria-selected', 'true');
    await expect(ticks(page)).toHaveCount(0);
    expect(await isActive(previousButton(page))).toBe('false');
    expect(await isActive(nextButton(page))).toBe('true');

    // Next: the read step, and the learn step counts as passed.
    await nextButton(page).click();
    await expect(step(page, '读')).toHaveAttribute('aria-selected', 'true');
    await onStep(page, '读');
    await expect(step(page, '学')).toHaveAccessibleName('学，已完成');
    expect(await isActive(previousButton(page))).toBe('true');

    // The read step done: its circle is ticked and the carousel goes on to the choose step.
    await hold(page, shownSlide(page).getByRole('button', { name: '长按 朗读' }), 1200);
    // Looked up inside the active slide, so that a button of the same name on a neighbouring slide
    // cannot be taken.
    await shownSlide(page).getByRole('button', { name: '继续学习' }).click();
    await onStep(page, '选');
    await expect(step(page, '读')).toHaveAccessibleName('读，已完成');
    // The two ticks are 学, passed by the next button, and 读, finished by the long press.
    await expect(ticks(page)).toHaveCount(2);

    // A swipe moves on and marks the step shown.
    await swipeLeft(page);
    await onStep(page, '拆');
    await expect(step(page, '拆')).toHaveAttribute('aria-selected', 'true');

    // A tap on the last circle jumps there; next is inactive at the last step and does nothing.
    await step(page, '测').click();
    await onStep(page, '测');
    expect(await isActive(nextButton(page))).toBe('false');
    // Playwright waits for a button to be enabled before it clicks, so this also requires the
    // inactive button to stay enabled in the DOM. Inactivity shows in data-active alone; a
    // disabled attribute would make the click time out.
    await nextButton(page).click();
    await onStep(page, '测');

    // Previous goes back one step; at the first step it does nothing.
    await previousButton(page).click();
    await onStep(page, '拼');
    await step(page, '学').click();
    await onStep(page, '学');
    // The name is compared in full, so the 已完成 ending seen earlier must be gone while the pupil is
    // back on this step.
    await expect(step(page, '学')).toHaveAccessibleName('学');
    await previousButton(page).click();
    await expect(step(page, '学')).toHaveAttribute('aria-selected', 'true');
  });

  test('a word with two steps has both buttons change between its pages', async ({ page, request }) => {
    await pupil(page, request, { preference: TWO_STEPS });
    await openUnit(page);
    await expect(steps(page)).toHaveText(['学', '测']);
    expect([await isActive(previousButton(page)), await isActive(nextButton(page))]).toEqual(['false', 'true']);
    await nextButton(page).click();
    await onStep(page, '测');
    expect([await isActive(previousButton(page)), await isActive(nextButton(page))]).toEqual(['true', 'false']);
  });

  test('the word sounds once on its first arrival at a read step, and nothing sounds after leaving', async ({ page, request }) => {
    await listenToAudio(page);
    await pupil(page, request);
    await openUnit(page);
    // Counts starts of this one recording. Other sounds under /media/ do not change the number.
    const wordPlays = async () => (await plays(page)).filter((s) => s.endsWith('/media/words/1001_uk.mp3')).length;
    // The learn card sounds the word once as it opens.
    await expect(learnCard(page)).toContainText('int. 你好；喂');
    await expect.poll(wordPlays).toBe(1);

    await nextButton(page).click();
    // One start from the learn card plus one from the first arrival at the read step.
    await expect.poll(wordPlays).toBe(2);
    await previousButton(page).click();
    await onStep(page, '学');
    await nextButton(page).click();
    await onStep(page, '读');
    // The count is already 2, so a poll would pass at once. The fixed wait gives an unwanted
    // replay time to start before the count is read.
    await page.waitForTimeout(300);
    expect(await wordPlays()).toBe(2);

    // Arriving at the choose step plays it again, for that step.
    await nextButton(page).click();
    await expect.poll(wordPlays).toBe(3);

    await page.getByRole('button', { name: '返回' }).click();
    await expectOnScreen(page.getByRole('button', { name: '开始学习' }));
    // The log of starts cannot show that a sound was stopped, so this asks which elements are
    // still playing.
    await expect.poll(() => sounding(page)).toEqual([]);
  });
});

test.describe('from word to word', () => {
  test('a finished word shows its result card, and continue opens the next word once for a double tap', async ({ page, request }) => {
    await listenToAudio(page);
    await pupil(page, request, { preference: TWO_STEPS });
    await openUnit(page);
    await finishWord(page, 'hello');

    const card = page.getByText('恭喜你已掌握单词');
    await expectOnScreen(card);
    // The word may stand in several elements, and an expect on more than one match fails, so one
    // is picked.
    await expect(page.getByText('hello', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('int. 你好；喂')).toBeVisible();
    await expect(page.getByText('加油！这是你掌握的第 1 个单词呀～')).toBeVisible();
    await expect(titleBar(page)).toContainText('学练一体 1/10');
    await expect(page.getByRole('button', { name: '标记生词' })).toHaveCount(0);
    await expect.poll(async () => (await page.evaluate(() => (window as unknown as { __audio: AudioProbe }).__audio.plays)).some((s) => s.endsWith('audio/pass.mp3'))).toBe(true);

    const details: string[] = [];
    // Attached only after the first word is finished, so its own detail request is not counted and
    // just those caused by continue remain.
    page.on('request', (r) => {
      if (r.url().includes('/wordNew/getWordDetail')) details.push(r.url());
    });
    await continueButton(page).dblclick();
    await expect(learnCard(page)).toContainText('pron. 我');
    // Longer than the 500 ms in which further taps count as repeats, so a second request would
    // have been seen by now.
    await page.waitForTimeout(600);
    expect(details).toHaveLength(1);
    await expect(page.getByText('恭喜你已掌握单词')).toHaveCount(0);
  });

  test('a next word whose letter groups are broken is told over the result card, which stays', async ({ page, request }) => {
    await pupil(page, request, { preference: TWO_STEPS });
    await openUnit(page);
    await finishWord(page, 'hello');
    await expectOnScreen(page.getByText('恭喜你已掌握单词'));
    // Installed after the first word has loaded, so only the next word is altered. The real answer
    // is fetched and one field replaced by a group that covers indexes 0 to 2 but has a null
    // letter; the rest stays as the server sent it.
    await page.route('**/wordNew/getWordDetail**', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: Record<string, unknown> };
      json.data.letter_yb = [{ letter: null, index: [0, 1, 2], url: null, yb: null, isVowel: null }];
      await route.fulfill({ response, json });
    });
    await continueButton(page).click();
    await expect(page.getByText('这个单词的数据有误，暂时无法学习')).toBeVisible();
    await expect(page.getByText('恭喜你已掌握单词')).toBeVisible();
  });

  test('the last word of a unit leads on to the next unit', async ({ page, request }) => {
    // Words 1001 to 1009 are mastered, which leaves 1010 as the one word to learn in unit 1.
    await pupil(page, request, { preference: TWO_STEPS, masteredBelow: 1010 });
    await openUnit(page);
    await expect(titleBar(page)).toContainText('学练一体 9/10');
    await expect(learnCard(page)).toContainText('看……');
    await finishWord(page, 'look at');
    await expectOnScreen(page.getByText('恭喜你已掌握单词'));
    await expect(titleBar(page)).toContainText('学练一体 10/10');

    await continueButton(page).click();
    await expect(learnCard(page)).toContainText('n. 父亲；爸爸');
    // The count belongs to the unit and starts again, while the pupil's choice of steps carries
    // over.
    await expect(titleBar(page)).toContainText('学练一体 0/10');
    await expect(steps(page)).toHaveText(['学', '测']);
  });

  test('the last unit ends on the book card, whose button leaves the page', async ({ page, request }) => {
    // Seeds 1001 to 1029, 29 words. Finishing 1030 makes the 30 that the book card reports.
    await pupil(page, request, { preference: TWO_STEPS, masteredBelow: 1030 });
    await openUnit(page, '3');
    await expect(learnCard(page)).toContainText('adj. 饥饿的');
    await finishWord(page, 'hungry');
    await expectOnScreen(page.getByText('恭喜你已掌握单词'));
    await continueButton(page).click();

    await expectOnScreen(page.getByText('恭喜你！当前词书已全部学完'));
    // The headline is drawn twice, its white outline first.
    await expect(page.getByText('30词', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('真棒！你已累计掌握了30个单词啦～')).toBeVisible();
    // Taps within 500 ms of the accepted one count as its repeats.
    await page.waitForTimeout(600);
    await continueButton(page, '更换词书继续学习').click();
    await expectOnScreen(page.getByRole('button', { name: '开始学习' }));
  });
});

test.describe('a single word', () => {
  // One test is registered for each way in, and both must behave the same: neither belongs to a
  // run through a unit, so continue has no next word to open.
  for (const { name, query } of [
    { name: 'opened from the search', query: 'key=word_search&pageKey=search&wordId=1001' },
    { name: 'opened for a quick run-through', query: 'key=1&quick=1&wordId=1001' },
  ]) {
    test(`${name}: no count, no bubble, and continue leaves`, async ({ page, request }) => {
      await pupil(page, request, { preference: TWO_STEPS });
      await page.goto(`${LAUNCHER}?${query}`);
      await page.getByRole('button', { name: '开始学习' }).click();
      await expect(learnCard(page)).toContainText('int. 你好；喂');
      // The pattern is anchored at both ends, so a count after the title would fail it; a plain
      // text search would still pass with 0/10 there.
      await expect(titleBar(page).getByText(/^学练一体/)).toHaveText(/^学练一体\s*$/);
      await expect(page.getByRole('button', { name: '标记生词' })).toBeVisible();

      await finishWord(page, 'hello');
      await expectOnScreen(page.getByText('恭喜你已掌握单词'));
      // Matches the bubble's wording without its number, so it is caught whatever count it shows.
      await expect(page.getByText(/个单词呀/)).toHaveCount(0);
      await continueButton(page).click();
      await expectOnScreen(page.getByRole('button', { name: '开始学习' }));
    });
  }
});

test.describe('the new-word mark', () => {
  test('marks and unmarks with their toasts; a double tap sends one request', async ({ page, request }) => {
    await pupil(page, request);
    await openUnit(page);
    await expect(learnCard(page)).toContainText('int. 你好；喂');
    const writes: string[] = [];
    page.on('request', (r) => {
      // Watches both the marking and the unmarking request. A double tap that marked and then
      // unmarked the word would give two entries.
      if (/updateWordStatus|removeFromNewBook/.test(r.url())) writes.push(r.url());
    });

    await page.getByRole('button', { name: '标记生词' }).dblclick();
    await expect(page.getByText('已添加到生词本')).toBeVisible();
    await expect(page.getByRole('button', { name: '取消标记' })).toBeVisible();
    expect(writes).toHaveLength(1);

    await page.getByRole('button', { name: '取消标记' }).click();
    await expect(page.getByText('已从生词本中移除')).toBeVisible();
    await expect(page.getByRole('button', { name: '标记生词' })).toBeVisible();
  });

  test('a refused mark says the server\'s words and changes nothing', async ({ page, request }) => {
    await pupil(page, request);
    await openUnit(page);
    await expect(learnCard(page)).toContainText('int. 你好；喂');
    // Set for one request, after the page has loaded. The msg given here is the text the page must
    // show.
    await injectFault(request, { path: '/wordNew/updateWordStatus', code: 5000, msg: '服务器繁忙', times: 1 });
    await page.getByRole('button', { name: '标记生词' }).click();
    await expect(page.getByText('服务器繁忙', { exact: true })).toBeVisible();
    await expect(page.getByText('已添加到生词本')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '标记生词' })).toBeVisible();
  });
});

test('a word that fails to load says so, and a retry brings it', async ({ page, request }) => {
  await pupil(page, request);
  // Set before the page opens, so the first load of the word uses it up and the retry gets a
  // normal answer.
  await injectFault(request, { path: '/wordNew/getWordDetail', status: 500, times: 1 });
  // Opened by hand, because openUnit waits for the step row while this test expects the error text
  // first.
  await page.goto(`${LAUNCHER}?key=1`);
  await page.getByRole('button', { name: '开始学习' }).click();
  await expectOnScreen(page.getByText('请求失败，请稍后重试'));
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(learnCard(page)).toContainText('int. 你好；喂');
});

test.describe('the whole loop', () => {
  test('one word from the learn card through every step to its result card, and on to the next word', async ({ page, request }) => {
    await pupil(page, request);
    await openUnit(page);
    await expect(learnCard(page)).toContainText('int. 你好；喂');

    await nextButton(page).click();
    await onStep(page, '读');
    await hold(page, shownSlide(page).getByRole('button', { name: '长按 朗读' }), 1200);
    await expect(shownSlide(page).getByRole('button', { name: '我的发音' })).toBeVisible();
    await shownSlide(page).getByRole('button', { name: '继续学习' }).click();

    await onStep(page, '选');
    await shownSlide(page).getByRole('button', { name: 'int. 你好；喂', exact: true }).click();
    await onStep(page, '拆');
    // The parts are tapped in the order they make up the word, hel then lo. Exact names keep a
    // part from matching a longer button that contains it.
    for (const part of ['hel', 'lo']) await shownSlide(page).getByRole('button', { name: part, exact: true }).first().click();
    await onStep(page, '拼');
    // Here the word is built from letter groups, so the double l is one tap: four taps for five
    // letters.
    for (const group of ['h', 'e', 'll', 'o']) {
      await shownSlide(page).getByRole('button', { name: group, exact: true }).first().click();
      await page.waitForTimeout(60);
    }
    await onStep(page, '测');
    // Five of the six steps are ticked; 测 is the one still to be done.
    await expect(ticks(page)).toHaveCount(5);
    await shownSlide(page).getByRole('textbox', { name: '输入单词' }).fill('hello');
    await shownSlide(page).getByRole('button', { name: '提交', exact: true }).click();

    await expectOnScreen(page.getByText('恭喜你已掌握单词'));
    await expect(titleBar(page)).toContainText('学练一体 1/10');
    await continueButton(page).click();
    await expect(learnCard(page)).toContainText('pron. 我');
    await expect(step(page, '学')).toHaveAttribute('aria-selected', 'true');
  });
});
