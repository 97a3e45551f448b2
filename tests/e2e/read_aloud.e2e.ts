import type { Page } from '@playwright/test';
import { expectOnScreen, injectFault } from './support/app';
import { askedMicrophone, grantInSettings, hold, keptTakes, leaveApp, openReadAloud, press, sounds } from './support/read_aloud';
import { expect, STAND_IN, test } from './support/test';

const WORD_SCORE = '/api/pronunciation/getWordPronunciationScore';
const SENTENCE_SCORE = '/api/pronunciation/getSentencePronunciationScore';

test.beforeEach(async ({ request }) => {
  await request.post(`${STAND_IN}/__test/reset`);
});

/**
 * Counts from the moment it is called and hands back a function, because the number goes on
 * changing while the test runs. It counts requests as they are sent, so one that fails or is
 * answered late counts too.
 */
function countUploads(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    // A substring match leaves the host and any query out of it. The sentence path does not
    // contain the word path, so the two are never mixed up.
    if (r.url().includes(path)) n++;
  });
  return () => n;
}

const readButton = (page: Page) => page.getByRole('button', { name: '长按 朗读' });
/**
 * The text is empty while no step is done and "1" once a take has been recorded; deleting the take
 * empties it again.
 */
const doneSteps = (page: Page) => page.getByTestId('done-steps');

