/*
 * Exercises the shared components through one development page, tapping its buttons and reading
 * the outcome from visible text, test ids or computed styles. Most tests only open that page and
 * need no account; the back-arrow test resets the server and signs a pupil in, because it walks
 * through real app pages. Some results are out of the page text's reach, so helpers run inside the
 * browser to count stored recordings and to log fade animations. Such a log has to be started
 * before the toast it should catch.
 */
import { type Page } from '@playwright/test';
import { pressBack, resetStandIn, signedInPupil } from './support/app';
import { expect, test } from './support/test';

// The shared components on their development page (development and test builds only).
const HARNESS = process.env.COMPONENTS_HARNESS_PATH ?? '/__dev/components';

async function open(page: Page) {
  // Waiting for a button's text makes sure the page has been drawn before a test taps it or runs
  // script in it.
  await page.goto(HARNESS);
  await expect(page.getByText('普通提示')).toBeVisible();
}

/**
 * Runs inside the page because IndexedDB belongs to the page's origin. The promise resolves with
 * the number of entries in the store, which lets a test tell a discarded take from a kept one.
 */
const storedRecordings = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const req = indexedDB.open('recordings', 1);
        // Fires only when the database does not exist yet at version 1. Without the store created
        // here, the transaction below would throw on a browser that has recorded nothing.
        req.onupgradeneeded = () => req.result.createObjectStore('files');
        req.onsuccess = () => {
          const count = req.result.transaction('files').objectStore('files').count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );

test('texts draw with the Nunito face of their weight, 500 when none is given', async ({ page }) => {
  await open(page);
  const samples = [
    { id: 'weight-default', weight: '500' },
    { id: 'weight-600', weight: '600' },
    { id: 'weight-700', weight: '700' },
    { id: 'weight-800', weight: '800' },
  ];
  const drawn = [];
  for (const { id, weight } of samples) {
    const text = page.getByTestId(id).locator('span');
    drawn.push(
      await text.evaluate(async (el) => {
        const style = getComputedStyle(el);
        // The faces the browser picks for this text: a missing weight falls back to a neighbour.
        const faces = await document.fonts.load(`${style.fontWeight} ${style.fontSize} Nunito`, el.textContent ?? '');
        // A family may be split into several files per weight, so the set folds equal weights into
        // one. A fallback to a neighbour would show as, say, faces ['700'] beside weight '600' and
        // fail the match.
        return { weight: style.fontWeight, faces: [...new Set(faces.map((f) => f.weight))], width: el.getBoundingClientRect().width };
      }),
    );
    expect(drawn.at(-1)).toMatchObject({ weight, faces: [weight] });
  }
  // Each weight is its own face, so the same word takes its own width.
  expect(new Set(drawn.map((d) => d.width.toFixed(2))).size).toBe(samples.length);
});

test('toasts: colours, several at once, 2300 ms life', async ({ page }) => {
  await open(page);
  await page.getByText('错误提示').click();
  const error = page.getByText('网络异常');
  await expect(error).toHaveCSS('color', 'rgb(255, 119, 0)');
  await page.getByText('普通提示').click();
  await expect(page.getByText('已保存')).toBeVisible();
  await expect(error).toBeVisible();
  // Both toasts were visible together just before; 4000 ms covers the 2300 ms life with room for a
  // slow machine.
  await expect(error).toBeHidden({ timeout: 4000 });
  await expect(page.getByText('已保存')).toBeHidden({ timeout: 4000 });
});

test('two taps in one turn run one action', async ({ page }) => {
  await open(page);
  // Both clicks are fired from one script so that they fall in the same turn. Two separate
  // Playwright clicks would have a round trip between them and would not test this.
  await page.evaluate(() => {
    const buttons = [...document.querySelectorAll<HTMLElement>('[role=button]')];
    const plain = buttons.find((b) => b.textContent === '普通提示')!;
    const error = buttons.find((b) => b.textContent === '错误提示')!;
    plain.click();
    error.click();
  });
  await expect(page.getByText('已保存')).toBeVisible();
  await expect(page.getByText('网络异常')).toHaveCount(0);
});

test('the confirm dialog waits for the tick and ignores the back key', async ({ page }) => {
  await open(page);
  await page.getByText('协议对话框').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await pressBack(page);
  // A point near the page's corner, away from the dialog's content: neither this tap nor the back
  // key may close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  // Takes the last match, since a locator that matched the text more than once would be refused.
  // Without the tick this tap only brings the reminder; the same tap after ticking closes the
  // dialog.
  await dialog.getByText('注销用户').last().click();
  await expect(page.getByText('请勾选协议')).toBeVisible();
  await dialog.getByRole('button', { name: '未勾选' }).click();
  await dialog.getByText('注销用户').last().click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('已确认')).toBeVisible();
});

test('audio: a clip plays, a failing clip reports and is tried again', async ({ page }) => {
  await open(page);
  const state = page.getByTestId('audio-state');
  await page.getByRole('button', { name: '播放' }).click();
  // A short clip may already have ended when the text is read, so both states count as having
  // played.
  await expect(state).toHaveText(/playing|completed/);
  await page.getByText('坏地址').click();
  await expect(state).toHaveText('error');
  await page.getByRole('button', { name: '播放' }).click();
  await expect(state).toHaveText(/playing|completed/);
  await page.getByText('坏地址').click();
  await expect(state).toHaveText('error');
  // Tapped again, the failed clip is tried again rather than "stopped".
  await page.getByText('坏地址').click();
  await expect(state).toHaveText('error');
});

