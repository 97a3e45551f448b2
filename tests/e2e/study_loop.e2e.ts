import type { APIRequestContext, Page } from '@playwright/test';
import { expect, STAND_IN, test } from './support/test';
import { expectOnScreen, guideSeen, injectFault, pressBack, resetStandIn, signedInPupil, type SeedRequest } from './support/app';
import { grantMic } from './support/read_aloud';
import { tapOutside } from './support/sheets';

// The study loop as a pupil reaches it: home → "按单元学" → the book card's "开始学习" → the unit
// page → "开始学习". Book 101 has three units of ten words: 1001–1010, 1011–1020, 1021–1030.

/** The page on top: pages below stay in the document. */
const top = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
/**
 * Scoped to the top page: with one study page over another, a search of the whole document would
 * find two learn cards and the assertions would fail on the double match.
 */
const learnCard = (page: Page) => top(page).getByTestId('learn-card');
const titleBar = (page: Page) => top(page).locator('header').last();
const continueButton = (page: Page, name = '继续学习') => top(page).getByRole('button', { name });
/**
 * Leaves only the learn and the type step, so the single "下一步" that `finishWord` presses leads
 * straight to the text field.
 */
const TWO_STEPS = { preference: '学,测' };

/** A pupil whose words 1001 up to `masteredBelow` (exclusive) are mastered already. */
async function pupil(page: Page, request: APIRequestContext, opts: { masteredBelow?: number; seed?: SeedRequest } = {}) {
  const statuses = [];
  // The bound itself stays unlearned: 1010 pushes 1001 to 1009, nine entries, and 1010 is the
  // first word offered. Without the option the loop starts at its own bound and the list stays
  // empty.
  for (let id = 1001; id < (opts.masteredBelow ?? 1001); id++) statuses.push({ wordId: id, status: 3 });
  await grantMic(page.context());
  // `opts.seed` is spread last and wins. A seed with its own `statuses` replaces the list built
  // above instead of adding to it, so `masteredBelow` has no effect beside it.
  await signedInPupil(page, request, { plan: true, dailyWordCount: 10, statuses, ...opts.seed });
  await guideSeen(page);
}

/** From home to the unit page's study page, on the unit's first word not learned yet. */
async function studyFromHome(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '按单元学', exact: true }).click();
  await page.getByTestId('book-card').getByRole('button', { name: '开始学习' }).click();
  // Wait for the unit page before the next press: home's book card has a button of the same name,
  // and `top` could still resolve to home and press that one again.
  await expectOnScreen(top(page).getByRole('tab', { name: 'Unit 1 Hello!' }));
  await top(page).getByRole('button', { name: '开始学习' }).click();
  // Only the step header is awaited here. A test that depends on a certain word checks the learn
  // card's text itself.
  await expectOnScreen(top(page).getByRole('tablist', { name: '学习步骤' }));
}

/** From the learn card to the type step, where the word typed right finishes it. */
async function finishWord(page: Page, word: string) {
  await top(page).getByRole('button', { name: '下一步' }).click();
  const field = top(page).getByRole('textbox', { name: '输入单词' });
  // `fill` by itself waits only for a visible, editable field, which a slide beside the viewport
  // already satisfies; this makes sure the type step has really come into view.
  await expectOnScreen(field);
  await field.fill(word);
  await top(page).getByRole('button', { name: '提交', exact: true }).click();
  // Ending on the result card lets callers inject a fault for the next load, or press continue,
  // without racing the end of this word.
  await expectOnScreen(top(page).getByText('恭喜你已掌握单词'));
}

test.beforeEach(async ({ request }) => {
  // No test undoes the account it seeds, and the learned-count test does not lift its fault, so
  // each one depends on this fresh start.
  await resetStandIn(request);
});

