import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/test';
import { expectOnScreen, injectFault, pressBack, resetStandIn, signedInPupil } from './support/app';
import { drawnColours, highlighted } from './support/drawn_letters';

/**
 * Shared by the request listener and the injected faults, so both mean the same endpoint.
 */
const DETAIL = '/phonetic/getInternationalPhoneticSymbolsDetail';

/** Every symbol lesson the app asks for, by `symbolId`. */
function watchLessons(page: Page): string[] {
  // The caller gets this same array and it keeps growing as requests go out, so a later check sees
  // the whole history in order. Start it before the first lesson opens.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // The whole path is compared, so the request for the chart, whose path is a shorter form of
    // this one, is not counted.
    if (url.pathname === DETAIL) seen.push(url.searchParams.get('symbolId') ?? '');
  });
  return seen;
}

/**
 * Returns only once the vowel tab is on screen, so callers can tap symbols straight away. A test
 * that expects the chart to fail has to navigate by itself.
 */
async function openChart(page: Page) {
  await page.goto('/basic-phonetic-route');
  await expectOnScreen(page.getByRole('tab', { name: '元音' }));
}

/**
 * Anchored at both ends because symbols contain one another: a plain text filter for "e" would
 * also find "eɪ".
 */
const tile = (page: Page, symbol: string) => page.getByTestId('symbol-tile').filter({ hasText: new RegExp(`^${symbol}$`) });
/**
 * The brackets do the work of the anchors: "[e]" is not part of "[eɪ]".
 */
const chip = (page: Page, symbol: string) => page.getByTestId('symbol-chip').filter({ hasText: `[${symbol}]` });
const panel = (page: Page) => page.getByRole('tabpanel');

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await signedInPupil(page, request);
});

test.describe('the phonetic-symbol chart', () => {
  test('shows vowels first, switches to consonants, and sizes tiles by their row name', async ({ page }) => {
    await openChart(page);
    await expect(page.getByRole('region', { name: '单元音' })).toBeVisible();
    await expect(page.getByRole('region', { name: '双元音' })).toBeVisible();
    // The consonant rows are absent from the page while the vowels show, not merely hidden.
    await expect(page.getByRole('region', { name: '爆破音' })).toHaveCount(0);
    // "前元音" is a short name, "开合双元音" a long one.
    const widthOf = (symbol: string) => tile(page, symbol).evaluate((e) => e.getBoundingClientRect().width);
    // The layout is 786 units wide on a 393-pixel screen, so a unit is 0.5 pixels: 96 units are 48
    // pixels and 88 are 44. Zero digits of closeness allows under half a pixel, enough to tell the
    // two sizes apart.
    const unit = 393 / 786;
    expect(await widthOf('iː')).toBeCloseTo(96 * unit, 0);
    expect(await widthOf('eɪ')).toBeCloseTo(88 * unit, 0);
    await page.getByRole('tab', { name: '辅音' }).click();
    await expect(page.getByRole('tab', { name: '辅音' })).toHaveAttribute('aria-selected', 'true');
    for (const name of ['爆破音', '摩擦音', '塞擦音', '鼻音', '边音', '半元音']) await expect(page.getByRole('region', { name })).toBeVisible();
  });

  test('swaps the picture for the top bar only past 70 units of scroll', async ({ page }) => {
    await openChart(page);
    await page.getByRole('tab', { name: '辅音' }).click();
    const scroll = (px: number) => page.getByTestId('chart-scroll').evaluate((e, y) => e.scrollTo({ top: y }), px);
    const unit = 393 / 786;
    // Exactly 70 units, 35 pixels here, is still the unscrolled state: the limit itself does not
    // count as past.
    await scroll(70 * unit);
    await expect(page.getByTestId('chart-page')).toHaveAttribute('data-scrolled', 'false');
    // 71 units are 35.5 pixels, and the extra half makes it 36, clearly over the limit even if the
    // browser rounds the scroll position.
    await scroll(71 * unit + 0.5);
    await expect(page.getByTestId('chart-page')).toHaveAttribute('data-scrolled', 'true');
    await expect(page.getByText('国际音标', { exact: true })).toBeVisible();
    await expect(page.getByTestId('chart-picture')).toHaveCSS('opacity', '0');
    await scroll(0);
    await expect(page.getByTestId('chart-page')).toHaveAttribute('data-scrolled', 'false');
    await expect(page.getByTestId('chart-picture')).toHaveCSS('opacity', '1');
  });

  test('on a screen 501 points wide the top bar waits for 400 units of scroll', async ({ page }) => {
    // Set before the chart opens, so the page is laid out at this width from the start.
    await page.setViewportSize({ width: 501, height: 852 });
    await openChart(page);
    await page.getByRole('tab', { name: '辅音' }).click();
    // This width is divided into 1360 units, about 0.37 pixels each. The limit of 400 units is
    // then about 147.4 pixels, and the second scroll goes to about 148.2.
    const unit = 501 / 1360;
    const scroll = (px: number) => page.getByTestId('chart-scroll').evaluate((e, y) => e.scrollTo({ top: y }), px);
    await scroll(400 * unit);
    await expect(page.getByTestId('chart-page')).toHaveAttribute('data-scrolled', 'false');
    await scroll(401 * unit + 0.5);
    await expect(page.getByTestId('chart-page')).toHaveAttribute('data-scrolled', 'true');
  });

  test('a chart without consonants shows an empty "辅音" tab', async ({ page }) => {
    // The pattern has no wildcard at its end, so it leaves the lesson requests, whose path goes on
    // with "Detail", alone. It must be set before the chart opens.
    await page.route('**/phonetic/getInternationalPhoneticSymbols', async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      // Keeps the real reply's status and headers and changes only the body. The consonants are
      // missing from the data altogether, not given as an empty list.
      await route.fulfill({ response: reply, json: { ...json, data: { vowels: json.data.vowels } } });
    });
    await openChart(page);
    await page.getByRole('tab', { name: '辅音' }).click();
    await expect(page.getByRole('tab', { name: '辅音' })).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page).getByRole('region')).toHaveCount(0);
    await expect(page.getByTestId('symbol-tile')).toHaveCount(0);
  });

  test('a failed chart says so and loads again on the button', async ({ page, request }) => {
    // One failure only, so the request made by the button gets the normal reply.
    await injectFault(request, { path: '/phonetic/getInternationalPhoneticSymbols', status: 500, times: 1 });
    await page.goto('/basic-phonetic-route');
    await expectOnScreen(page.getByText('资源加载失败，请检查网络后重试'));
    await page.getByText('重新加载').click();
    await expectOnScreen(page.getByRole('tab', { name: '元音' }));
  });
});

