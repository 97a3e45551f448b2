import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectOnScreen, type Fault, guideSeen, injectFault, resetStandIn, type SeedRequest, signedInPupil, slideOpen, storedAccount } from './support/app';

// The study family's first loads and main writes, each under a failed call, a refusal with the
// server's words and a slow answer: what the pupil sees, then the retry once the fault is gone,
// and what the stand-in holds. Book 101's unit 1 holds hello, I, name… (1001–1010).

const top = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const row = (page: Page, word: string) => top(page).locator(`[data-testid="word-row"][data-word="${word}"]`).first();
const loadingSign = (page: Page) => page.getByRole('status', { name: '加载中' }).or(page.getByTestId('loading-indicator')).first();
const learnCard = (page: Page) => page.getByTestId('learn-card');

interface Stored {
  wordStatusCount: number;
  newWordCount: number;
  wrongWordCount: number;
}

const stored = (request: APIRequestContext, userId: number) => storedAccount<Stored>(request, userId);

/** "开始学习" of the words tab's card in one of its modes. */
async function fromCard(page: Page, mode: '按单元学' | '按计划学') {
  await page.getByRole('tab', { name: mode, exact: true }).click();
  await page.getByTestId('book-card').getByRole('button', { name: '开始学习' }).click();
}

async function unitPage(page: Page) {
  await fromCard(page, '按单元学');
  await expectOnScreen(row(page, 'hello'));
}

async function studyPage(page: Page) {
  await unitPage(page);
  await top(page).getByRole('button', { name: '开始学习' }).click();
}

async function quickRun(page: Page) {
  await unitPage(page);
  await page.getByRole('button', { name: '快速刷词' }).click();
  await expectOnScreen(page.getByText('本组学习 0/10词'));
}

async function markMastered(page: Page, word: string) {
  await slideOpen(page, row(page, word));
  await row(page, word).getByRole('button', { name: '标记已掌握' }).click();
}

/** From the learn card to the type step, where the word typed right finishes it. */
async function finishWord(page: Page, word: string) {
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('textbox', { name: '输入单词' }).fill(word);
  await page.getByRole('button', { name: '提交', exact: true }).click();
}

interface Case {
  name: string;
  seed?: SeedRequest;
  path: string;
  /** Up to the faulted call: for a load the call itself, for a write the screen before the pupil's act. */
  open(page: Page): Promise<void>;
  /** A write's act: what the pupil does that sends it (a load a pupil asks for later has one too). */
  act?(page: Page): Promise<void>;
  /** The act sends a load, which is not tried again by itself. */
  actLoads?: boolean;
  /** On screen once the call went through. */
  done(page: Page): Locator;
  /** A row that leaves once its write went through, and not before. */
  leaves?(page: Page): Locator;
  /** Still on screen after a write that did not go through (the screen is as it was). */
  unchanged?(page: Page): Locator;
  /** Not on screen after a failure: the empty wording of a list, or a write shown as done. */
  never(page: Page): Locator;
  /** The retry the failure offers; a write without one is sent again by the same act. */
  retry?(page: Page): Locator;
  /** A load whose wait shows no sign of its own (a figure beside what is shown). */
  quietWait?: boolean;
  /** What the stand-in holds: before the write went through, and after. */
  holds?: { key: keyof Stored; before: number; after: number };
}

const reload = (page: Page) => top(page).getByTestId('load-retry');