test.describe('a study page over a study page', () => {
  test('"去学习" from a sentence word opens that word with its own page, and back shows the first page untouched', async ({ page, request }) => {
    await pupil(page, request);
    await studyFromHome(page);
    await expect(titleBar(page)).toContainText('学练一体 0/10');
    await expect(learnCard(page)).toContainText('int. 你好；喂');
    // The step carousel's moves run linear.
    expect(await top(page).locator('.swiper-wrapper').first().evaluate((e) => getComputedStyle(e).transitionTimingFunction)).toBe('linear');

    // Registered before the clicks, since `waitForRequest` sees only requests sent after it is
    // called. The id 1006 ("friend") keeps a call for the first page's own word from satisfying
    // it.
    const details = page.waitForRequest((r) => r.url().includes('/wordNew/getWordDetail') && r.url().includes('1006'));
    await learnCard(page).getByTestId('example-sentence').nth(1).getByText('friend.', { exact: true }).click();
    await expectOnScreen(page.getByTestId('word-pop'));
    await page.getByRole('button', { name: '去学习' }).click();
    await details;

    // From here the same helpers read the second study page, because `top` takes the last page
    // that is not hidden.
    await expectOnScreen(learnCard(page));
    await expect(learnCard(page)).toContainText('n. 朋友');
    // A searched word counts nothing: no list count in the title.
    await expect(titleBar(page)).not.toContainText('0/10');
    // The page on top is reachable by role, though the pop-up under it is still open.
    await expect(top(page).getByRole('button', { name: '下一步' })).toBeVisible();

    // Back: the pop-up is still open over the first page, which kept its word.
    await pressBack(page);
    await expectOnScreen(page.getByTestId('word-pop'));
    // With the pop-up open, the outlet is hidden from the accessibility tree and role lookups
    // inside it find nothing. The checks up to the outside tap therefore go by test id.
    await expect(page.locator('ion-router-outlet').first()).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('word-pop-word')).toHaveText('friend');
    await tapOutside(page);
    await expect(page.getByTestId('word-pop')).toHaveCount(0);
    await expectOnScreen(learnCard(page));
    await expect(learnCard(page)).toContainText('int. 你好；喂');
    // The count is back as it was: the detour over "friend" neither advanced the unit's list nor
    // replaced its title.
    await expect(titleBar(page)).toContainText('学练一体 0/10');
  });
});

