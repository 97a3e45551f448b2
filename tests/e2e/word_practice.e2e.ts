import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { injectFault, prepareDevice, receivedEvents, resetStandIn, seedAccount } from './support/app';

// The practice holder against the stand-in, on its development page (development and test builds
// only) until the study page stands. Every preparation runs on the real module worker.
const HARNESS = '/__dev/word-practice';
const HELLO = 1001;

async function open(page: Page, wordId: number) {
  await page.goto(`${HARNESS}?wordId=${wordId}&key=1`);
  await expect(page.getByText('加载单词')).toBeVisible();
}

const field = (page: Page, id: string) => page.getByTestId(id);

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a word loads from the stand-in and is prepared on a worker with the pupil’s steps', async ({ page, request }) => {
  const account = await seedAccount(request, { plan: true, preference: '学,读,拆,拼,测' });
  await prepareDevice(page, { token: account.token });
  await open(page, HELLO);

  // The wait is set up before the click, since a worker that started first would be missed.
  const worker = page.waitForEvent('worker');
  await page.getByText('加载单词').click();
  expect((await worker).url()).toMatch(/load_progress/);

  await expect(field(page, 'word')).toHaveText('hello');
  await expect(field(page, 'word-id')).toHaveText(String(HELLO));
  await expect(field(page, 'tags')).toHaveText('学读拆拼测');
  await expect(field(page, 'right-pin')).toHaveText('h|e|ll|o');
  // The same four pieces as in right-pin with the first two swapped; the exact text means
  // preparation must give this order every time.
  await expect(field(page, 'pin')).toHaveText('e|h|ll|o');
  await expect(field(page, 'chai')).toHaveText('hel|lo');
  await expect(field(page, 'pin-audio')).toHaveText(/^[0-9a-f]{32}\.mp3\|/);

  const events = async () => (await receivedEvents(request, 'tracking', 'details_page_enter')).length;
  await expect.poll(events).toBe(1);
});

test('a failed load says so and a retry brings the word', async ({ page, request }) => {
  const account = await seedAccount(request, { plan: true });
  await prepareDevice(page, { token: account.token });
  await open(page, HELLO);
  // Set between opening and clicking, and for one request, so the first load fails and the retry
  // gets through.
  await injectFault(request, { path: '/wordNew/getWordDetail', code: 5000, msg: '服务器内部错误', times: 1 });

  await page.getByText('加载单词').click();
  await expect(page.getByText('单词加载失败，请检查网络后重试')).toBeVisible();
  await expect(field(page, 'word')).toHaveText('');

  await page.getByRole('button', { name: '重试' }).click();
  await expect(field(page, 'word')).toHaveText('hello');
  await expect(page.getByText('单词加载失败，请检查网络后重试')).toHaveCount(0);
});

test('the onboarding demo word keeps its meaning order and one sound per slot', async ({ page, request }) => {
  const account = await seedAccount(request, { plan: true });
  await prepareDevice(page, { token: account.token });
  await open(page, HELLO);

  await page.getByText('示例单词').click();
  await expect(field(page, 'word')).toHaveText('cake');
  await expect(field(page, 'word-id')).toHaveText('4179');
  await expect(field(page, 'xuan')).toHaveText('n. 蛋糕|n. 面包|n. 牛奶|n. 苹果');
  await expect(field(page, 'right-pin')).toHaveText('c|a|k|e');
  // The sounds line up with the pieces c, a, k and e; the silent e keeps its slot as "empty", so
  // the positions still match.
  await expect(field(page, 'pin-audio')).toHaveText('k.mp3|ei.mp3|k.mp3|empty');
});
