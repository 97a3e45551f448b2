/*
 * Puts each load and write of the words tab through three faults: a server error, a refusal with
 * its own message and a 5 s wait. LOADS and WRITES describe the cases as data, and the loops below
 * cross them with FAULTS, so a new entry gets all three tests. A load's fault is set before the
 * page is opened; a write's is set once the history is on screen. After a failure the fault is
 * lifted first, and then the pupil's retry must succeed. The phonics lesson and the symbol video
 * have tests of their own.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectOnScreen, guideSeen, injectFault, resetStandIn, signedInPupil, type Fault } from './support/app';
import { expect, STAND_IN, test } from './support/test';

// The words tab's family of loads and writes under a failing, refusing or slow server, reached
// as the pupil reaches them; each fault is then lifted and the way on is taken.

const PLAIN = '请求失败，请稍后重试';
/**
 * The photo report and the two charts use these words for a plain failure; the other loads in the
 * table use PLAIN.
 */
const LESSON_PLAIN = '资源加载失败，请检查网络后重试';
const BUSY = '服务繁忙';

/**
 * The first two have no count and so stand until lifted, which makes the app's automatic retries
 * fail as well. The wait holds for one request. The kind picks the branch a test takes.
 */
const FAULTS = [
  { name: 'HTTP 500', fault: { status: 500 } as Partial<Fault>, kind: 'failed' },
  { name: 'a refusal with its words', fault: { code: 5001, msg: BUSY } as Partial<Fault>, kind: 'refused' },
  { name: 'a 5 s wait', fault: { delayMs: 5000, times: 1 } as Partial<Fault>, kind: 'slow' },
] as const;

/** The next request on the path goes through untouched: the fault is lifted. */
const lift = (request: APIRequestContext, path: string) => injectFault(request, { path, times: 1 });

/**
 * The account is returned because seeding photo records needs its userId.
 */
async function home(page: Page, request: APIRequestContext) {
  const account = await signedInPupil(page, request, { plan: true, dailyWordCount: 10 });
  await guideSeen(page);
  await page.goto('/');
  return account;
}

/**
 * Looked up inside the words tab, so a button of the same name elsewhere is not pressed.
 */
const tile = (page: Page, name: string) => page.getByTestId('words-tab').getByRole('button', { name, exact: true });

interface LoadCase {
  name: string;
  path: string;
  /**
   * Called with the fault already set: it must lead as far as the faulted load but not wait for
   * its result.
   */
  open(page: Page, request: APIRequestContext): Promise<void>;
  /** What the pupil sees once the load has come. */
  shown(page: Page): Locator;
  /** The failure's words: the server's for a refusal where the page shows them. */
  told(kind: 'failed' | 'refused'): string;
  /** What a failure or a wait must never show. */
  misleading?: (page: Page) => Locator;
}

async function seedRecord(request: APIRequestContext, userId: number, title: string) {
  const reply = await request.post(`${STAND_IN}/__test/photo-records`, { data: { userId, records: [{ title }] } });
  // Checks the reply's own code, so a seed that was turned down stops the test here and not later
  // as an empty history.
  expect((await reply.json()).code).toBe(0);
}

const LOADS: LoadCase[] = [
  {
    name: 'the book card',
    path: '/planNew/getStudyOverview',
    // The void drops the account that home returns, as open promises no value.
    open: async (page, request) => void (await home(page, request)),
    shown: (page) => page.getByTestId('book-card').getByRole('group', { name: '总计' }),
    told: (kind) => (kind === 'refused' ? BUSY : PLAIN),
    // Zero progress would look like a true figure, so it must not stand in for one that failed or
    // is still on its way.
    misleading: (page) => page.getByTestId('book-card').getByText('进度0%'),
  },
  {
    name: 'the word search',
    path: '/learnNew/searchWord',
    open: async (page, request) => {
      await home(page, request);
      await page.getByRole('button', { name: '搜索单词' }).click();
      await page.getByRole('searchbox', { name: '搜索单词' }).fill('apple');
    },
    shown: (page) => page.locator('[data-testid="search-row"][data-word="apple"]'),
    told: (kind) => (kind === 'refused' ? BUSY : PLAIN),
    misleading: (page) => page.getByText('暂无搜索结果'),
  },
  {
    name: 'the photo-reading history',
    path: '/picture/getRecords',
    // The account comes first, as the record belongs to its userId, and the record must exist
    // before the tile opens the history.
    open: async (page, request) => {
      const account = await home(page, request);
      await seedRecord(request, account.userId, '周末');
      await tile(page, '拍照阅读').click();
    },
    shown: (page) => page.getByTestId('photo-record').filter({ hasText: '周末' }),
    told: (kind) => (kind === 'refused' ? BUSY : PLAIN),
    misleading: (page) => page.getByText('暂无历史记录'),
  },
  {
    name: 'the photo report',
    path: '/picture/getRecordById',
    // The history has a path of its own and loads untouched, so the fault meets the report and not
    // the list that leads to it.
    open: async (page, request) => {
      const account = await home(page, request);
      await seedRecord(request, account.userId, '周末');
      await tile(page, '拍照阅读').click();
      await page.getByTestId('photo-record').filter({ hasText: '周末' }).click();
    },
    shown: (page) => page.getByTestId('report-card').first(),
    told: (kind) => (kind === 'refused' ? BUSY : LESSON_PLAIN),
  },
  {
    name: 'the phonics chart',
    path: '/phonetic/getNaturalSpelling',
    open: async (page, request) => {
      await home(page, request);
      await tile(page, '自然拼读').click();
    },
    shown: (page) => page.getByRole('region', { name: '元音字母', exact: true }),
    told: (kind) => (kind === 'refused' ? BUSY : LESSON_PLAIN),
  },
  {
    name: 'the phonetic-symbol chart',
    path: '/phonetic/getInternationalPhoneticSymbols',
    open: async (page, request) => {
      await home(page, request);
      await tile(page, '国际音标').click();
    },
    shown: (page) => page.getByRole('tab', { name: '元音' }),
    told: (kind) => (kind === 'refused' ? BUSY : LESSON_PLAIN),
  },
  {
    name: 'the word-list export',
    path: '/pdf/generateWordListPdf',
    open: async (page, request) => {
      await home(page, request);
      await tile(page, '单词表导出').click();
    },
    shown: (page) => page.getByRole('img', { name: '第1页' }),
    told: (kind) => (kind === 'refused' ? BUSY : PLAIN),
  },
];

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