test.describe('a phonetic-symbol lesson', () => {
  test('opens on the tapped symbol with its row, shows its video, steps and words, and switches symbols', async ({ page }) => {
    const seen = watchLessons(page);
    await openChart(page);
    await tile(page, 'ɪ').click();
    await expectOnScreen(chip(page, 'ɪ'));
    await expect(page.getByTestId('symbol-chip')).toHaveCount(4);
    await expect(chip(page, 'ɪ')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByRole('list', { name: '发音方法' })).toContainText('舌位比 iː 稍低');
    await expect(page.getByTestId('video-player')).toHaveAttribute('data-ready', 'true');
    // Compares the full list, so a second request for the same symbol would fail here too.
    expect(seen).toEqual(['2']);

    // The highlighted chip asks nothing.
    await chip(page, 'ɪ').click();
    await page.getByRole('tab', { name: '例词' }).click();
    await expect(panel(page).getByTestId('example-word')).toHaveCount(2);
    await expect(panel(page).getByTestId('example-word').first()).toHaveAttribute('data-selected', 'false');
    await panel(page).getByRole('button', { name: 'fish' }).click();
    await expect(panel(page).getByTestId('example-word').nth(1)).toHaveAttribute('data-selected', 'true');
    // "fi" is a pair the font would join: the i must still be drawn blue, the f dark.
    const fish = panel(page).getByTestId('example-word').nth(1).getByTestId('example-word-letters');
    await expect(fish).toHaveText('fish');
    await expect.poll(() => drawnColours(fish)).toEqual(highlighted('fish', 1, 1));

    await chip(page, 'æ').click();
    // The example words were open before the switch, so this shows that a new symbol returns the
    // lesson to its first tab.
    await expect(page.getByRole('tab', { name: '发音方法' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('list', { name: '发音方法' })).toContainText('嘴巴张大');
    // Also settles the tap on the highlighted chip above: had it asked again, a second "2" would
    // stand between these two.
    expect(seen).toEqual(['2', '4']);
    await pressBack(page);
    await expectOnScreen(page.getByRole('tab', { name: '元音' }));
  });

  test('shows only the reply to the latest symbol, even when an earlier one is slower', async ({ page, request }) => {
    await openChart(page);
    await tile(page, 'iː').click();
    await expect(page.getByRole('list', { name: '发音方法' })).toContainText('舌尖抵住下齿');
    // Set after the first lesson has loaded, so the single delay falls on the next request, the
    // one for "ɪ", and the one for "e" is answered at once.
    await injectFault(request, { path: DETAIL, delayMs: 1500, times: 1 });
    await chip(page, 'ɪ').click();
    await chip(page, 'e').click();
    await expect(page.getByRole('list', { name: '发音方法' })).toContainText('嘴巴半开');
    // Longer than the 1.5 s delay, so the late reply has had time to arrive. Without this wait the
    // checks below would pass before it could overwrite anything.
    await page.waitForTimeout(2000);
    await expect(page.getByRole('list', { name: '发音方法' })).toContainText('嘴巴半开');
    await expect(chip(page, 'e')).toHaveAttribute('data-selected', 'true');
  });

  test('a symbol not in the strip still loads, with no chip highlighted', async ({ page }) => {
    const seen = watchLessons(page);
    await openChart(page);
    // Opens the lesson through a hook on the window, with symbol 21 and a strip holding only 1 and
    // 2. If the hook is absent the call does nothing and the next check fails.
    await page.evaluate(() => window.__openSymbolLesson?.(21, [{ id: 1, symbol: 'iː' }, { id: 2, symbol: 'ɪ' }]));
    await expect(page.getByRole('list', { name: '发音方法' })).toContainText('双唇紧闭');
    await expect(page.getByTestId('symbol-chip')).toHaveCount(2);
    await expect(page.locator('[data-testid="symbol-chip"][data-selected="true"]')).toHaveCount(0);
    expect(seen).toEqual(['21']);
  });

  test('a failed lesson says so, keeps the strip, and loads again on the button', async ({ page, request }) => {
    await openChart(page);
    // Set after the chart has loaded and before the tap, and used up by one request. It gives a
    // code and message of the reply, where the chart's failure test uses an HTTP status.
    await injectFault(request, { path: DETAIL, code: 4004, msg: '没有这个音标', times: 1 });
    await tile(page, 'ʌ').click();
    // A refusal in the server's words.
    await expectOnScreen(page.getByText('没有这个音标'));
    // The strip is still there although the lesson itself did not load.
    await expect(page.getByTestId('symbol-chip')).toHaveCount(3);
    await page.getByText('重新加载').click();
    await expect(page.getByRole('list', { name: '发音方法' })).toContainText('舌尖轻触下齿');
  });
});

test.describe('the video of a lesson', () => {
  test('shows its controls once ready, toggles them by taps, plays to the end and starts again at 00:00', async ({ page }) => {
    await openChart(page);
    await tile(page, 'e').click();
    const player = page.getByTestId('video-player');
    await expect(player).toHaveAttribute('data-ready', 'true');
    await expect(player.getByRole('button', { name: '播放' })).toBeVisible();
    await expect(player.getByText('00:01')).toBeVisible();
    // Taps near the corner, because a click without a position would land in the centre.
    await player.getByTestId('video-tap').click({ position: { x: 20, y: 20 } });
    await expect(player.getByRole('button', { name: '播放' })).toHaveCount(0);
    // The controls must be brought back before the play button below can be pressed.
    await player.getByTestId('video-tap').click({ position: { x: 20, y: 20 } });
    await player.getByRole('button', { name: '播放' }).click();
    await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
    // The 2 s video ends, and never loops.
    await expect(player.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 5000 });
    // A looping video never reports that it has ended, so this tells a real end from a pause.
    expect(await page.getByTestId('symbol-video').evaluate((v: HTMLVideoElement) => v.ended)).toBe(true);
    await player.getByRole('button', { name: '播放' }).click();
    // A position below 1.5 s while playing shows a fresh start, since an ended video stands at
    // about 2 s.
    await expect.poll(() => page.getByTestId('symbol-video').evaluate((v: HTMLVideoElement) => v.currentTime < 1.5 && !v.paused)).toBe(true);
  });

  test('playing the video stops a word clip that plays', async ({ page }) => {
    await openChart(page);
    await tile(page, 'æ').click();
    await page.getByRole('tab', { name: '例词' }).click();
    const player = panel(page).getByTestId('video-player');
    await expect(player).toHaveAttribute('data-ready', 'true');
    // A slow clip, so it is still playing when the video starts.
    await page.evaluate(() => {
      // The native accessor is kept, because the replacement still has to read and set the real
      // rate through it.
      const rate = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'playbackRate')!;
      Object.defineProperty(HTMLMediaElement.prototype, 'playbackRate', {
        get(this: HTMLMediaElement) { return rate.get!.call(this); },
        // Whatever rate the page assigns, an audio element gets 0.1, so a clip of 1 s would last
        // 10 s. Video elements keep the assigned rate. This must run before the word is tapped.
        set(this: HTMLMediaElement, v: number) { rate.set!.call(this, this instanceof HTMLAudioElement ? 0.1 : v); },
      });
    });
    await panel(page).getByRole('button', { name: 'cat' }).click();
    const row = panel(page).getByTestId('example-word').first();
    // Confirms that the clip is playing first; otherwise the "false" after the video starts would
    // prove nothing.
    await expect(row.locator('[data-switch]')).toHaveAttribute('data-switch', 'true');
    await player.getByRole('button', { name: '播放' }).click();
    await expect(row.locator('[data-switch]')).toHaveAttribute('data-switch', 'false');
    await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
  });
});
