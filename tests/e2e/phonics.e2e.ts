import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/test';
import { expectOnScreen, injectFault, pressBack, resetStandIn, signedInPupil } from './support/app';
import { drawnColours, highlighted } from './support/drawn_letters';

const DETAIL = '/phonetic/getNaturalSpellingDetail';
const BLUE = 'rgb(0, 175, 255)';
/**
 * Scale from the design's lengths to CSS pixels, 393 / 786 = 0.5, so the letter size of 56 checked
 * in the chart test comes out as 28px.
 */
const UNIT = 393 / 786;

/** Every phonics lesson the app asks for, as "letterId/symbolId". */
function watchLessons(page: Page): string[] {
  // The caller gets this very array while it is still empty, and the listener goes on filling it.
  // Start watching before the tap that sends the request, and poll when nothing on screen proves
  // that the request has gone out. A missing parameter would be logged as the text "null".
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === DETAIL) seen.push(`${url.searchParams.get('letterId')}/${url.searchParams.get('symbolId')}`);
  });
  return seen;
}

/** Logs every clip the page starts, and slows spoken clips down so what happens while one plays can be seen. */
async function watchClips(page: Page, rate = 1) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the page is opened; a document already loaded stays unpatched. The function is sent to
  // the browser as text and can't see variables of the test, which is why the rate travels as an
  // argument.
  await page.addInitScript((factor) => {
    const log: string[] = [];
    (globalThis as { __clips?: string[] }).__clips = log;
    const play = HTMLMediaElement.prototype.play;
    const playing = new Set<HTMLMediaElement>();
    (globalThis as { __playing?: Set<HTMLMediaElement> }).__playing = playing;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) {
        // Logged before the native play runs, so an entry means that play was called, not that
        // sound came out. What follows the last "/media/" is kept; a source without that part is
        // logged whole.
        log.push(this.src.split('/media/').pop() ?? this.src);
        // A new source starts at the default rate, before the app sets its own.
        this.defaultPlaybackRate = factor;
        // The app may play one element many times. The mark keeps the listeners from being added
        // again at each play, and the set holds an element from its "playing" event until it
        // pauses, ends, is emptied or fails.
        if (!this.dataset.watched) {
          this.dataset.watched = '1';
          this.addEventListener('playing', () => playing.add(this));
          for (const e of ['pause', 'ended', 'emptied', 'error']) this.addEventListener(e, () => playing.delete(this));
        }
      }
      return play.call(this);
    };
    // The native accessor has to be fetched before it is replaced, because the new getter and
    // setter work through it. The app must not notice the slowing: with a factor of 0.1, setting
    // 1.5 runs the clip at 0.15, and reading divides by 0.1 again and gives about 1.5. Media
    // elements other than audio keep their real rate.
    const desc = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'playbackRate')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'playbackRate', {
      get(this: HTMLMediaElement) {
        return desc.get!.call(this) / (this instanceof HTMLAudioElement ? factor : 1);
      },
      set(this: HTMLMediaElement, v: number) {
        desc.set!.call(this, this instanceof HTMLAudioElement ? v * factor : v);
      },
    });
  }, rate);
}
/**
 * Without `watchClips` this also gives an empty list, so a check that nothing played means
 * something only after the watcher was installed.
 */
const clips = (page: Page) => page.evaluate(() => (globalThis as { __clips?: string[] }).__clips ?? []);
/** Whether any spoken clip is playing now. */
const clipPlaying = (page: Page) =>
  page.evaluate(() => [...((globalThis as { __playing?: Set<HTMLMediaElement> }).__playing ?? [])].some((a) => !a.paused));

async function openChart(page: Page) {
  await page.goto('/nature-spell-route');
  // Playwright matches a name as a substring unless told otherwise, and 元音字母 is also the start of
  // 元音字母组合. Without `exact` several regions would match and the strict locator would fail.
  await expectOnScreen(page.getByRole('region', { name: '元音字母', exact: true }));
}

/**
 * The search stays inside one section, and `exact` keeps "a" from also matching a longer tile such
 * as "ar" or "ai".
 */
