import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectOnScreen, guideSeen, resetStandIn, signedInPupil, storedAccount } from './support/app';
import { JUNIOR_UNITS, openPracticeFromHome, titleOf, trainingItem, type GameName } from './support/practice';

// A double tap on what opens a page: the second touch can land on the page coming in, and it must
// answer nothing there. Each row touches twice at the same point, at the left or the middle.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

// Where the page comes in quickly the second touch reaches it; otherwise it lands on the page below.
const TOUCHES = [
  { spot: 'left', gapMs: 150 },
  { spot: 'middle', gapMs: 150 },
  { spot: 'left', gapMs: 250 },
  { spot: 'middle', gapMs: 250 },
] as const;

type Spot = (typeof TOUCHES)[number]['spot'];

async function doubleTap(page: Page, target: Locator, spot: Spot, gapMs: number): Promise<void> {
  const b = await target.boundingBox();
  expect(b).not.toBeNull();
  const x = spot === 'left' ? b!.x + Math.min(120, b!.width / 4) : b!.x + b!.width / 2;
  const y = b!.y + b!.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** Every change of a look (an option's, a slot's, a row's selection) after the page first drew it. */
async function recordLooks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const changes: { page: Element | null; text: string }[] = [];
    (window as unknown as { __looks: typeof changes }).__looks = changes;
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as Element;
        const text = `${el.closest('[role="region"]')?.getAttribute('aria-label') ?? ''} ${r.attributeName}: ${r.oldValue} → ${el.getAttribute(r.attributeName!)}`;
        changes.push({ page: el.closest('.ion-page'), text });
      }
    }).observe(document, { subtree: true, attributes: true, attributeOldValue: true, attributeFilter: ['data-look', 'data-state', 'data-selected', 'aria-selected'] });
  });
}

type Changes = { __looks: { page: Element | null; text: string }[] };

const lookChanges = (page: Page, within: string) =>
  page.evaluate((region) => (window as unknown as Changes).__looks.map((c) => c.text).filter((c) => c.startsWith(`${region} `)), within);

/** The look changes on the page on top (the page the double tap opened). */
const topPageChanges = (page: Page) =>
  page.evaluate(() => {
    const top = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1);
    return (window as unknown as Changes).__looks.filter((c) => c.page === top).map((c) => c.text);
  });

/** The writes an answer makes: a word's status, a training's progress, a study step's record. */
function writes(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'POST' && /\/(wordNew|practiceNew|learnNew|wrongWord|newWord)\//.test(path)) sent.push(path);
  });
  return sent;
}

// Each game's part of the page is the region named after it.
const GAMES: { name: GameName }[] = [{ name: '看词选中文' }, { name: '看中文选词' }, { name: '全拼默写' }, { name: '组合拼写' }, { name: '单词连连看' }];

for (const game of GAMES) {
  for (const { spot, gapMs } of TOUCHES) {
    test(`${game.name}: a double tap on its card, ${gapMs} ms apart at the ${spot}, opens the game and answers nothing`, async ({ page, request }) => {
      await recordLooks(page);
      const account = await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school });
      const sent = writes(page);
      await doubleTap(page, trainingItem(page, game.name).getByRole('button').first(), spot, gapMs);
      await expectOnScreen(page.getByRole('region', { name: game.name }));
      await expect(titleOf(page, game.name)).toHaveText(new RegExp(`^${game.name} 1/\\d+$`));
      // Past a wrong pick's write and a right pick's wait.
      await page.waitForTimeout(1500);
      expect(await lookChanges(page, game.name)).toEqual([]);
      expect(sent).toEqual([]);
      const stored = await storedAccount<{ wordStatusCount: number; wrongWordCount: number }>(request, account.userId);
      expect([stored.wordStatusCount, stored.wrongWordCount]).toEqual([0, 0]);
      await expect(titleOf(page, game.name)).toHaveText(new RegExp(`^${game.name} 1/\\d+$`));
    });
  }
}

