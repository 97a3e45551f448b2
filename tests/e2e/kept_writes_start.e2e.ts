import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectOnScreen, guideSeen, openSignIn, prepareDevice, resetStandIn, seedAccount, signInByCode, storedAccount } from './support/app';
import { trainingItem } from './support/practice';

// Writes an earlier run kept on the device go out at start-up and after a sign-in, every kind
// of them, before the page that made them is opened again.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const PHONE = '13800138021';
const PROGRESS = '/practiceNew/updateWordToChineseProgress';

/** One kept write of each kind, as the study page and a game left them for this pupil. */
async function keepWrites(page: Page, owner: string): Promise<void> {
  const kept = [
    { kind: 'word_status', owner, key: '2001', payload: { wordId: 2001, status: 3 } },
    { kind: 'practice_wrong_word', owner, key: '2002', payload: { wordId: 2002, status: 1 } },
    { kind: 'practice_progress', owner, key: PROGRESS, payload: { path: PROGRESS, progress: 4 } },
  ];
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('__kept')) localStorage.setItem('CapacitorStorage.kept_writes', JSON.stringify(text));
    sessionStorage.setItem('__kept', '1');
  }, JSON.stringify(kept));
}

const ROWS: { name: string; signedIn: boolean; open: (page: Page, request: APIRequestContext) => Promise<void> }[] = [
  { name: 'at start-up, signed in', signedIn: true, open: async (page) => void (await page.goto('/')) },
  {
    name: 'after a sign-in by code',
    signedIn: false,
    open: async (page, request) => {
      await openSignIn(page);
      await signInByCode(page, request, PHONE);
    },
  },
];

for (const row of ROWS) {
  test(`every kept write goes out ${row.name}, before its page is opened`, async ({ page, request }) => {
    const account = await seedAccount(request, { phone: PHONE, plan: true, bookId: 201 });
    await prepareDevice(page, row.signedIn ? { token: account.token, user: account.user, userExpand: account.userExpand } : {});
    await keepWrites(page, (account.user as { userNo: string }).userNo);
    await guideSeen(page);
    await row.open(page, request);
    await expect(page).toHaveURL(/\/home(\?|$|\/)/);
    await expect
      .poll(async () => {
        const held = await storedAccount<{ wordStatusCount: number; wrongWordCount: number }>(request, account.userId);
        return [held.wordStatusCount, held.wrongWordCount];
      })
      .toEqual([2, 1]);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.kept_writes'))).toBeNull();
    // The kept count too: the practice tab of this very start shows it.
    await page.getByRole('tab', { name: '练习巩固' }).click();
    await expectOnScreen(trainingItem(page, '看词选中文'));
    await expect(trainingItem(page, '看词选中文')).toContainText('4/10');
  });
}