test('recorder with the fake microphone: short takes vanish, clear removes all', async ({ page }) => {
  await open(page);
  const result = page.getByTestId('record-result');
  await page.getByText('开始录音').click();
  await expect(result).toHaveText('recording');
  // Well under the 800 ms minimum even when the machine is busy.
  await page.getByText('停止录音').dispatchEvent('click');
  await expect(result).toHaveText('none');

  await page.getByText('开始录音').click();
  await expect(result).toHaveText('recording');
  // Comfortably over the 800 ms minimum, so this take is kept.
  await page.waitForTimeout(1500);
  await page.getByText('停止录音').click();
  // The closing number must start with 1 to 9, so a take reported with 0 does not pass.
  await expect(result).toHaveText(/^record\/recording_\d+\.aac audio\/\S+ [1-9]\d*$/);
  expect(Number(await page.getByTestId('record-readings').textContent())).toBeGreaterThan(10);
  // One entry after two takes: the short one left nothing in storage.
  expect(await storedRecordings(page)).toBe(1);

  await page.getByText('清空录音').click();
  await expect(result).toHaveText('cleared');
  expect(await storedRecordings(page)).toBe(0);
});

test('camera: granted permission goes straight to the picker', async ({ page }) => {
  await open(page);
  // Listening begins before the tap, since the chooser event may fire before the click call
  // returns.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('拍照').click();
  // The buffer holds just four bytes, so the test shows that a file was picked, not that an image
  // could be drawn.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') });
  await expect(page.getByTestId('picked')).toHaveText('picked');
});

/** Records each fade animation a toast starts: its name and duration. */
const watchFades = (page: Page) =>
  page.evaluate(() => {
    const seen: { name: string; ms: number }[] = [];
    // The listener and the later reads share this one array through the window, so entries keep
    // arriving after this call has returned.
    (window as { __fades?: typeof seen }).__fades = seen;
    document.addEventListener('animationstart', (e) => {
      const el = e.target as HTMLElement;
      if (!el.classList.contains('app-toast')) return;
      // An element can run several animations, so the one that fired is matched by name. If none
      // is found the duration becomes NaN, which fails the comparison with 250.
      const a = el.getAnimations().find((x) => (x as CSSAnimation).animationName === e.animationName);
      seen.push({ name: e.animationName, ms: Number(a?.effect?.getComputedTiming().duration) });
    });
  });
const fades = (page: Page) => page.evaluate(() => (window as { __fades?: unknown[] }).__fades);

test('a toast fades in over 250 ms, stays, and fades out over 250 ms before it goes', async ({ page }) => {
  await open(page);
  await watchFades(page);
  await page.getByText('成功提示').click();
  const toast = page.getByText('保存成功');
  await expect(toast).toBeVisible();
  // The exact list also says that no fade-out has begun yet; the next poll then expects it as the
  // second entry, in that order.
  await expect.poll(() => fades(page)).toEqual([{ name: 'app-fade-in', ms: 250 }]);
  await expect
    .poll(() => fades(page), { timeout: 4000 })
    .toEqual([{ name: 'app-fade-in', ms: 250 }, { name: 'app-fade-out', ms: 250 }]);
  await expect(toast).toBeHidden();
});

test('the permission bar and a toast stand together over the page; the dialog covers both', async ({ page }) => {
  await open(page);
  await page.getByText('成功提示').click();
  await page.getByText('权限提示条').click();
  const bar = page.getByText('请打开麦克风权限，才能进行录音');
  await expect(bar).toBeVisible();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.getByText('清除提示').click();
  await expect(bar).toBeHidden();
  await expect(page.getByText('保存成功')).toBeHidden();
  await page.getByText('确认对话框').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('确认重置')).toBeVisible();
  // The barrier takes the taps meant for the page below.
  const box = (await dialog.boundingBox())!;
  // Asks which element really lies at the dialog's middle: for a box at x 20 and 300 wide, that is
  // x 170. Visibility alone would not show that something else covers it.
  const onTop = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[role=dialog]'), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  expect(onTop).toBe(true);
});

test('the bar\'s back arrow closes a pushed page and does nothing on the first page', async ({ page, request }) => {
  await resetStandIn(request);
  await signedInPupil(page, request, { bookId: 201, dailyWordCount: 15 });
  await page.goto('/change-book-route');
  const changeBook = page.getByRole('banner').filter({ hasText: '切换词书' });
  await expect(changeBook).toBeVisible();
  await changeBook.getByRole('button', { name: '返回' }).click();
  // Gives a page change time to happen. Checked at once, the page would still be visible even if
  // the arrow had started to close it.
  await page.waitForTimeout(600);
  await expect(changeBook).toBeVisible();
  await expect(page).toHaveURL(/change-book-route/);

  await page.getByRole('tabpanel').getByRole('button', { name: '青禾英语 八年级上册', exact: true }).click();
  // Each page has its own bar, so the bars are told apart by their title text.
  const plan = page.getByRole('banner').filter({ hasText: '修改计划' });
  await expect(plan).toBeVisible();
  await plan.getByRole('button', { name: '返回' }).click();
  await expect(plan).toBeHidden();
  await expect(changeBook).toBeVisible();
});