// Each row starts from a fresh stand-in, so the table spreads over the workers.
test.describe.configure({ mode: 'parallel', timeout: 60_000 });

// Seven loads by three faults give 21 tests, each named after its pair.
for (const load of LOADS) {
  for (const { name, fault, kind } of FAULTS) {
    test(`${load.name} under ${name}: says so or waits visibly, then shows what came`, async ({ page, request }) => {
      // Must come before open: the book card asks for its figures as soon as home shows.
      await injectFault(request, { path: load.path, ...fault });
      await load.open(page, request);
      if (kind === 'slow') {
        await expectOnScreen(page.getByRole('status', { name: '加载中' }).first());
        // Checked while the 5 s wait is still running, when an "empty" message would be untrue.
        if (load.misleading) await expect(load.misleading(page)).toHaveCount(0);
        // The limit of 20 s has to outlast the 5 s wait and, for the export, its polls as well.
        await expect(load.shown(page)).toBeVisible({ timeout: 20_000 });
        await expectOnScreen(load.shown(page));
        return;
      }
      const alert = page.getByText(load.told(kind), { exact: true });
      await expectOnScreen(alert);
      if (load.misleading) await expect(load.misleading(page)).toHaveCount(0);
      // No content may stand beside the failure message, or the pupil could take it for the
      // answer.
      await expect(load.shown(page)).toHaveCount(0);
      // Replaces the standing fault before the tap; in the other order the retry would fail again.
      await lift(request, load.path);
      // Pages offer their retry under a test id or under this label, and the first match is
      // enough.
      await page.getByTestId('load-retry').or(page.getByRole('button', { name: '重新加载' })).first().click();
      // The export's PDF comes after its polls, 2 s apart.
      await expect(load.shown(page)).toBeVisible({ timeout: 20_000 });
      await expectOnScreen(load.shown(page));
    });
  }
}

test.describe('the phonics lesson', () => {
  test('while letter e loads, its tab never shows letter a\'s lesson', async ({ page, request }) => {
    await home(page, request);
    await tile(page, '自然拼读').click();
    // Letter a is opened first so that there is an earlier lesson that could wrongly stay on
    // screen.
    await page.getByRole('region', { name: '元音字母', exact: true }).getByRole('button', { name: 'a', exact: true }).click();
    await expectOnScreen(page.getByTestId('sound-chip').first());
    // Set after letter a has loaded, so the 3 s wait falls on letter e.
    await injectFault(request, { path: '/phonetic/getNaturalSpellingDetail', delayMs: 3000, times: 1 });
    await page.getByRole('tablist', { name: '字母' }).getByRole('tab', { name: 'e', exact: true }).click();
    await expectOnScreen(page.getByRole('status', { name: '加载中' }));
    // [æ] belongs to the lesson for letter a; it has to be gone while e is still loading, not just
    // once e has come.
    await expect(page.getByTestId('sound-chip').filter({ hasText: '[æ]' })).toHaveCount(0);
    await expect(page.getByRole('list', { name: '发音方法' })).toHaveCount(0);
    await expectOnScreen(page.getByTestId('sound-chip').filter({ hasText: '[e]' }));
  });
});