test('the award\'s stars stand out of the step card but leave the step header uncovered', async ({ page, request }) => {
  await pupil(page, request, { seed: { preference: '学,选,测' } });
  await studyFromHome(page);
  // Three steps need two presses, and `finishWord` would not do here anyway: it returns only when
  // the result card is up, after the moment the stars are to be looked at.
  await top(page).getByRole('button', { name: '下一步' }).click();
  await top(page).getByRole('button', { name: '下一步' }).click();
  const field = top(page).getByRole('textbox', { name: '输入单词' });
  await expectOnScreen(field);
  // The middle circle, under the stars' peak, drawn before the answer and with the stars up.
  const middle = top(page).getByRole('tablist', { name: '学习步骤' }).getByRole('tab').nth(1);
  // Taken before anything is typed, as the reference for the byte comparison at the end.
  const before = await middle.screenshot();
  await field.fill('hello');
  await top(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(top(page).getByRole('img', { name: '5 stars' })).toBeVisible();
  // The stars rise one by one; the word hands over only 1.5 s after the answer.
  await page.waitForTimeout(800);
  // The two PNGs must be identical, so a single star pixel over the circle fails the test. The 800
  // ms wait falls between the stars' rise and the hand-over at 1.5 s, while the step header is
  // still shown.
  expect((await middle.screenshot()).equals(before)).toBe(true);
});

test.describe('moving on', () => {
  test('a next unit whose first word fails says so, stays in that unit, and the unit page shows it on the way back', async ({ page, request }) => {
    // Words 1001 to 1009 are mastered, so "look at" (1010) is the last open word of unit 1 and
    // finishing it makes continue move on to unit 2.
    await pupil(page, request, { masteredBelow: 1010, seed: TWO_STEPS });
    await studyFromHome(page);
    await expect(learnCard(page)).toContainText('看……');
    await finishWord(page, 'look at');

    // The study page's first word used this same path, so the fault may only be set now. With
    // `times: 1` it is used up by the next call and the retry needs no lifting.
    await injectFault(request, { path: '/wordNew/getWordDetail', status: 500, times: 1 });
    await continueButton(page).click();
    await expectOnScreen(top(page).getByRole('alert').getByText('请求失败，请稍后重试'));
    await expectOnScreen(top(page).getByText('恭喜你已掌握单词'));
    // 0/10 is already unit 2's count, with none of its words learned; unit 1 would read 10/10. The
    // page has changed unit although the word itself did not come.
    await expect(titleBar(page)).toContainText('学练一体 0/10');

    const asked = page.waitForRequest((r) => r.url().includes('/wordNew/getWordDetail'));
    // Continue takes a tap within 500 ms of the last one as its repeat, so 600 ms makes the second
    // press count as a new one.
    await page.waitForTimeout(600);
    await continueButton(page).click();
    // The word that failed to load is asked for again, not skipped: 1011 is the first of unit 2,
    // where moving on would give 1012.
    expect(new URL((await asked).url()).searchParams.get('wordId')).toBe('1011');
    await expect(learnCard(page)).toContainText('n. 父亲；爸爸');
    await expect(top(page).getByRole('alert')).toHaveCount(0);

    await pressBack(page);
    await expect(top(page).getByRole('tab', { name: /^Unit 2/ })).toHaveAttribute('aria-selected', 'true');
    // The unit's page is the one in view, not only drawn somewhere off to the side.
    const father = top(page).locator('[data-testid="word-row"][data-word="father"]').first();
    await expectOnScreen(father);
    // Polled because the page may still be sliding. Each fallback breaks its own bound, -1 here
    // and 999 below, so a row without a box is tried again instead of passing; a row in view has
    // an x from 0 to 392.
    await expect.poll(async () => Math.round((await father.boundingBox())?.x ?? -1)).toBeGreaterThanOrEqual(0);
    await expect.poll(async () => Math.round((await father.boundingBox())?.x ?? 999)).toBeLessThan(393);
  });
});

test.describe('a next list that does not come', () => {
  // A bare 500 gives the app's own wording, while a refusal must show the server's message word
  // for word. Neither fault sets `times`, so the tests end them with `liftFaults`.
  const FAULTS = [
    { name: 'a 500', fault: { status: 500 }, said: '请求失败，请稍后重试' },
    { name: 'a refusal', fault: { code: 5001, msg: '单元列表取不到' }, said: '单元列表取不到' },
  ];
  const liftFaults = (request: APIRequestContext) => request.delete(`${STAND_IN}/__test/fault`);

  /** The failure is said on the study page or in a toast over it, the word's result card stays, and no final card shows. */
  async function expectToldAndKept(page: Page, said: string) {
    // The message may stand in the toast and on the page at once; `first` keeps two matches from
    // failing the check.
    await expectOnScreen(page.locator('.app-toast').or(top(page)).getByText(said).first());
    await expectOnScreen(top(page).getByText('恭喜你已掌握单词'));
    // A list that failed must not be taken for a list that has ended, which is what either of
    // these cards would tell the pupil.
    await expect(top(page).getByText(/全部学完|完成当前测评/)).toHaveCount(0);
    await expectOnScreen(continueButton(page));
  }

  for (const { name, fault, said } of FAULTS) {
    test(`the next unit's list: ${name} is told with the result card, and continue once it is lifted brings the unit's first word`, async ({ page, request }) => {
      await pupil(page, request, { masteredBelow: 1010, seed: TWO_STEPS });
      await studyFromHome(page);
      await expect(learnCard(page)).toContainText('看……');
      await finishWord(page, 'look at');

      // The unit page loaded unit 1 through this same path, so an earlier fault would have stopped
      // the walk before the study page.
      await injectFault(request, { path: '/learnNew/getUnitWordList', ...fault });
      await continueButton(page).click();
      await expectToldAndKept(page, said);
      // Still on unit 1, all of whose words are done.
      await expect(titleBar(page)).toContainText('学练一体 10/10');

      await liftFaults(request);
      await page.waitForTimeout(600);
      await continueButton(page).click();
      await expect(learnCard(page)).toContainText('n. 父亲；爸爸');
    });
  }

  test('a word book\'s next page: a 500 is told with the result card, and continue once it is lifted brings the page\'s word', async ({ page, request }) => {
    // Of the 21 wrong words (1001 to 1021, twenty a page), all of the first page but 1020 are mastered.
    const statuses = Array.from({ length: 19 }, (_, i) => ({ wordId: 1001 + i, status: 3 }));
    await pupil(page, request, { seed: { ...TWO_STEPS, wrongWords: 21, statuses } });
    // Ids in the order they were requested. The `toEqual` checks on this array therefore also
    // catch a repeated word, a wrong order or a request for a mastered word.
    const asked: number[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/wordNew/getWordDetail')) asked.push(Number(new URL(r.url()).searchParams.get('wordId')));
    });
    // Spellings by word id, filled from the replies, so that the test can type the offered word
    // without a copy of the word list.
    const words = new Map<number, string>();
    page.on('response', async (r) => {
      if (!r.url().includes('/wordNew/getWordDetail')) return;
      const body = (await r.json()) as { data?: { id: number; word: string } };
      // A reply without `data`, such as a refusal, adds nothing, so an entry here means the word
      // was really delivered.
      if (body.data) words.set(body.data.id, body.data.word);
    });
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-page').getByRole('button', { name: '错词本' }).click();
    await expectOnScreen(top(page).getByText('单词数：21词'));
    await top(page).getByRole('button', { name: '开始学习' }).click();
    await expectOnScreen(learnCard(page));
    // The response handler reads the body on its own time and can lag behind the card on screen.
    // The lookup with `!` below needs the entry to be there.
    await expect.poll(() => words.has(1020)).toBe(true);
    expect(asked).toEqual([1020]);
    await finishWord(page, words.get(1020)!);

    await injectFault(request, { path: '/wrongWord/getWrongWords', status: 500 });
    await page.waitForTimeout(600);
    await continueButton(page).click();
    await expectToldAndKept(page, '请求失败，请稍后重试');

    await liftFaults(request);
    await page.waitForTimeout(600);
    await continueButton(page).click();
    await expect.poll(() => words.has(1021)).toBe(true);
    await expectOnScreen(learnCard(page));
    // Neither the failed list call nor the retry led to another request for 1020: the only word
    // asked for after it is the one on the second page.
    expect(asked).toEqual([1020, 1021]);
  });
});

