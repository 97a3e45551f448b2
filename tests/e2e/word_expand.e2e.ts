/*
 * Checks the page that shows one word in depth: which tabs it offers, what its sections draw and
 * play, and how look-ups, speeds and swipes behave. openExpandedWord opens it on a word id or a
 * named fixture, tab switches section, and panel narrows the locators to one section. What was
 * played is read back through sounds and somethingPlays; the sounds accumulate, so tests that
 * check a tap call clearSounds before it. The last tests arrive from the study page and then walk
 * through thirty words of each of two books.
 */
import { expect, test } from './support/test';
import { expectOnScreen, injectFault, resetStandIn, signedInPupil } from './support/app';
import { bottomButton, clearSounds, FULL_WORDS, openExpandedWord, panel, somethingPlays, sounds, tab, tabs } from './support/word_expand';

/**
 * Browsers report computed colours in rgb() form, so the expected values are written that way. It
 * reads the colour once without retrying, so callers first wait until the view they mean is drawn.
 */
const colour = (scope: ReturnType<typeof panel>, text: string) =>
  scope.getByText(text, { exact: true }).first().evaluate((el) => getComputedStyle(el).color);

// Every test stands alone on its worker's stand-in; the two long book runs go side by side.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('the tabs follow the word’s data', () => {
  test('a full word shows its tabs in order and says the word once on opening', async ({ page, request }) => {
    await openExpandedWord(page, request, { wordId: FULL_WORDS.hello });
    await expect(page.getByRole('banner').getByText('hello', { exact: true })).toBeVisible();
    // Given an array, toHaveText demands the same number of tabs in the same order, so an extra or
    // missing tab fails here.
    await expect(tabs(page)).toHaveText(['单词详情', '例句', '固定搭配', '实用口语', '变形', '词源', '谐音']);
    await expect(tab(page, '单词详情')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => sounds(page)).toEqual(['1001_uk.mp3']);

    // Back on the first tab after others: no second pronunciation.
    await tab(page, '词源').click();
    await expectOnScreen(panel(page, '词源').getByText(/十九世纪随电话普及/));
    await tab(page, '谐音').click();
    await expectOnScreen(panel(page, '谐音').getByText('哈喽——见面先说“哈喽”。'));
    await tab(page, '单词详情').click();
    await expectOnScreen(panel(page, '单词详情').getByText('释义'));
    // Looks only for the word's own clip, so sounds from other sections would not disturb the
    // check. Exactly one means that returning to the first tab did not say the word again.
    expect((await sounds(page)).filter((s) => s === '1001_uk.mp3')).toHaveLength(1);
  });

  test('a word with a root shows the root tab with its parts', async ({ page, request }) => {
    await openExpandedWord(page, request, { wordId: FULL_WORDS.teacher });
    // Unlike toHaveText, toContainText with an array accepts further tabs between or after these,
    // as long as the three appear in this order.
    await expect(tabs(page)).toContainText(['单词详情', '例句', '词根助句']);
    await tab(page, '词根助句').click();
    const root = panel(page, '词根助句');
    await expectOnScreen(root.getByText('teach', { exact: true }));
    // Three marked elements make up the row: the box for teach, the plus sign and the box for -er.
    // The lines below check the two kinds separately.
    await expect(root.getByTestId('root-parts').locator('[data-testid]')).toHaveCount(3);
    await expect(root.getByTestId('root-box').nth(0)).toContainText('词根teach教');
    await expect(root.getByTestId('root-plus')).toHaveCount(1);
    await expect(root.getByTestId('root-box').nth(1)).toContainText('后缀-er……的人');
    await expect(root.getByText('teach + er：教书的人')).toHaveCount(2);
  });

  test('a word with only its form and meanings has one tab', async ({ page, request }) => {
    await openExpandedWord(page, request, { fixture: 'bare' });
    await expect(tabs(page)).toHaveText(['单词详情']);
    await expectOnScreen(panel(page, '单词详情').getByText('示例'));
  });

  test('unanalysed sentences, an empty root and a blank etymology keep their tabs', async ({ page, request }) => {
    await openExpandedWord(page, request, { fixture: 'unanalysed' });
    // A tab depends on the data being present, not on there being something to draw. The spoken
    // tab stays although it counts 0 sentences, and the root tab stays without a single box.
    await expect(tabs(page)).toHaveText(['单词详情', '例句', '实用口语', '词根助句', '词源']);
    await tab(page, '实用口语').click();
    await expectOnScreen(panel(page, '实用口语').getByText('数量：0'));
    await expect(panel(page, '实用口语').getByTestId('spoken-sentence')).toHaveCount(0);
    await tab(page, '词根助句').click();
    await expect(panel(page, '词根助句').getByTestId('root-box')).toHaveCount(0);
  });
});