test.describe('read-aloud step', () => {
  test('a short take sends nothing; a normal one shows the waveform, then digits, stars and chips', async ({ page, request }) => {
    const uploads = countUploads(page, WORD_SCORE);
    await openReadAloud(page, request);

    // 300 ms is too short for a take, while 1200 ms is enough in the tests below. The exact limit
    // between them is not pinned here.
    await hold(page, readButton(page), 300);
    await expect(page.getByText('录音时长太短')).toBeVisible();
    // This is read once, without waiting. An upload that left late from the short hold would still
    // break the count of 1 further down.
    expect(uploads()).toBe(0);
    await expect(doneSteps(page)).toHaveText('');

    // press keeps the button down and returns the release as a function, so the prompt and the
    // waveform can be checked in the middle of the hold. After a plain hold they would be gone.
    const lift = await press(page, readButton(page));
    await expectOnScreen(page.getByText('松开 发送'));
    await expect(page.getByTestId('record-wave').locator('[data-bar]').first()).toBeVisible();
    // Added to the time the two checks took, this makes the take long enough to be scored.
    await page.waitForTimeout(1300);
    await lift();

    await expect(page.getByTestId('record-result')).toBeVisible();
    await expect(page.getByText('综合评分')).toBeVisible();
    // The stand-in scores a full take of "cake" at 9.5: nine rolls up and four stars light.
    await expect(page.getByTestId('overall-score')).toContainText('9');
    await expect(page.locator('[data-stars]')).toHaveAttribute('data-stars', '4');
    // "cake" gives three chips, so index 1 is the middle one: spelled a-e, sounding eɪ.
    await expect(page.getByTestId('score-chip')).toHaveCount(3);
    await expect(page.getByTestId('score-chip').nth(1)).toContainText('a-e');
    await expect(page.getByTestId('score-chip').nth(1)).toContainText('eɪ');
    await expect(doneSteps(page)).toHaveText('1');
    expect(uploads()).toBe(1);
    expect(await sounds(page)).toContain('right.mp3');
    expect(await keptTakes(page)).toHaveLength(1);

    await page.getByRole('button', { name: '我的发音' }).click();
    // Playing the pupil's own take is logged as "blob", unlike the named sound files. It is polled
    // because playback may start a moment after the click.
    await expect.poll(() => sounds(page)).toContain('blob');

    await page.getByRole('button', { name: 'k 音标视频' }).click();
    await expect(page.getByTestId('symbol-videos')).toContainText('k:');

    // Deleting has to undo everything the take brought: the result, the playback button, the done
    // step and the stored recording. The last is polled because the file may go after the screen
    // has changed.
    await page.getByRole('button', { name: '删除录音' }).click();
    await expect(readButton(page)).toBeVisible();
    await expect(page.getByTestId('record-result')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '我的发音' })).toHaveCount(0);
    await expect(doneSteps(page)).toHaveText('');
    await expect.poll(() => keptTakes(page)).toHaveLength(0);

    await hold(page, readButton(page), 1200);
    await expect(page.getByTestId('record-result')).toBeVisible();
    await page.getByRole('button', { name: '继续学习' }).click();
    await expect(page.getByTestId('next-calls')).toHaveText('false');
  });

  test('a failed score says so, plays no success sound and still counts the step', async ({ page, request }) => {
    await openReadAloud(page, request);
    // With times at 1 only the first scoring fails, so the second hold below is scored without the
    // fault having to be lifted.
    await injectFault(request, { path: WORD_SCORE, code: 5000, msg: '服务繁忙', times: 1 });
    await hold(page, readButton(page), 1200);
    await expect(page.getByText('评分失败，请重试')).toBeVisible();
    // The step counts as done because a take was made, whatever became of its score.
    await expect(doneSteps(page)).toHaveText('1');
    await expect(page.getByTestId('record-result')).toHaveCount(0);
    expect(await sounds(page)).not.toContain('right.mp3');
    // The pupil can delete and try again.
    await page.getByRole('button', { name: '删除录音' }).click();
    await hold(page, readButton(page), 1200);
    await expect(page.getByTestId('record-result')).toBeVisible();
  });

  test('leaving the app while holding sends the take once', async ({ page, request }) => {
    const uploads = countUploads(page, WORD_SCORE);
    await openReadAloud(page, request);
    const lift = await press(page, readButton(page));
    await page.waitForTimeout(1200);
    // The button is still down here. The result showing up before lift is what proves that leaving
    // the app ended the hold and sent the take.
    await leaveApp(page);
    await expect(page.getByTestId('record-result')).toBeVisible();
    await lift();
    // Gives a second upload, set off by the late release, time to appear. Without the wait a count
    // of 1 could pass too early.
    await page.waitForTimeout(500);
    expect(uploads()).toBe(1);
    // Counts the entries, since toContain would also accept the sound played twice.
    expect((await sounds(page)).filter((s) => s === 'right.mp3')).toHaveLength(1);
  });

  test('a score that comes after the step closed does nothing', async ({ page, request }) => {
    await openReadAloud(page, request);
    // The delay keeps the score under way while the step is closed.
    await injectFault(request, { path: WORD_SCORE, delayMs: 1500 });
    await hold(page, readButton(page), 1200);
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    // 2000 ms outlasts the 1500 ms delay, so the late score has had time to arrive before its
    // absence is checked.
    await page.waitForTimeout(2000);
    expect(await sounds(page)).not.toContain('right.mp3');
    await expect(page.getByText('评分失败，请重试')).toHaveCount(0);
    // The kept take and the done step stay with the practice.
    await expect(doneSteps(page)).toHaveText('1');
  });

  test('a score that comes after its take was deleted is dropped', async ({ page, request }) => {
    await openReadAloud(page, request);
    // Only the first score is slow. The one for the second take comes at once and must not be
    // mistaken for, or blocked by, the dropped one.
    await injectFault(request, { path: WORD_SCORE, delayMs: 1500, times: 1 });
    await hold(page, readButton(page), 1200);
    await page.getByRole('button', { name: '删除录音' }).click();
    await expect(readButton(page)).toBeVisible();
    await page.waitForTimeout(2000);
    await expect(page.getByTestId('record-result')).toHaveCount(0);
    expect(await sounds(page)).not.toContain('right.mp3');
    await hold(page, readButton(page), 1200);
    await expect(page.getByTestId('record-result')).toBeVisible();
  });

  test.describe('microphone permission', () => {
    // Records the text of alerts that come and go during a hold, which a check made after the hold
    // would miss. It must be called before the page is opened, as the script it adds only runs on
    // later page loads. The returned array keeps filling, so callers poll it.
    async function watchAlerts(page: Page): Promise<string[]> {
      const alerts: string[] = [];
      // The exposed function runs in the test process, which is how text seen in the page ends up
      // in this array. It stays available across navigations.
      await page.exposeFunction('__alertSeen', (t: string) => alerts.push(t));
      await page.addInitScript(() => {
        // Init scripts run before the document is parsed, when there is no body to observe yet.
        addEventListener('DOMContentLoaded', () => {
          // Each change of the tree while an alert is up pushes its text again, so the array may
          // hold duplicates. Check it with toContain, not by length.
          new MutationObserver(() => {
            const a = document.querySelector('[role="alert"]');
            if (a) void (window as unknown as { __alertSeen: (t: string) => void }).__alertSeen(a.textContent ?? '');
          }).observe(document.body, { subtree: true, childList: true });
        });
      });
      return alerts;
    }

    test('asked on the first press, the recorder works at once after it is granted', async ({ page, request }) => {
      await askedMicrophone(page, 'grant');
      const alerts = await watchAlerts(page);
      await openReadAloud(page, request, { micGranted: false });
      await hold(page, readButton(page), 1200);
      // The press that brings up the permission question gives no take, so even 1200 ms ends as
      // too short.
      await expect(page.getByText('录音时长太短')).toBeVisible();
      await expect(page.getByTestId('record-overlay')).toHaveCount(0);
      await expect.poll(() => alerts).toContain('请打开麦克风权限，才能进行录音');
      await expect(page.locator('[role="alert"]')).toHaveCount(0);

      // No reload and no trip to the settings in between: the same page must be able to record
      // right after the grant.
      await hold(page, readButton(page), 1200);
      await expect(page.getByTestId('record-result')).toBeVisible();
    });

    test('refused, it asks again on each press, and works once granted in the settings', async ({ page, request }) => {
      const uploads = countUploads(page, WORD_SCORE);
      await askedMicrophone(page, 'refuse');
      await openReadAloud(page, request, { micGranted: false });
      await hold(page, readButton(page), 1200);
      await expect(page.getByText('录音时长太短')).toBeVisible();
      // The second press after a refusal must end as cleanly as the first, with no alert left
      // standing and nothing uploaded.
      await hold(page, readButton(page), 1200);
      await expect(page.locator('[role="alert"]')).toHaveCount(0);
      expect(uploads()).toBe(0);

      // The permission changes while the screen stays open, so the next press has to look at it
      // afresh and not remember the refusal.
      await grantInSettings(page);
      await hold(page, readButton(page), 1200);
      await expect(page.getByTestId('record-result')).toBeVisible();
    });
  });
});