// A pick once the game is on screen still counts: the guard holds back only the tap-through.
test('看词选中文: a tap once the game is on screen picks as before', async ({ page, request }) => {
  await openPracticeFromHome(page, request, { reviewUnitId: JUNIOR_UNITS.school });
  const batch = page.waitForResponse((r) => r.url().includes('/practiceNew/chooseWordChinese'));
  await doubleTap(page, trainingItem(page, '看词选中文').getByRole('button').first(), 'middle', 200);
  const words = ((await (await batch).json()) as { data: { words: { translate: string }[] } }).data.words;
  const region = page.getByRole('region', { name: '看词选中文' });
  await expectOnScreen(region);
  // The pupil reads the word first.
  await page.waitForTimeout(500);
  await region.getByRole('button', { name: words[0].translate, exact: true }).tap();
  await expect(region.getByRole('button', { name: words[0].translate, exact: true }).locator('[data-look]')).toHaveAttribute('data-look', 'right');
  await expect(titleOf(page, '看词选中文')).toHaveText('看词选中文 2/10', { timeout: 4000 });
});

const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const studySteps = (page: Page) => topPage(page).getByRole('tablist', { name: '学习步骤' });

/** From home, as a pupil goes; each opener is tapped twice and its page must take neither touch. */
const OPENERS: { name: string; reach: (page: Page) => Promise<void>; opener: (page: Page) => Locator; opened: (page: Page) => Locator }[] = [
  {
    name: 'the book card\'s "开始学习" (the unit page\'s lessons)',
    reach: async (page) => void (await page.getByRole('tab', { name: '按单元学', exact: true }).click()),
    opener: (page) => page.getByTestId('book-card').getByRole('button', { name: '开始学习' }),
    opened: (page) => topPage(page).getByRole('tab', { name: 'Unit 1 Hello!' }),
  },
  {
    name: 'the unit page\'s "开始学习" (the study page)',
    reach: async (page) => {
      await page.getByRole('tab', { name: '按单元学', exact: true }).click();
      await page.getByTestId('book-card').getByRole('button', { name: '开始学习' }).click();
      await expectOnScreen(topPage(page).getByRole('tab', { name: 'Unit 1 Hello!' }));
      await page.waitForTimeout(600);
    },
    opener: (page) => topPage(page).getByRole('button', { name: '开始学习' }),
    opened: studySteps,
  },
  {
    name: 'the 生词本 tile (a word list)',
    reach: async () => {},
    opener: (page) => page.getByRole('button', { name: '生词本', exact: true }).first(),
    opened: (page) => topPage(page).locator('[data-testid="word-row"]').first(),
  },
  {
    name: 'the 生词本 list\'s "开始学习" (the study page)',
    reach: async (page) => {
      await page.getByRole('button', { name: '生词本', exact: true }).first().click();
      await expectOnScreen(topPage(page).locator('[data-testid="word-row"]').first());
      await page.waitForTimeout(600);
    },
    opener: (page) => topPage(page).getByRole('button', { name: '开始学习' }),
    opened: studySteps,
  },
];

for (const opener of OPENERS) {
  for (const { spot, gapMs } of TOUCHES.slice(2)) {
    test(`${opener.name}: a double tap, ${gapMs} ms apart at the ${spot}, opens one page that takes neither touch`, async ({ page, request }) => {
      await recordLooks(page);
      const account = await signedInPupil(page, request, { plan: true, dailyWordCount: 10, newWords: 5 });
      await guideSeen(page);
      await page.goto('/');
      await expectOnScreen(page.getByTestId('book-card'));
      await opener.reach(page);
      const sent = writes(page);
      const before = await storedAccount<{ wordStatusCount: number; newWordCount: number }>(request, account.userId);
      await doubleTap(page, opener.opener(page), spot, gapMs);
      await expectOnScreen(opener.opened(page));
      await page.waitForTimeout(1500);
      expect(await topPageChanges(page)).toEqual([]);
      expect(sent).toEqual([]);
      const after = await storedAccount<{ wordStatusCount: number; newWordCount: number }>(request, account.userId);
      expect([after.wordStatusCount, after.newWordCount]).toEqual([before.wordStatusCount, before.newWordCount]);
    });
  }
}