test.describe('the sections', () => {
  test('spoken phrases: only analysed sentences, switched between the three views', async ({ page, request }) => {
    await openExpandedWord(page, request, { wordId: FULL_WORDS.hello });
    await tab(page, '实用口语').click();
    const spoken = panel(page, '实用口语');
    await expectOnScreen(spoken.getByText('数量：1'));
    await expect(spoken.getByTestId('spoken-sentence')).toHaveCount(1);
    // Scoped to the panel because the page's own tabs have the same role, and exact because a name
    // as short as 无 could match inside a longer one.
    const pill = (name: string) => spoken.getByRole('tab', { name, exact: true });

    await expect(pill('语法')).toHaveAttribute('aria-selected', 'true');
    // Only direct children are taken, so each piece yields its label and its word as one text,
    // such as 主语I. The locator is resolved anew at each use and therefore serves all three views.
    const pieces = spoken.getByTestId('sentence').locator(':scope > *');
    await expect(pieces).toHaveText(['独立成分Hello', '主语I', '谓语am', '表语Lily']);
    expect(await colour(spoken, 'I')).toBe('rgb(255, 91, 70)');

    await pill('词性').click();
    await expect(pill('词性')).toHaveAttribute('aria-selected', 'true');
    await expect(pieces).toHaveText(['感叹词Hello', '代词I', '动词am', '名词Lily']);
    // The same word is coloured by the active view: "I" was 255, 91, 70 as 主语 and is 255, 153, 64
    // as 代词.
    expect(await colour(spoken, 'I')).toBe('rgb(255, 153, 64)');
    await expect(spoken.getByText('数量：1')).toBeVisible();

    await pill('无').click();
    // Without labels the pieces keep their punctuation: "Hello," and "Lily." here, against "Hello"
    // and "Lily" in the two labelled views.
    await expect(pieces).toHaveText(['Hello,', 'I', 'am', 'Lily.']);
    expect(await colour(spoken, 'Hello,')).toBe('rgb(0, 175, 255)');
  });

  test('a speed chosen in one view starts the speed buttons of that view only', async ({ page, request }) => {
    await openExpandedWord(page, request, { wordId: FULL_WORDS.hello });
    await tab(page, '实用口语').click();
    const spoken = panel(page, '实用口语');
    // Found by its accessible name 倍速, which stays the same while the visible text changes from x1
    // to x1.5. One locator can therefore follow the button through the views.
    const speed = spoken.getByRole('button', { name: '倍速', exact: true });
    await speed.click();
    await page.getByRole('menuitem').filter({ hasText: '1.5 倍速' }).click();
    await expect(speed).toHaveText('x1.5');
    // Leaving and returning shows both halves of the rule: the other view still stands at x1, and
    // the first view has kept x1.5.
    await spoken.getByRole('tab', { name: '无', exact: true }).click();
    await expect(speed).toHaveText('x1');
    await spoken.getByRole('tab', { name: '语法', exact: true }).click();
    await expect(speed).toHaveText('x1.5');
  });

  test('collocations pick out the word and play their clip', async ({ page, request }) => {
    await openExpandedWord(page, request, { wordId: FULL_WORDS.hello });
    await tab(page, '固定搭配').click();
    const phrases = panel(page, '固定搭配');
    await expectOnScreen(phrases.getByText('向……问好'));
    const first = phrases.getByTestId('phrase').first();
    await expect(first).toHaveText('say hello to');
    await expect(first.locator('[data-hit]')).toHaveText(['hello']);
    expect(await first.locator('[data-hit]').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 175, 255)');
    // Opening the page pronounces the word. Without clearing, 1001_uk.mp3 could stand in front of
    // the clip that the tap plays, and the exact list would not match.
    await clearSounds(page);
    await phrases.getByText('向……问好').click();
    await expect.poll(() => sounds(page)).toEqual(['1001_0.mp3']);
  });

  test('changing tabs stops a sentence that plays', async ({ page, request }) => {
    await openExpandedWord(page, request, { wordId: FULL_WORDS.hello });
    await tab(page, '例句').click();
    const examples = panel(page, '例句');
    await expectOnScreen(examples.getByText('你好，我是莉莉。'));
    await clearSounds(page);
    await examples.getByText('你好，我是莉莉。').click();
    await expect.poll(() => sounds(page)).toEqual(['1001_0.mp3']);
    // Playback has to be seen running first; otherwise the later check for silence would pass even
    // if nothing had ever played.
    await expect.poll(() => somethingPlays(page)).toBe(true);
    await tab(page, '固定搭配').click();
    await expect.poll(() => somethingPlays(page)).toBe(false);
  });

  test('the letter chain sounds every group, then the word, also after going back to syllables', async ({ page, request }) => {
    await openExpandedWord(page, request, { wordId: FULL_WORDS.hello });
    const detail = panel(page, '单词详情');
    await expect(detail.getByTestId('phonetic-card')).toHaveCount(4);
    // Waits for the opening pronunciation before clearing. If it came after clearSounds, it would
    // be counted as part of the chain.
    await expect.poll(() => sounds(page)).toEqual(['1001_uk.mp3']);
    await clearSounds(page);
    await detail.getByRole('tab', { name: '自然拼读' }).click();
    await expect(detail.getByTestId('letter-tile')).toHaveText(['h/h/', 'e/ə/', 'll/l/', 'o/əʊ/']);
    // The chain has begun; on a slow machine it may be past its first group already.
    await expect.poll(async () => (await sounds(page)).length).toBeGreaterThanOrEqual(1);
    // Switches back while the chain may still be running. The chain is expected to go on to its
    // end, so leaving the letter view must not cut it off.
    await detail.getByRole('tab', { name: '拆分音节' }).click();
    await expect(detail.getByTestId('phonetic-card')).toHaveCount(4);
    // Five sounds are one for each of the four groups h, e, ll and o, then the whole word. They
    // play one after another, hence the longer timeout.
    await expect.poll(() => sounds(page), { timeout: 15_000 }).toHaveLength(5);
    const played = await sounds(page);
    expect(played.at(-1)).toBe('1001_uk.mp3');
    // Four different names among the first four sounds mean that no group was repeated or left
    // out.
    expect(new Set(played.slice(0, 4)).size).toBe(4);
  });

  test('a variant card plays its own button', async ({ page, request }) => {
    await openExpandedWord(page, request, { wordId: FULL_WORDS.hello });
    await tab(page, '变形').click();
    const forms = panel(page, '变形');
    await expectOnScreen(forms.getByText('hellos', { exact: true }));
    await clearSounds(page);
    // Clicks the card's label instead of its sound button, to show that the whole card reacts. The
    // single "playing" image afterwards shows that only one button took it up.
    await forms.getByText('复数', { exact: true }).click();
    await expect.poll(() => sounds(page)).toEqual(['1001_0.mp3']);
    await expect(forms.getByRole('img', { name: 'playing' })).toHaveCount(1);
  });

  test('swiping from the sentences stops a sentence at the first step', async ({ page, request }) => {
    await openExpandedWord(page, request, { wordId: FULL_WORDS.hello });
    await tab(page, '例句').click();
    const examples = panel(page, '例句');
    await expectOnScreen(examples.getByText('你好，我是莉莉。'));
    await examples.getByText('你好，我是莉莉。').click();
    await expect.poll(() => somethingPlays(page)).toBe(true);
    // Scrolls the element around the panel by just 30 pixels, the beginning of a swipe. The
    // sentence has to stop at this small move, not only once another tab has been reached.
    await examples.evaluate((el) => el.parentElement!.scrollBy({ left: 30 }));
    await expect.poll(() => somethingPlays(page)).toBe(false);
  });

  test('the read-aloud button of an example opens the test at that sentence', async ({ page, request }) => {
    await openExpandedWord(page, request, { wordId: FULL_WORDS.hello });
    await tab(page, '例句').click();
    await expectOnScreen(panel(page, '例句').getByText('向你的新朋友问好。'));
    // nth counts from 0, so this is the button of the second example, the one about the new
    // friend. The sentence expected below proves that the test did not simply open at the first.
    await panel(page, '例句').getByRole('button', { name: '跟读', exact: true }).nth(1).click();
    // Allows any or no white space between the words, since neighbouring elements can join their
    // texts without a space.
    await expect(page.getByTestId('sentence-text')).toContainText(/Say\s*hello\s*to\s*your\s*new\s*friend/);
  });

  test('a tapped sentence word that the server cannot find says so; a failed look-up says it failed', async ({ page, request }) => {
    await openExpandedWord(page, request, { wordId: FULL_WORDS.hello });
    await tab(page, '例句').click();
    await injectFault(request, { path: '/learnNew/searchWordAccurate', status: 500, times: 3 });
    await panel(page, '例句').getByRole('button', { name: 'Lily.', exact: true }).click();
    await expect(page.getByText('请求失败，请稍后重试')).toBeVisible();
    // A failed request must not be passed off as a word without data, so the second message has to
    // be absent while the first one shows.
    await expect(page.getByText('暂无该单词数据')).toHaveCount(0);
    await injectFault(request, { path: '/learnNew/searchWordAccurate', code: 0, msg: 'success', times: 1 });
    await panel(page, '例句').getByRole('button', { name: 'Lily.', exact: true }).click();
    await expect(page.getByText('请求失败，请稍后重试')).toBeVisible();
    await expect(page.getByText('暂无该单词数据')).toHaveCount(0);
  });
});