test.describe('the result card', () => {
  test('a next word with broken letter groups says why with the result card, and continue goes on past it', async ({ page, request }) => {
    await pupil(page, request, { seed: TWO_STEPS });
    // The reply for "I" (1002) names a letter past the end of the word.
    await page.route(/\/wordNew\/getWordDetail\?.*wordId=1002/, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: { letter_yb: { index: number[] }[] } };
      // Index 0 is the only letter "I" has, so 9 points outside the word. The rest of the reply
      // stays real, which leaves the letter groups as the one thing wrong with it.
      json.data.letter_yb = [{ ...json.data.letter_yb[0], index: [0, 9] }];
      // Passing `response` along keeps the real status and headers; only the body is replaced.
      await route.fulfill({ response, json });
    });
    await studyFromHome(page);
    await finishWord(page, 'hello');
    await continueButton(page).click();
    await expectOnScreen(top(page).getByRole('alert').getByText('这个单词的数据有误，暂时无法学习'));
    await expectOnScreen(top(page).getByText('恭喜你已掌握单词'));

    await page.waitForTimeout(600);
    // The altered reply stays in place for the whole test, so asking for 1002 again would fail
    // every time. Continue has to go on to 1003, "name", unlike after a failed call, where the
    // same word is asked for again.
    await continueButton(page).click();
    await expect(learnCard(page)).toContainText('n. 名字');
    await expect(top(page).getByRole('alert')).toHaveCount(0);
  });

  test('a learned count that cannot be loaded says so, never a 0', async ({ page, request }) => {
    await pupil(page, request, { seed: TWO_STEPS });
    await studyFromHome(page);
    // Set before the word is finished, so that it is in place when the result card asks for the
    // count. `finishWord` still passes, as it waits only for the card's heading.
    await injectFault(request, { path: '/learnNew/getUserLearned', status: 500 });
    await finishWord(page, 'hello');
    await expect(top(page).getByText('掌握的单词数暂时没有取到')).toBeVisible();
    // The pattern is the part of the sentence that follows the number, so a sentence with any
    // count fails here, not just one with 0.
    await expect(top(page).getByText(/个单词呀/)).toHaveCount(0);
  });
});

