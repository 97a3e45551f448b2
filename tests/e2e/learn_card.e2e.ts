/*
 * These tests open the learn card for a given word id and check its colours, its sounds and its
 * pop-ups. watchMedia replaces play and playbackRate on the browser's media prototype before the
 * page loads, and keeps a log on the page's global object. openCard seeds an account, prepares the
 * device, installs that log and only then navigates. Tests then tap the card and read the log back
 * through media and playedFiles, mostly by polling, since clips start and end in their own time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectOnScreen, injectFault, prepareDevice, resetStandIn, seedAccount } from './support/app';
import { tapOutside } from './support/sheets';

// The learn card over fixture words, on its development page (development and test builds only)
// until the study page holds it. Audio requests are watched at the media element.
const HARNESS = '/__dev/learn-card';
const HELLO = 1001;

/**
 * The log starts empty in each new document. Both time fields come from performance.now() in the
 * same page, so they can be subtracted; rates holds the speeds the page asked for, before any
 * slowing.
 */
interface MediaLog {
  plays: { src: string; at: number }[];
  ended: { src: string; at: number }[];
  rates: number[];
}

/**
 * Call this before navigating, as the init script takes effect only in documents created
 * afterwards. A slow of 0.25 makes a clip last four times as long.
 */
async function watchMedia(page: Page, slow = 1) {
  await page.addInitScript((factor) => {
    const log: MediaLog = { plays: [], ended: [], rates: [] };
    (globalThis as { __media?: MediaLog }).__media = log;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      log.plays.push({ src: this.src, at: performance.now() });
      // One element may play many clips. The mark keeps it to a single "ended" listener; a second
      // one would log each end twice.
      if (!this.dataset.watched) {
        this.dataset.watched = '1';
        this.addEventListener('ended', () => log.ended.push({ src: this.src, at: performance.now() }));
      }
      // The native play still runs on the same element and its promise goes back to the caller, so
      // the page notices no difference.
      return play.call(this);
    };
    const rate = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'playbackRate')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'playbackRate', {
      get(this: HTMLMediaElement) {
        // Dividing undoes the slowing for the page: with a factor of 0.25, an audio speed of 1.5
        // is stored as 0.375 and read back as 1.5.
        return rate.get!.call(this) / factor;
      },
      set(this: HTMLMediaElement, v: number) {
        if (this instanceof HTMLAudioElement) log.rates.push(v);
        // Tests may slow every clip down, so what happens while one plays can be seen.
        rate.set!.call(this, this instanceof HTMLAudioElement ? v * factor : v);
      },
    });
  }, slow);
}

/**
 * The result is a copy of the log at this moment, so a poll has to call this again each time.
 */
const media = (page: Page) => page.evaluate(() => (globalThis as { __media?: MediaLog }).__media!);
/**
 * Keeps what follows "/media/", as in "syllables/1001_1.mp3"; an address without that part stays
 * whole.
 */
const playedFiles = async (page: Page) => (await media(page)).plays.map((p) => p.src.split('/media/').pop() ?? p.src);

async function openCard(page: Page, request: Parameters<typeof seedAccount>[0], wordId: number, { slow = 1, welcome = false } = {}) {
  const account = await seedAccount(request, { plan: true });
  await prepareDevice(page, { token: account.token });
  await watchMedia(page, slow);
  await page.goto(`${HARNESS}?wordId=${wordId}${welcome ? '&welcome=1' : ''}`);
  await expectOnScreen(page.getByTestId('learn-card'));
}

/**
 * Computed styles are strings, so callers compare with '1' and not with a number.
 */
const opacity = (page: Page, text: string) =>
  page.getByTestId('xue-head-word').getByText(text, { exact: true }).first().evaluate((e) => getComputedStyle(e).opacity);
const colorOf = (page: Page, text: string) =>
  page.getByTestId('xue-head-word').getByText(text, { exact: true }).first().evaluate((e) => getComputedStyle(e).color);