test.describe('the phonetic-symbol video', () => {
  const VIDEO = '/media/videos/symbol_1.mp4';
  const player = (page: Page) => page.getByTestId('video-player');
  const openLesson = async (page: Page, request: APIRequestContext) => {
    await home(page, request);
    await tile(page, '国际音标').click();
    // The pattern is anchored at both ends, so a tile that has this symbol as part of a longer
    // text is not chosen.
    await page.getByTestId('symbol-tile').filter({ hasText: /^iː$/ }).click();
  };

  // Two ways to get no video: an error status, and a reply with nothing in it, which the player
  // must also report as a failure.
  for (const { name, fault } of [
    { name: 'HTTP 500', fault: { status: 500 } },
    { name: 'an empty body', fault: { body: 'empty' as const } },
  ]) {
    test(`under ${name} says so, and "点击重试" brings it once lifted`, async ({ page, request }) => {
      await injectFault(request, { path: VIDEO, ...fault });
      await openLesson(page, request);
      await expectOnScreen(player(page).getByText('视频加载失败，点击重试'));
      // The fault has no count and would meet every further try, so it is cleared before the tap
      // on retry.
      await request.delete(`${STAND_IN}/__test/fault`);
      await player(page).getByText('视频加载失败，点击重试').click();
      await expect(player(page)).toHaveAttribute('data-ready', 'true');
      await expectOnScreen(player(page).getByRole('button', { name: '播放' }));
    });
  }

  test('shows a loading sign while it loads', async ({ page, request }) => {
    await injectFault(request, { path: VIDEO, delayMs: 5000, times: 1 });
    await openLesson(page, request);
    // Looks for an element inside the status, so a status that is present but draws nothing does
    // not pass.
    await expectOnScreen(player(page).getByRole('status', { name: '加载中' }).locator('*').first());
    await expect(player(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
    await expect(player(page).getByRole('status', { name: '加载中' })).toHaveCount(0);
  });
});

interface WriteCase {
  name: string;
  path: string;
  /**
   * Expects the history on screen with the record named 周末, and presses through to the confirming
   * button without waiting for the result.
   */
  act(page: Page): Promise<void>;
  /** The history shows the write done; `reread`: as read again from the stand-in. */
  done(page: Page, reread: boolean): Promise<void>;
}

const record = (page: Page, title: string) => page.getByTestId('photo-record').filter({ hasText: title });
const openMenu = async (page: Page, title: string, item: string) => {
  // The button belongs to the record, but the menu it opens is searched for on the whole page.
  await record(page, title).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem').filter({ hasText: item }).click();
};

const WRITES: WriteCase[] = [
  {
    name: 'renaming a record',
    path: '/picture/renameRecord',
    act: async (page) => {
      await openMenu(page, '周末', '重命名');
      await page.getByRole('textbox', { name: '新名称' }).fill('春游');
      await page.getByRole('button', { name: '确定' }).click();
    },
    // The reread flag is not needed here: the new title on screen proves the list has loaded,
    // before and after a reload.
    done: async (page) => {
      await expectOnScreen(record(page, '春游'));
      await expect(record(page, '周末')).toHaveCount(0);
    },
  },
  {
    name: 'deleting a record',
    path: '/picture/deleteRecord',
    act: async (page) => {
      await openMenu(page, '周末', '删除');
      await page.getByRole('button', { name: '确认删除' }).click();
    },
    done: async (page, reread) => {
      await expect(record(page, '周末')).toHaveCount(0);
      // After a reload the record is also absent while the list is still loading, so the
      // empty-history message is needed to show that it was read and holds nothing.
      if (reread) await expectOnScreen(page.getByText('暂无历史记录'));
    },
  },
];

for (const write of WRITES) {
  for (const { name, fault, kind } of FAULTS) {
    test(`${write.name} under ${name}: the pupil is told, and once lifted it is done on the stand-in`, async ({ page, request }) => {
      const account = await home(page, request);
      await seedRecord(request, account.userId, '周末');
      await tile(page, '拍照阅读').click();
      await expectOnScreen(record(page, '周末'));
      // Set after the record is shown; the history has another path, so the reload further down
      // still works under the fault.
      await injectFault(request, { path: write.path, ...fault });
      if (kind !== 'slow') {
        await write.act(page);
        // The retries of a failed call are waited for visibly.
        if (kind === 'failed') await expectOnScreen(page.getByTestId('loading-indicator'));
        // A refusal is told in the server's words, a plain failure in the app's own.
        await expectOnScreen(page.getByText(kind === 'refused' ? BUSY : PLAIN, { exact: true }).first());
        await page.reload();
        await expectOnScreen(record(page, '周末'));
        await lift(request, write.path);
      }
      // For a slow server this is the first and only write; after a failure or a refusal it is the
      // second try, now with the fault lifted.
      await write.act(page);
      if (kind === 'slow') await expectOnScreen(page.getByTestId('loading-indicator'));
      // A slow write lands after its wait.
      await expect(() => write.done(page, false)).toPass({ timeout: 15_000 });
      // Read again from the stand-in.
      await page.reload();
      await write.done(page, true);
    });
  }
}