const CASES: Case[] = [
  {
    name: 'the plan list',
    path: '/learnNew/getPlanWordList',
    open: (page) => fromCard(page, '按计划学'),
    done: (page) => row(page, 'hello'),
    never: (page) => page.getByText(/^(暂无数据|单词数：0)$/),
    retry: reload,
  },
  {
    name: 'the unit tabs',
    path: '/learnNew/getLearnByUnitTop',
    open: (page) => fromCard(page, '按单元学'),
    done: (page) => page.getByRole('tab', { name: 'Unit 1 Hello!' }),
    never: (page) => page.getByText('暂无数据'),
    retry: reload,
  },
  {
    name: 'a unit list',
    path: '/learnNew/getUnitWordList',
    open: (page) => fromCard(page, '按单元学'),
    done: (page) => row(page, 'hello'),
    never: (page) => page.getByText(/^(暂无数据|单词数：0)$/),
    retry: reload,
  },
  {
    name: 'the wrong-word book',
    seed: { wrongWords: 3 },
    path: '/wrongWord/getWrongWords',
    open: (page) => page.getByRole('button', { name: '错词本', exact: true }).click(),
    done: (page) => row(page, 'hello'),
    never: (page) => page.getByText(/还未收录错词|单词数：0词/),
    retry: reload,
  },
  {
    name: 'the wrong-word book\'s count',
    seed: { wrongWords: 3 },
    path: '/wordNew/getWrongWordsCount',
    open: (page) => page.getByRole('button', { name: '错词本', exact: true }).click(),
    done: (page) => top(page).getByText('单词数：3词'),
    never: (page) => page.getByText(/单词数：0词/),
    retry: (page) => top(page).getByRole('button', { name: '重新加载单词数' }),
    // The words are shown meanwhile; only the figure waits.
    quietWait: true,
  },
  {
    name: 'the study page\'s first word',
    path: '/wordNew/getWordDetail',
    open: studyPage,
    done: (page) => learnCard(page).getByText('int. 你好；喂'),
    never: (page) => page.getByText('恭喜你已掌握单词'),
    retry: reload,
  },
  {
    name: 'the study page\'s next word',
    seed: { preference: '学,测' },
    path: '/wordNew/getWordDetail',
    open: async (page) => {
      await studyPage(page);
      await expectOnScreen(learnCard(page).getByText('int. 你好；喂'));
      await finishWord(page, 'hello');
      await expectOnScreen(page.getByText('恭喜你已掌握单词'));
    },
    act: (page) => page.getByRole('button', { name: '继续学习' }).click(),
    actLoads: true,
    done: (page) => learnCard(page).getByText('pron. 我'),
    unchanged: (page) => page.getByText('恭喜你已掌握单词'),
    never: (page) => learnCard(page).getByText('pron. 我'),
  },
  {
    name: 'today\'s plan reloaded after its last word',
    seed: { preference: '学,测', statuses: Array.from({ length: 9 }, (_, i) => ({ wordId: 1001 + i, status: 3 })) },
    path: '/learnNew/getPlanWordList',
    open: async (page) => {
      await fromCard(page, '按计划学');
      await expectOnScreen(top(page).getByText('9/10', { exact: true }));
      await top(page).getByRole('button', { name: '开始学习' }).click();
      await expectOnScreen(learnCard(page).getByText('看……'));
      await finishWord(page, 'look at');
      await expectOnScreen(page.getByText('恭喜你已掌握单词'));
    },
    act: (page) => page.getByRole('button', { name: '继续学习' }).click(),
    actLoads: true,
    done: (page) => page.getByText('该词书所有单词已学完，请更换词书后继续学习'),
    unchanged: (page) => page.getByText('恭喜你已掌握单词'),
    never: (page) => page.getByText('该词书所有单词已学完，请更换词书后继续学习'),
  },
  {
    name: 'a run-through row marked mastered',
    path: '/wordNew/updateWordStatus',
    open: quickRun,
    act: (page) => markMastered(page, 'name'),
    done: (page) => page.getByText('本组学习 1/10词'),
    leaves: (page) => row(page, 'name'),
    unchanged: (page) => row(page, 'name'),
    never: (page) => page.getByText('本组学习 1/10词'),
    holds: { key: 'wordStatusCount', before: 0, after: 1 },
  },
  {
    name: 'a wrong-word book row marked mastered',
    seed: { wrongWords: 3 },
    path: '/wordNew/removeFromWrongBook',
    open: async (page) => {
      await page.getByRole('button', { name: '错词本', exact: true }).click();
      await expectOnScreen(row(page, 'hello'));
    },
    act: (page) => markMastered(page, 'hello'),
    done: (page) => row(page, 'I'),
    leaves: (page) => row(page, 'hello'),
    unchanged: (page) => row(page, 'hello'),
    never: (page) => page.getByText('还未收录错词,快去学习吧'),
    holds: { key: 'wrongWordCount', before: 3, after: 2 },
  },
  {
    name: 'the study page\'s finished word',
    seed: { preference: '学,测' },
    path: '/wordNew/updateWordStatus',
    open: async (page) => {
      await studyPage(page);
      await expectOnScreen(learnCard(page).getByText('int. 你好；喂'));
    },
    act: (page) => finishWord(page, 'hello'),
    done: (page) => page.getByText('恭喜你已掌握单词'),
    unchanged: (page) => page.getByText('这个单词的学习结果还没有保存'),
    never: (page) => page.getByText('恭喜你已掌握单词'),
    retry: (page) => top(page).getByRole('button', { name: '重新提交' }),
    holds: { key: 'wordStatusCount', before: 0, after: 1 },
  },
  {
    name: 'the study page\'s new-word mark',
    path: '/wordNew/updateWordStatus',
    open: async (page) => {
      await studyPage(page);
      await expectOnScreen(learnCard(page).getByText('int. 你好；喂'));
    },
    act: (page) => page.getByRole('button', { name: '标记生词' }).click(),
    done: (page) => page.getByRole('button', { name: '取消标记' }),
    unchanged: (page) => page.getByRole('button', { name: '标记生词' }),
    never: (page) => page.getByText('已添加到生词本'),
    holds: { key: 'newWordCount', before: 0, after: 1 },
  },
];