test('the choose step: the answer\'s tick is hidden before a pick and after a wrong one, and shows on the right pick', async ({ page, request }) => {
  await pupil(page, request, { seed: { preference: '学,选' } });
  await studyFromHome(page);
  await top(page).getByRole('button', { name: '下一步' }).click();
  const slide = top(page).locator('.swiper-slide-active');
  // The slides of the other steps stay in the document, and until the carousel has moved `slide`
  // still resolves to the learn step. This waits for the choose step to become the active one.
  await expect(slide).toHaveAttribute('data-step', '选');
  const answer = slide.getByRole('button', { name: 'int. 你好；喂', exact: true });
  const tick = answer.locator('img');
  await expectOnScreen(answer);
  // `toBeHidden` also passes for an element that does not exist, so the tick must first be shown
  // to be there.
  await expect(tick).toHaveCount(1);
  await expect(tick).toBeHidden();

  const wrong = slide.locator('[data-look]').filter({ hasNotText: '你好' }).first();
  await wrong.click();
  await expect(wrong).toHaveAttribute('data-look', 'wrong');
  // After a wrong pick the right answer is marked as well, so the tick cannot simply follow
  // `data-look`: the same value goes with a hidden tick here and a visible one after the right
  // pick.
  await expect(answer.locator('[data-look]')).toHaveAttribute('data-look', 'right');
  await expect(tick).toBeHidden();
  // The wrong mark clears by itself. The next pick waits for that, so it is made on a step that is
  // ready for a new answer.
  await expect(slide.locator('[data-look="wrong"]')).toHaveCount(0, { timeout: 3000 });

  await answer.click();
  await expect(answer.locator('[data-look]')).toHaveAttribute('data-look', 'right');
  await expect(tick).toBeVisible();
});

test('the split step: a delete within the wrong second cancels its clearing, so the answer built after it stays right', async ({ page, request }) => {
  await pupil(page, request, { seed: { preference: '学,拆' } });
  await studyFromHome(page);
  await top(page).getByRole('button', { name: '下一步' }).click();
  const slide = top(page).locator('.swiper-slide-active');
  await expect(slide).toHaveAttribute('data-step', '拆');
  const pick = (part: string) => slide.getByRole('button', { name: part, exact: true }).first().click();
  // "lo" then "hel" spells "lohel", which is wrong and starts the second after which the answer is
  // cleared. Both parts are deleted and "hel", "lo" picked within that second; a clearing still
  // pending from the first try would wipe the finished "hello".
  await pick('lo');
  await pick('hel');
  await slide.getByRole('button', { name: '删除' }).click();
  await slide.getByRole('button', { name: '删除' }).click();
  await pick('hel');
  await pick('lo');
  await expectOnScreen(slide.getByTestId('finished-word'));
  // Past the wrong answer's second: the right one is not cleared, and the step is handed over.
  await page.waitForTimeout(1200);
  await expect(slide.getByTestId('finished-word')).toBeVisible();
  await expect(top(page).getByText('恭喜你已掌握单词')).toBeVisible({ timeout: 5000 });
});