const BLUE = 'rgb(14, 155, 225)';
const RED = 'rgb(232, 63, 49)';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the card sounds the word once, shows its syllables and sounds a tapped one, dimmed while it plays', async ({ page, request }) => {
  // At quarter speed the dimmed state lasts long enough to be seen.
  await openCard(page, request, HELLO, { slow: 0.25 });
  // The list has one entry, so a second sounding of the word would not match.
  await expect.poll(() => playedFiles(page)).toEqual([expect.stringMatching(/^words\/.*uk/)]);

  await expect(page.getByText('英', { exact: true })).toBeVisible();
  await expect(page.getByText('/həˈləʊ/')).toBeVisible();
  await expect(page.getByText('美', { exact: true })).toBeVisible();
  expect(await colorOf(page, 'hel')).toBe(BLUE);
  expect(await colorOf(page, 'lo')).toBe(RED);
  await expect(page.getByTestId('phonetic-card')).toHaveCount(4);

  await page.getByTestId('xue-head-word').getByText('lo', { exact: true }).click();
  await expect.poll(() => opacity(page, 'lo')).toBe('0.501961');
  // The suffix 1 goes with "lo", the second syllable after "hel".
  expect((await playedFiles(page)).at(-1)).toMatch(/^syllables\/1001_1\.mp3$/);
  await expect.poll(() => opacity(page, 'lo'), { timeout: 10_000 }).toBe('1');
});

test('自然拼读 colours the letters by group and plays the groups in turn, then the word', async ({ page, request }) => {
  await openCard(page, request, HELLO);
  // The word's own first play has to be logged before the tab is tapped, because plays[0] is taken
  // below as the word and the rest as the chain.
  await expect.poll(async () => (await playedFiles(page)).length).toBe(1);
  await page.getByRole('tab', { name: '自然拼读' }).click();

  const letters = page.getByTestId('xue-head-word').locator('[data-piece="letter"]');
  await expect(letters).toHaveCount(5);
  const colours = await letters.evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
  // h | e | ll | o: blue, red, blue blue, red.
  expect(colours).toEqual([BLUE, RED, BLUE, BLUE, RED]);
  // Five letters make four tiles, as "ll" is one group.
  await expect(page.getByTestId('letter-tile')).toHaveCount(4);

  // One play on opening, four groups and the word again make 6.
  await expect.poll(async () => (await media(page)).plays.length, { timeout: 15_000 }).toBe(6);
  const log = await media(page);
  const chain = log.plays.slice(1).map((p) => p.src);
  expect(new Set(chain.slice(0, 4)).size).toBe(4);
  expect(chain[4]).toBe(log.plays[0].src);
  // Each next clip waits for the one before to end, and 50 ms more.
  for (let i = 1; i < 5; i++) {
    // The chain leaves out the first play, so chain[i] is plays[i + 1]. For i = 1 this looks for
    // the end of the first group's clip, no later than the start of the second.
    const end = log.ended.find((e) => e.src === chain[i - 1] && e.at <= log.plays[i + 1].at);
    expect(end).toBeTruthy();
    // The bound of 45 leaves 5 ms of slack below the expected pause.
    expect(log.plays[i + 1].at - end!.at).toBeGreaterThanOrEqual(45);
  }
});

test('a symbol card plays its clip and its icon opens the video, which the sound pauses', async ({ page, request }) => {
  await openCard(page, request, HELLO, { slow: 0.25 });
  await expect.poll(async () => (await playedFiles(page)).length).toBe(1);
  const card = page.getByTestId('phonetic-card').first();
  await card.click({ position: { x: 20, y: 20 } });
  await expect(card).toHaveAttribute('data-playing', 'true');
  expect((await playedFiles(page)).at(-1)).toMatch(/^audio\/[0-9a-f]{32}\.mp3$/);

  await page.getByRole('button', { name: '/h/ 视频' }).click();
  const sheet = page.getByTestId('word-video');
  await expectOnScreen(sheet);
  await expect(sheet.getByText('h', { exact: true })).toBeVisible();
  const video = page.getByTestId('symbol-video');
  // paused turns false as soon as play is called, so the moving time is needed to show that the
  // video really runs.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);

  await sheet.getByRole('button', { name: '播放' }).click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
});

test('without the symbol list the icon says "未找到该音标"', async ({ page, request }) => {
  // The fault is set before the card opens, so a request made while it loads fails as well.
  await injectFault(request, { path: '/phonetic/getIpaDetails', status: 500 });
  await openCard(page, request, HELLO);
  await page.getByRole('button', { name: '/h/ 视频' }).click();
  await expect(page.getByText('未找到该音标')).toBeVisible();
  await expect(page.getByTestId('word-video')).toHaveCount(0);
});