// A write that failed is tried twice more before the pupil is told, so its fault lasts three calls.
const FAULTS: { name: string; fault: (write: boolean) => Omit<Fault, 'path'>; text: string }[] = [
  { name: 'HTTP 500', fault: (write) => ({ status: 500, times: write ? 3 : 1 }), text: '请求失败，请稍后重试' },
  { name: 'a refusal', fault: () => ({ code: 5001, msg: '服务繁忙，请稍后再试', times: 1 }), text: '服务繁忙，请稍后再试' },
];

// Each row starts from a fresh stand-in, so the table spreads over the workers.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

async function home(page: Page, request: APIRequestContext, seed: SeedRequest = {}) {
  const account = await signedInPupil(page, request, { plan: true, dailyWordCount: 10, ...seed });
  await guideSeen(page);
  await page.goto('/');
  await expectOnScreen(page.getByRole('tab', { name: '背单词' }));
  return account;
}

for (const c of CASES) {
  for (const f of FAULTS) {
    test(`${c.name} under ${f.name}: says so in plain words, and once the fault is gone it goes through`, async ({ page, request }) => {
      const { userId } = await home(page, request, c.seed);
      if (!c.act) await injectFault(request, { path: c.path, ...f.fault(false) });
      await c.open(page);
      if (c.act) {
        await injectFault(request, { path: c.path, ...f.fault(!c.actLoads) });
        await c.act(page);
      }
      // Pages underneath may draw the same list's failure: the words the pupil sees are the shown ones.
      await expectOnScreen(page.getByText(f.text).filter({ visible: true }).first());
      await expect(c.never(page)).toHaveCount(0);
      if (c.unchanged) await expectOnScreen(c.unchanged(page));
      if (c.holds) expect((await stored(request, userId))[c.holds.key]).toBe(c.holds.before);

      if (c.retry) await c.retry(page).click();
      else {
        // The study page's continue button takes taps within 500 ms of the last as its repeats.
        await page.waitForTimeout(600);
        await c.act!(page);
      }
      await expectOnScreen(c.done(page));
      if (c.leaves) await expect(c.leaves(page)).toHaveCount(0);
      if (c.holds) await expect.poll(async () => (await stored(request, userId))[c.holds!.key]).toBe(c.holds.after);
    });
  }

  test(`${c.name} answered slowly: ${c.act ? 'nothing shows as done' : 'a loading sign'} until the answer, then it lands`, async ({ page, request }) => {
    const { userId } = await home(page, request, c.seed);
    if (!c.act) await injectFault(request, { path: c.path, delayMs: 5000, times: 1 });
    await c.open(page);
    if (c.act) {
      await injectFault(request, { path: c.path, delayMs: 5000, times: 1 });
      await c.act(page);
      await page.waitForTimeout(1500);
      await expect(c.never(page)).toHaveCount(0);
      if (c.leaves) await expectOnScreen(c.leaves(page));
    } else if (!c.quietWait) {
      await expectOnScreen(loadingSign(page));
      await expect(c.never(page)).toHaveCount(0);
    } else {
      await expect(c.done(page)).toHaveCount(0);
    }
    await expect(c.done(page)).toBeVisible({ timeout: 15_000 });
    await expectOnScreen(c.done(page));
    if (c.leaves) await expect(c.leaves(page)).toHaveCount(0);
    if (c.holds) await expect.poll(async () => (await stored(request, userId))[c.holds!.key]).toBe(c.holds.after);
  });
}