test.describe('a word book of more than one page', () => {
  test('the wrong-word book offers every one of its 21 words, then its final card', async ({ page, request }) => {
    // The 21 rounds wait 21 × 550 ms, about 11.6 s, on top of all their page actions, so the test
    // gets a longer limit of its own.
    test.setTimeout(150_000);
    await pupil(page, request, { seed: { ...TWO_STEPS, wrongWords: 21 } });
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-page').getByRole('button', { name: '错词本' }).click();
    await expectOnScreen(top(page).getByText('单词数：21词'));

    const offered: number[] = [];
    const words = new Map<number, string>();
    page.on('response', async (r) => {
      if (!r.url().includes('/wordNew/getWordDetail')) return;
      const body = (await r.json()) as { data?: { id: number; word: string } };
      if (body.data) words.set(body.data.id, body.data.word);
    });
    page.on('request', (r) => {
      if (r.url().includes('/wordNew/getWordDetail')) offered.push(Number(new URL(r.url()).searchParams.get('wordId')));
    });
    await top(page).getByRole('button', { name: '开始学习' }).click();
    for (let n = 1; n <= 21; n++) {
      await expectOnScreen(learnCard(page));
      // The last id requested is the word on the card. Before any request the fallback -1 is never
      // in the map, so the poll keeps waiting.
      await expect.poll(() => words.has(offered.at(-1) ?? -1)).toBe(true);
      await finishWord(page, words.get(offered.at(-1)!)!);
      // Just over the 500 ms within which continue would take the press as a repeat.
      await page.waitForTimeout(550);
      await continueButton(page).click();
    }
    await expectOnScreen(top(page).getByText('恭喜你完成当前测评'));
    // The set drops repeats, so 21 distinct ids mean that no word of the book was left out on
    // either page.
    expect(new Set(offered).size).toBe(21);
  });
});

test.describe('a release before the take has started', () => {
  /** A slow microphone check (150 ms) and a count of microphone streams still live. */
  async function slowMicCheck(page: Page) {
    // An init script applies only to documents opened after it is added, so this helper has to be
    // called before `studyFromHome` navigates.
    await page.addInitScript(() => {
      const tracks: MediaStreamTrack[] = [];
      (window as unknown as { __liveMics: () => number }).__liveMics = () => tracks.filter((t) => t.readyState === 'live').length;
      // Bound to its object, because a native method called without its `this` throws.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (async (d: PermissionDescriptor) => {
        // Only the microphone query is held back. A press released after 60 ms thus ends while
        // this check is still pending, and the app learns the answer about 90 ms after the lift.
        if (d.name === ('microphone' as PermissionName)) await new Promise((r) => setTimeout(r, 150));
        return query(d);
      }) as typeof navigator.permissions.query;
      const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (c?: MediaStreamConstraints) => {
        const stream = await getUserMedia(c);
        // Each audio track handed out is kept. A track counts as live until it is stopped, so one
        // the app forgets to stop shows up in `__liveMics`.
        tracks.push(...stream.getAudioTracks());
        return stream;
      };
    });
  }
  const liveMics = (page: Page) => page.evaluate(() => (window as unknown as { __liveMics: () => number }).__liveMics());

  // Each `open` leads from the learn card to a place with the hold-to-talk button and returns the
  // area to look for it in, so one test body serves both.
  const places = [
    {
      name: 'the read step',
      open: async (page: Page) => {
        await top(page).getByRole('button', { name: '下一步' }).click();
        return top(page).locator('.swiper-slide-active');
      },
    },
    {
      name: 'the sentence test',
      open: async (page: Page) => {
        await learnCard(page).getByRole('button', { name: '跟读', exact: true }).first().click();
        const sheet = page.getByRole('region', { name: '句子朗读测评' });
        await expectOnScreen(sheet);
        return sheet;
      },
    },
  ];
  for (const { name, open } of places) {
    test(`${name}: a short tap says too short, and no take runs after the lift`, async ({ page, request }) => {
      await pupil(page, request);
      await slowMicCheck(page);
      await studyFromHome(page);
      const area = await open(page);
      const button = area.getByRole('button', { name: '长按 朗读' });
      await expectOnScreen(button);
      // `mouse.down` and `mouse.up` act wherever the pointer is, so it has to be over the button
      // first.
      await button.hover();
      await page.mouse.down();
      await page.waitForTimeout(60);
      await page.mouse.up();

      await expect(page.getByText('录音时长太短')).toBeVisible();
      // Well past the 150 ms check, so a take started late by its answer would be showing by now.
      await page.waitForTimeout(1000);
      await expect(page.getByText('松开 发送')).toHaveCount(0);
      // Even if a stream was opened after the lift, its tracks must have been stopped again.
      expect(await liveMics(page)).toBe(0);

      // The next press records as usual.
      await button.hover();
      await page.mouse.down();
      await expectOnScreen(page.getByText('松开 发送'));
      // Long enough for a real take, in contrast to the 60 ms press above.
      await page.waitForTimeout(1300);
      await page.mouse.up();
      await expect(page.getByText('松开 发送')).toHaveCount(0);
    });
  }
});