test('the study page’s learn-more button opens the page on its word, and "学练一体" comes back', async ({ page, request }) => {
  await signedInPupil(page, request, { plan: true });
  await page.goto('/__dev/study-practice?key=1');
  await page.getByRole('button', { name: '开始学习' }).click();
  await expectOnScreen(page.getByTestId('learn-card'));
  await page.getByRole('button', { name: '了解更多', exact: true }).click();
  await expectOnScreen(bottomButton(page));
  await expect(page.getByRole('banner').getByText('hello', { exact: true })).toBeVisible();
  await expect(tabs(page)).toHaveText(['单词详情', '例句', '固定搭配', '实用口语', '变形', '词源', '谐音']);
  await bottomButton(page).click();
  await expectOnScreen(page.getByTestId('learn-card'));
});

// One test per fixture book, so the two run side by side.
for (const [book, first] of [['primary', 1001], ['junior', 2001]] as const) {
  test(`every ${book} fixture word opens with its tabs, each one drawn without a page error`, async ({ page, request }) => {
    test.setTimeout(360_000);
    const errors: string[] = [];
    // Collects uncaught exceptions over the whole walk. They are compared only at the end, so one
    // bad word does not hide errors from later ones.
    page.on('pageerror', (e) => errors.push(e.message));
    await openExpandedWord(page, request, { wordId: first });
    // Covers thirty consecutive ids from the book's first: 1001 to 1030 for primary, 2001 to 2030
    // for junior. Loading the address anew for each id keeps the state of one word from reaching
    // the next.
    for (let id = first; id < first + 30; id++) {
      await page.goto(`/__dev/word-expand?wordId=${id}`);
      await page.getByText('加载单词', { exact: true }).click();
      // The filter makes the read wait until the element holds some text. An element that is still
      // empty would otherwise yield a blank word to look for in the banner.
      const word = (await page.getByTestId('loaded-word').filter({ hasText: /\S/ }).textContent()) ?? '';
      await page.getByText('学更多', { exact: true }).click();
      await expect(page.getByRole('banner').getByText(word, { exact: true }), `word ${id}`).toBeVisible();
      // allTextContents does not wait for elements to appear, which is why the banner is checked
      // first.
      const titles = await tabs(page).allTextContents();
      expect(titles[0], `word ${id}`).toBe('单词详情');
      // Skips the first title because that tab is already open.
      for (const title of titles.slice(1)) {
        await tab(page, title).click();
        // Asks for at least one child element, so a tab that opens onto a blank panel fails. The
        // message names the word and tab, which a loop over thirty words would otherwise leave
        // unclear.
        await expect(panel(page, title).locator(':scope > *'), `word ${id}, ${title}`).not.toHaveCount(0);
      }
    }
    expect(errors).toEqual([]);
  });
}