const tile = (page: Page, section: string, letter: string) =>
  page.getByRole('region', { name: section, exact: true }).getByRole('button', { name: letter, exact: true });
const letterTab = (page: Page, letter: string) => page.getByRole('tablist', { name: '字母' }).getByRole('tab', { name: letter, exact: true });
/**
 * `hasText` matches part of a text, so the brackets do the work of an exact match: "[e]" does not
 * match the chip "[eɪ]", where a bare "e" would.
 */
const chip = (page: Page, symbol: string) => page.getByTestId('sound-chip').filter({ hasText: `[${symbol}]` });
const panel = (page: Page) => page.getByRole('tabpanel');
const steps = (page: Page) => page.getByRole('list', { name: '发音方法' });
const picture = (page: Page) => page.getByTestId('nature-picture');

/**
 * Logs every frame the picture shows from now on, however briefly: a check that polls the
 * attribute can miss a frame on a busy machine.
 */
async function watchFrames(page: Page) {
  // Each change hands over the value it replaced, and the present value is read when the log is
  // asked for. With the picture going 0, 1, 2, the observer has stored 0 and 1, and the call adds
  // 2. The observer is tied to this one element, so the picture must be on the page already, and
  // still on its first frame if `climbs` is to accept the log.
  await picture(page).evaluate((el) => {
    const before: string[] = [];
    (globalThis as { __frames?: () => string[] }).__frames = () => [...before, el.getAttribute('data-frame') ?? ''];
    new MutationObserver((records) => {
      for (const r of records) before.push(r.oldValue ?? '');
    }).observe(el, { attributes: true, attributeFilter: ['data-frame'], attributeOldValue: true });
  });
}
/** Whether the picture went from its first frame through at least two later ones, in order. */
const climbs = (frames: number[]) => frames.length >= 3 && frames[0] === 0 && frames[1] > 0 && frames[2] > frames[1];
/** The frames shown since `watchFrames`, the current one last. */
const framesShown = (page: Page) => page.evaluate(() => (globalThis as { __frames?: () => string[] }).__frames?.() ?? []).then((f) => f.map(Number));

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await signedInPupil(page, request);
});