test('the run-through of a unit ends on the result card, and "下一单元" brings the next unit here and on the unit page', async ({ page, request }) => {
  test.setTimeout(90_000);
  // Words 1009 and 1010 are left, so the run-through has two rows to mark.
  await pupil(page, request, { masteredBelow: 1009 });
  await page.goto('/');
  await page.getByRole('tab', { name: '按单元学', exact: true }).click();
  await page.getByTestId('book-card').getByRole('button', { name: '开始学习' }).click();
  await expectOnScreen(top(page).getByRole('tab', { name: 'Unit 1 Hello!' }));
  await top(page).getByRole('button', { name: '快速刷词' }).click();
  const rows = top(page).locator('[data-testid="word-row"]');
  await expectOnScreen(rows.first());
  // Each row slid open and marked; a row still leaving is passed by.
  for (let guard = 0; (await rows.count()) > 0 && guard < 30; guard++) {
    const before = await rows.count();
    // The locator is resolved anew at each use: once a row has left, `r` stands for the one that
    // moved up into its place.
    const r = rows.first();
    const box = await r.boundingBox();
    if (!box) continue;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    // The drag runs from 30 px inside the right edge to 30 px inside the left one, in 12 steps, so
    // that the page receives a run of moves as from a finger and not a single jump.
    await page.mouse.move(box.x + 30, y, { steps: 12 });
    await page.mouse.up();
    const mark = r.getByRole('button', { name: '标记已掌握' });
    if (await mark.isVisible()) await mark.click();
    // Waits for the marked row to leave before the next swipe. A swipe that did not open the row
    // times out after 3 s; the error is swallowed and the next round tries again, up to the guard
    // of 30.
    await expect.poll(() => rows.count(), { timeout: 3000 }).toBeLessThan(before).catch(() => {});
  }
  await expectOnScreen(top(page).getByText('恭喜你已刷完本单元'));
  // The card counts the whole unit of ten words, though only two were marked in this run.
  await expect(top(page).getByText('10词', { exact: true }).last()).toBeVisible();

  await top(page).getByRole('button', { name: '下一单元' }).click();
  await expectOnScreen(top(page).getByText('本组学习 0/10词'));
  await expectOnScreen(top(page).locator('[data-testid="word-row"][data-word="father"]').first());
  await pressBack(page);
  await expect(top(page).getByRole('tab', { name: /^Unit 2/ })).toHaveAttribute('aria-selected', 'true');
  const father = top(page).locator('[data-testid="word-row"][data-word="father"]').first();
  await expect.poll(async () => Math.round((await father.boundingBox())?.x ?? 999)).toBeLessThan(393);
});