test.describe('pronunciation tests', () => {
  test('the word test scores a take, shows its chips and deletes its takes when closed', async ({ page, request }) => {
    const uploads = countUploads(page, WORD_SCORE);
    await openReadAloud(page, request);
    await page.getByText('单词测评').click();
    const sheet = page.getByRole('region', { name: '单词发音测评' });
    await expectOnScreen(sheet);
    const recordButton = sheet.getByRole('button', { name: '长按录音' });

    // A tap is no hold; half a second is too short and says nothing.
    await hold(page, recordButton, 30);
    await hold(page, recordButton, 500);
    // Leaves room for a stray upload or message to turn up before both are declared absent.
    await page.waitForTimeout(300);
    expect(uploads()).toBe(0);
    await expect(page.getByText('录音时长太短')).toHaveCount(0);

    await hold(page, recordButton, 1300);
    // Exact, because 评分 is also part of longer texts such as 综合评分.
    await expect(sheet.getByText('评分', { exact: true })).toBeVisible();
    await expect(sheet.getByText('9.5')).toBeVisible();
    await expect(sheet.getByTestId('test-chip')).toHaveCount(3);
    await expect(page.getByRole('img', { name: 'Great!' })).toBeVisible();
    await sheet.getByRole('button', { name: '我的发音' }).click();
    await expect.poll(() => sounds(page)).toContain('blob');

    // A second take replaces the first, whose file goes.
    await hold(page, recordButton, 1300);
    // Two uploads are the two long holds; the tap and the half second added none.
    await expect.poll(() => uploads()).toBe(2);
    await expect.poll(() => keptTakes(page)).toHaveLength(1);

    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => keptTakes(page)).toHaveLength(0);
  });

  test('the sentence test shows the score bar and word colours, reads again, and says when scoring failed', async ({ page, request }) => {
    await openReadAloud(page, request);
    await page.getByText('句子测评').click();
    const sheet = page.getByRole('region', { name: '句子朗读测评' });
    await expectOnScreen(sheet);

    // Here a short hold does show the message, unlike in the word test, which stays silent.
    await hold(page, sheet.getByRole('button', { name: '长按 朗读' }), 300);
    await expect(page.getByText('录音时长太短')).toBeVisible();

    await hold(page, sheet.getByRole('button', { name: '长按 朗读' }), 2600);
    // A locator is looked up anew at each use, so this one serves both to find the bar now and to
    // show it gone after the failed scoring.
    const bar = sheet.getByTestId('sentence-score-bar');
    await expect(bar).toBeVisible();
    for (const label of ['综合评分', '流利', '词汇', '语法', '发音']) await expect(bar.getByText(label, { exact: true })).toBeVisible();
    await expect(sheet.locator('[data-tone]').first()).toBeVisible();
    await expect.poll(() => sounds(page)).toContain('right.mp3');
    expect(await keptTakes(page)).toHaveLength(1);

    await sheet.getByRole('button', { name: '重新朗读' }).click();
    await expect(sheet.getByRole('button', { name: '长按 朗读' })).toBeVisible();

    // Set only after the first take was scored, so it hits the second reading. It fails the HTTP
    // call itself, where the step's test above used an error code.
    await injectFault(request, { path: SENTENCE_SCORE, status: 500, times: 1 });
    await hold(page, sheet.getByRole('button', { name: '长按 朗读' }), 1500);
    await expect(page.getByText('评分失败，请重试')).toBeVisible();
    await expect(bar).toHaveCount(0);
    // Reading again stays on offer after a failure, so the pupil is not stuck without a score.
    await expect(sheet.getByRole('button', { name: '重新朗读' })).toBeVisible();

    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => keptTakes(page)).toHaveLength(0);
  });
});