test.describe('the phonics chart', () => {
  test('shows five sections in their colours at the larger letter size, on a white panel', async ({ page }) => {
    await openChart(page);
    // The nearest ground drawn behind the sections.
    const ground = await page.getByRole('region', { name: '元音字母', exact: true }).evaluate((el) => {
      // A region may have no background of its own, so the walk goes up through its parents to the
      // first one that paints something. If none does, the result is null and the check for white
      // fails.
      for (let at: Element | null = el; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return null;
    });
    expect(ground).toBe('rgb(255, 255, 255)');
    const sections = [
      ['元音字母', 'a', 'rgb(232, 63, 49)'], ['辅音字母', 'b', BLUE], ['元音字母组合', 'ee', 'rgb(17, 149, 0)'],
      ['辅音字母组合', 'sh', 'rgb(255, 119, 0)'], ['元音字母和辅音字母组合', 'ar', 'rgb(150, 68, 255)'],
    ];
    for (const [section, letter, colour] of sections) {
      const text = tile(page, section, letter).getByText(letter, { exact: true });
      await expect(text).toHaveCSS('color', colour);
      await expect(text).toHaveCSS('font-size', `${56 * UNIT}px`);
    }
  });

  test('a consonant tile opens every consonant as a tab, the tapped one selected', async ({ page }) => {
    await openChart(page);
    await tile(page, '辅音字母', 'm').click();
    await expectOnScreen(letterTab(page, 'm'));
    // The 26 letters less the five vowels make 21, so the tabs cover the whole section and not
    // just the tapped letter.
    await expect(page.getByRole('tablist', { name: '字母' }).getByRole('tab')).toHaveCount(21);
    await expect(letterTab(page, 'm')).toHaveAttribute('aria-selected', 'true');
    await expect(letterTab(page, 'b')).toHaveAttribute('aria-selected', 'false');
    await pressBack(page);
    await expectOnScreen(page.getByRole('region', { name: '元音字母', exact: true }));
  });

  test('a failed chart says so and loads again on the button', async ({ page, request }) => {
    // Set before the page is opened, because opening it asks for the chart at once. The fault is
    // good for one request, which leaves the reload button a working answer.
    await injectFault(request, { path: '/phonetic/getNaturalSpelling', status: 502, times: 1 });
    await page.goto('/nature-spell-route');
    await expectOnScreen(page.getByText('资源加载失败，请检查网络后重试'));
    await page.getByText('重新加载').click();
    await expectOnScreen(page.getByRole('region', { name: '元音字母', exact: true }));
  });
});

test.describe('a phonics lesson', () => {
  test('asks for the tapped letter’s first sound, selects its first chip, and reloads on chips and letters', async ({ page }) => {
    const seen = watchLessons(page);
    await openChart(page);
    // The third tile of the section: "oo", with the sounds uː and ʊ.
    await page.getByRole('region', { name: '元音字母组合', exact: true }).getByRole('button').nth(2).click();
    await expectOnScreen(chip(page, 'uː'));
    await expect(letterTab(page, 'oo')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tablist', { name: '字母' }).getByRole('tab')).toHaveCount(7);
    // No polling needed: the chip on screen comes from the reply, so the request has been logged
    // by now. A letter is first asked for with symbol 0, and the reply still leaves uː selected;
    // the tap on ʊ later sends that sound's own id, 12.
    expect(seen).toEqual(['29/0']);
    await expect(chip(page, 'uː')).toHaveAttribute('data-selected', 'true');
    await expect(chip(page, 'ʊ')).toHaveAttribute('data-selected', 'false');

    await page.getByRole('tab', { name: '例词' }).click();
    await expect(panel(page).getByTestId('example-word')).toHaveCount(3);
    await chip(page, 'ʊ').click();
    await expect(page.getByRole('tab', { name: '发音方法' })).toHaveAttribute('aria-selected', 'true');
    await expect(chip(page, 'ʊ')).toHaveAttribute('data-selected', 'true');
    expect(seen).toEqual(['29/0', '29/12']);

    // The selected chip asks again; the selected letter asks nothing.
    await chip(page, 'ʊ').click();
    await expect.poll(() => seen.length).toBe(3);
    // That this tap sends nothing shows in the final list: a request for the letter already
    // selected would stand between the last "29/12" and "30/0".
    await letterTab(page, 'oo').click();
    await letterTab(page, 'ai').click();
    await expect(chip(page, 'eɪ')).toHaveAttribute('data-selected', 'true');
    expect(seen).toEqual(['29/0', '29/12', '29/12', '30/0']);
  });

  test('shows only the reply to the latest letter, even when an earlier one is slower', async ({ page, request }) => {
    await openChart(page);
    await tile(page, '元音字母', 'a').click();
    await expectOnScreen(chip(page, 'æ'));
    await injectFault(request, { path: DETAIL, delayMs: 1500, times: 1 });
    await letterTab(page, 'e').click();
    await letterTab(page, 'i').click();
    await expect(chip(page, 'ɪ')).toHaveAttribute('data-selected', 'true');
    // The delay is used up by the request for "e", while "i" is answered at once. Waiting 2000 ms
    // outlasts the 1500 ms delay, so the late reply has had time to arrive and would by now have
    // replaced the chips if it were let through.
    await page.waitForTimeout(2000);
    await expect(chip(page, 'ɪ')).toHaveAttribute('data-selected', 'true');
    await expect(chip(page, 'e')).toHaveCount(0);
    await expect(letterTab(page, 'i')).toHaveAttribute('aria-selected', 'true');
  });

  test('a failed lesson says so, and the letter tabs still load another', async ({ page, request }) => {
    await openChart(page);
    await injectFault(request, { path: DETAIL, status: 500, times: 1 });
    await tile(page, '元音字母', 'o').click();
    await expectOnScreen(page.getByText('资源加载失败，请检查网络后重试'));
    await expect(page.getByTestId('sound-chip')).toHaveCount(0);
    await letterTab(page, 'u').click();
    await expect(chip(page, 'ʌ')).toHaveAttribute('data-selected', 'true');
    await expect(steps(page)).toBeVisible();
  });

  test('stops a clip that plays as soon as another sound is chosen', async ({ page }) => {
    // At a tenth of its speed the clip lasts ten times as long, so it is still running when the
    // other chip is tapped. At full speed it could end by itself, and the silence at the end would
    // prove nothing.
    await watchClips(page, 0.1);
    await openChart(page);
    await tile(page, '元音字母', 'a').click();
    await page.getByRole('tab', { name: '例词' }).click();
    await panel(page).getByRole('button', { name: 'cat' }).click();
    const icon = panel(page).getByTestId('example-word').first().locator('[data-switch]');
    await expect(icon).toHaveAttribute('data-switch', 'true');
    await chip(page, 'eɪ').click();
    await expect(page.getByRole('tab', { name: '发音方法' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => clipPlaying(page)).toBe(false);
  });
});

test.describe('the pronunciation picture', () => {
  test('a tap before its frames have come plays nothing', async ({ page, request }) => {
    await watchClips(page);
    // Holds the picture back for 4000 ms so that the tap falls before its frames are there. The
    // last check waits up to 8000 ms, which covers the delay and shows that the picture was merely
    // late, not broken.
    await injectFault(request, { path: '/media/images/phonics_1_1.gif', delayMs: 4000, times: 1 });
    await openChart(page);
    await tile(page, '元音字母', 'a').click();
    await expect(picture(page)).toHaveAttribute('data-loaded', 'false');
    await page.getByRole('button', { name: '播放发音' }).click();
    await page.waitForTimeout(300);
    expect(await clips(page)).toEqual([]);
    await expect(picture(page)).toHaveAttribute('data-loaded', 'true', { timeout: 8000 });
  });

  test('runs its frames while the sound plays, then rests on the first; the icon follows the sound', async ({ page }) => {
    await watchClips(page, 0.1);
    await openChart(page);
    await tile(page, '元音字母', 'e').click();
    await expect(picture(page)).toHaveAttribute('data-loaded', 'true');
    await expect(picture(page)).toHaveAttribute('data-frame', '0');
    // Starts after frame 0 has been confirmed, so the log opens with 0 as `climbs` demands, and
    // before the tap, so no early frame is lost.
    await watchFrames(page);
    const icon = page.getByRole('button', { name: '播放发音' }).locator('[data-switch]');
    await page.getByRole('button', { name: '播放发音' }).click();
    await expect(icon).toHaveAttribute('data-switch', 'true');
    // From the first frame on, climbing (a busy machine may draw two frames in one go).
    await expect.poll(async () => climbs(await framesShown(page)), { message: 'the picture runs its frames' }).toBe(true);
    expect(await clips(page)).toHaveLength(1);
    // The slowed clip ends after a few seconds.
    await expect(icon).toHaveAttribute('data-switch', 'false', { timeout: 20000 });
    await expect(picture(page)).toHaveAttribute('data-frame', '0');
    // A frame timer left running after the sound would move the picture within this pause; one
    // look straight after the end could miss it.
    await page.waitForTimeout(800);
    await expect(picture(page)).toHaveAttribute('data-frame', '0');
  });

  test('a second tap while the sound plays stops it and the picture', async ({ page }) => {
    await watchClips(page, 0.1);
    await openChart(page);
    await tile(page, '元音字母', 'i').click();
    await expect(picture(page)).toHaveAttribute('data-loaded', 'true');
    await watchFrames(page);
    const icon = page.getByRole('button', { name: '播放发音' }).locator('[data-switch]');
    await page.getByRole('button', { name: '播放发音' }).click();
    // More than one entry means that the picture has left its first frame, so the second tap
    // really interrupts something.
    await expect.poll(async () => (await framesShown(page)).length > 1, { message: 'the picture runs' }).toBe(true);
    await page.getByRole('button', { name: '播放发音' }).click();
    await expect(icon).toHaveAttribute('data-switch', 'false');
    await expect(picture(page)).toHaveAttribute('data-frame', '0');
    await page.waitForTimeout(800);
    await expect(picture(page)).toHaveAttribute('data-frame', '0');
  });
});

test.describe('example words and sentences', () => {
  test('the first word and its picture show at first; tapping the third marks it and shows its picture', async ({ page }) => {
    await openChart(page);
    await tile(page, '元音字母', 'a').click();
    await page.getByRole('tab', { name: '例词' }).click();
    const rows = panel(page).getByTestId('example-word');
    await expect(rows.first()).toHaveAttribute('data-selected', 'true');
    await expect(panel(page).getByTestId('example-picture')).toHaveAttribute('data-url', /example_cat\.svg$/);
    await panel(page).getByRole('button', { name: 'apple' }).click();
    await expect(rows.nth(2)).toHaveAttribute('data-selected', 'true');
    await expect(rows.first()).toHaveAttribute('data-selected', 'false');
    await expect(panel(page).getByTestId('example-picture')).toHaveAttribute('data-url', /example_apple\.svg$/);
    await expect(rows.nth(2).locator('[data-blue="true"]')).toHaveText('a');
  });

  // Words whose highlighted letter sits in a pair the font would join into one glyph.
  for (const { section, letter, word, start, end } of [
    { section: '元音字母', letter: 'i', word: 'fish', start: 1, end: 1 },
    { section: '辅音字母', letter: 'f', word: 'fish', start: 0, end: 0 },
    { section: '辅音字母', letter: 'f', word: 'five', start: 0, end: 0 },
  ]) {
    // The letter positions count from 0 and include both ends: "fish" with 1–1 has its i blue,
    // "five" with 0–0 its f. The colours are polled because the letters may be on screen before
    // they are drawn in their final colours.
    test(`lesson ${letter}: "${word}" is drawn with letters ${start}–${end} blue and the others dark`, async ({ page }) => {
      await openChart(page);
      await tile(page, section, letter).click();
      await page.getByRole('tab', { name: '例词' }).click();
      const letters = panel(page).getByTestId('example-word').filter({ hasText: word }).getByTestId('example-word-letters');
      await expectOnScreen(letters);
      await expect.poll(() => drawnColours(letters)).toEqual(highlighted(word, start, end));
    });
  }

  test('sentences mark the sound’s word, the first card at first, and keep a speed per card until the pupil leaves', async ({ page }) => {
    await openChart(page);
    await tile(page, '元音字母组合', 'ee').click();
    await page.getByRole('tab', { name: '例句' }).click();
    const cards = panel(page).getByTestId('example-sentence');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toHaveAttribute('data-selected', 'true');
    await expect(cards.first().locator('[data-blue="true"]')).toHaveText('see');
    await expect(cards.nth(1).locator('[data-blue="true"]')).toHaveText('tree');

    await cards.nth(1).getByRole('button', { name: '倍速' }).click();
    await page.getByRole('menuitem').filter({ hasText: '1.5 倍速' }).click();
    await expect(cards.nth(1).getByText('x1.5')).toBeVisible();
    // Tapping the sentence selects the second card, which must neither reset its own speed nor
    // pass it on to the first. `exact` is needed for "x1", as it is also the start of "x1.5".
    await cards.nth(1).getByText('There is a bird').click();
    await expect(cards.nth(1)).toHaveAttribute('data-selected', 'true');
    await expect(cards.nth(1).getByText('x1.5')).toBeVisible();
    await expect(cards.first().getByText('x1', { exact: true })).toBeVisible();

    // Going to the words and back is what counts as leaving: the speed falls back to x1 and the
    // selection to the first card.
    await page.getByRole('tab', { name: '例词' }).click();
    await page.getByRole('tab', { name: '例句' }).click();
    await expect(panel(page).getByTestId('example-sentence').nth(1).getByText('x1', { exact: true })).toBeVisible();
    await expect(panel(page).getByTestId('example-sentence').first()).toHaveAttribute('data-selected', 'true');
  });
});