test.describe('card mode', () => {
  // No screen pushes card mode; it opens by its route, here over home through the development opener.
  test('the last card marked shows the result card and a full-width "继续" that goes on to the next unit, whose card tests and sounds', async ({ page, request }) => {
    await pupil(page, request, { masteredBelow: 1010 });
    await page.addInitScript(() => {
      const plays: string[] = [];
      (window as unknown as { __plays: string[] }).__plays = plays;
      const play = HTMLMediaElement.prototype.play;
      // Patched on the prototype before the app loads, so audio elements that are never put into
      // the document are recorded too. The original still runs with the same `this`, so playback
      // goes on as usual.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        plays.push(this.src);
        return play.call(this);
      };
    });
    const plays = () => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays);
    await page.goto('/__dev/quick-detail?key=1&wordId=1010');
    await expectOnScreen(page.getByText('快速刷词(单词卡模式)'));
    const card = (word: string) => top(page).locator(`[data-testid="quick-card"][data-word="${word}"]`);
    // A phrase has no microphone.
    await expectOnScreen(card('look at'));
    await expect(card('look at').getByRole('button', { name: '单词测评' })).toHaveCount(0);
    // Shows that the button's name is right: without a word card that has the button, the zero for
    // the phrase would also pass if the name had changed.
    await expect(card('morning').getByRole('button', { name: '单词测评' })).toHaveCount(1);

    await top(page).getByRole('button', { name: '标记为已学会' }).click();
    await expectOnScreen(top(page).getByText('完成本单元测评'));
    await expect(top(page).getByText('10词', { exact: true }).last()).toBeVisible();
    const goOn = top(page).getByRole('button', { name: '继续', exact: true });
    const pill = (await goOn.boundingBox())!;
    // As wide as the screen less the bar's side margins of 32 units each (about 17 px), the text in its middle.
    const margin = (393 * 32) / 750;
    // 393 × 32 / 750 is about 16.8 px, so the pill should start there and be about 359.5 px wide;
    // 2 px either way allows for rounding.
    expect(Math.abs(pill.x - margin)).toBeLessThan(2);
    expect(Math.abs(pill.width - (393 - 2 * margin))).toBeLessThan(2);
    const text = (await goOn.getByText('继续').boundingBox())!;
    expect(Math.abs(text.x + text.width / 2 - (pill.x + pill.width / 2))).toBeLessThan(40);

    await goOn.click();
    await expectOnScreen(card('father'));
    // None of unit 2's words is mastered yet.
    await expectOnScreen(top(page).getByText('0/10词', { exact: true }));

    // The dot between syllables lies whole inside the word's box, which clips what stands out.
    const [dot, box] = await card('father').getByTestId('card-word').evaluate((el) => {
      const d = el.querySelector('[data-testid="syllable-dot"]')!.getBoundingClientRect();
      const b = el.getBoundingClientRect();
      return [[d.top, d.bottom, d.height], [b.top, b.bottom]];
    });
    // A dot without size would pass the two bounds below, so its height is checked first.
    expect(dot[2]).toBeGreaterThan(4);
    expect(dot[0]).toBeGreaterThanOrEqual(box[0]);
    expect(dot[1]).toBeLessThanOrEqual(box[1]);

    // The phoneme chip sounds its clip from the symbol table.
    const before = (await plays()).length;
    await card('father').getByRole('button', { name: '/ f /', exact: true }).click();
    await expect.poll(async () => (await plays()).slice(before).some((src) => src.includes('/audio/07c89ce3d92ff3f0ee33009db09bbd80.mp3'))).toBe(true);

    // The microphone opens the word pronunciation test.
    await card('father').getByRole('button', { name: '单词测评' }).click();
    const sheet = page.getByRole('region', { name: '单词发音测评' });
    await expectOnScreen(sheet);
    await expect(sheet).toContainText('father');
  });
});

test('the book-learned notice is dark on white and stays clear of the page title', async ({ page, request }) => {
  // Every word but 1030, the last of unit 3, is mastered, so marking it completes the book and
  // "继续" has no next unit to open.
  await pupil(page, request, { masteredBelow: 1030 });
  await page.goto('/__dev/quick-detail?key=3&wordId=1030');
  await expectOnScreen(page.getByText('快速刷词(单词卡模式)'));
  // The mark needs the unit's words: the head counts them once they are in.
  await expectOnScreen(top(page).getByText(/^\d+\/[1-9]\d*词$/));
  await top(page).getByRole('button', { name: '标记为已学会' }).click();
  await top(page).getByRole('button', { name: '继续', exact: true }).click();
  const notice = page.getByText('该词书所有单词已学完，请更换词书后继续学习');
  await expectOnScreen(notice);
  expect(await notice.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(44, 43, 51)');
  const title = (await page.getByText('快速刷词(单词卡模式)').boundingBox())!;
  // The notice's upper edge must lie below the title's lower edge (its y plus its height), so the
  // two cannot overlap.
  expect((await notice.boundingBox())!.y).toBeGreaterThan(title.y + title.height);
});