test('a speed change goes on with the playing clip, and each sentence keeps its own speed', async ({ page, request }) => {
  // The clip must still be playing when the speed menu has been used, so it runs at quarter speed.
  await openCard(page, request, HELLO, { slow: 0.25 });
  await expect.poll(async () => (await playedFiles(page)).length).toBe(1);
  const second = page.getByTestId('example-sentence').nth(1);
  await second.getByRole('button', { name: '播放' }).click();
  await expect.poll(async () => (await playedFiles(page)).at(-1)).toMatch(/^sentences\//);
  const plays = (await media(page)).plays.length;

  await second.getByRole('button', { name: '倍速' }).click();
  await page.getByRole('menuitem', { name: '1.5 倍速' }).click();
  await expect(second.getByText('x1.5')).toBeVisible();
  // The log holds the 1.5 the page asked for, although the element itself runs at 0.375.
  await expect.poll(async () => (await media(page)).rates.at(-1)).toBe(1.5);
  // An unchanged number of plays shows that the clip went on and was not started again.
  expect((await media(page)).plays.length).toBe(plays);
  await expect(page.getByTestId('example-sentence').first().getByText('x1')).toBeVisible();
});

test('a tapped sentence word opens its pop-up, an unknown one says so', async ({ page, request }) => {
  await openCard(page, request, HELLO);
  const second = page.getByTestId('example-sentence').nth(1);
  // The tapped piece includes its full stop, while the pop-up shows the bare "friend".
  await second.getByText('friend.', { exact: true }).click();
  const pop = page.getByTestId('word-pop');
  await expectOnScreen(pop);
  await expect(pop.getByText('friend', { exact: true })).toBeVisible();
  await expect(second.getByText('friend.', { exact: true })).toHaveCSS('color', 'rgb(0, 175, 255)');
  // A tap on the page above the sheet closes it.
  await tapOutside(page);
  await expect(pop).toHaveCount(0);
  await expect(second.getByText('friend.', { exact: true })).toHaveCSS('color', 'rgb(44, 43, 51)');

  await page.getByTestId('example-sentence').first().getByText('Lily.', { exact: true }).click();
  await expect(page.getByText('暂无该单词数据')).toBeVisible();
});

test('a phrase shows its buttons without transcriptions', async ({ page, request }) => {
  await openCard(page, request, 1023);
  await expect(page.getByTestId('xue-head-word')).toHaveText('ice cream');
  await expect(page.getByRole('button', { name: '英' })).toBeVisible();
  // Transcriptions are written between slashes, as in /həˈləʊ/, so a button without a slash shows
  // none.
  await expect(page.getByRole('button', { name: '英' })).not.toContainText('/');
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('in the demo the first symbol card is framed until it is tapped', async ({ page, request }) => {
  await openCard(page, request, 0, { welcome: true });
  await expect(page.getByTestId('rotating-gradient-border')).toHaveCount(1);
  await expect(page.getByTestId('example-sentence')).toHaveCount(0);
  // The frame breathes, so the card never stands still for a click.
  await page.getByTestId('phonetic-card').first().click({ force: true });
  await expect(page.getByTestId('rotating-gradient-border')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '/k/ 视频' }).first()).toBeVisible();
});

test('every fixture word shows its card, coloured in turn, without a page error', async ({ page, request }) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openCard(page, request, HELLO);
  // Ids 1001 to 1030 and 2001 to 2030, 60 words in all, which is why the time limit is raised.
  const ids = [...Array.from({ length: 30 }, (_, i) => 1001 + i), ...Array.from({ length: 30 }, (_, i) => 2001 + i)];
  for (const id of ids) {
    await page.goto(`${HARNESS}?wordId=${id}`);
    const card = page.getByTestId('learn-card');
    await expect(card).toBeVisible();
    const word = page.getByTestId('xue-head-word');
    await expect(word).not.toHaveText('');
    const syllables = await word.locator('[data-piece="syllable"]').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    // The expected list takes its length from the page, so this checks the order of colours: three
    // syllables must be blue, red, blue. A word without syllable pieces compares two empty lists.
    expect(syllables, `word ${id}`).toEqual(syllables.map((_, i) => (i % 2 === 0 ? BLUE : RED)));
    const tabs = page.getByRole('tab', { name: '自然拼读' });
    // Not every word has this tab; "ice cream", id 1023, has none and skips the letter checks.
    if ((await tabs.count()) > 0) {
      await tabs.click();
      const tiles = page.getByTestId('letter-tile');
      await expect(tiles.first()).toBeVisible();
      const tileColours = await tiles.evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
      expect(tileColours, `word ${id}`).toEqual(tileColours.map((_, i) => (i % 2 === 0 ? BLUE : RED)));
      const letters = await word.locator('[data-piece="letter"]').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
      // Letters of one group share a colour, so they need not alternate as tiles do. Each must be
      // blue, red or the dark colour that sentence words have at rest.
      expect(letters.every((c) => [BLUE, RED, 'rgb(44, 43, 51)'].includes(c)), `word ${id}`).toBe(true);
    }
  }
  // The listener outlives each navigation, so this covers all the words at once.
  expect(errors).toEqual([]);
});
