// The practice tab on its development page (development and test builds only) and the review
// games it opens, over the stand-in's junior book.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectOnScreen, guideSeen, prepareDevice, seedAccount, waitOutDoubleTap, type SeededAccount, type SeedRequest } from './app';

export const PRACTICE_HARNESS = '/__dev/practice-tab';

/** Units of the stand-in's junior book; the fourth holds 22 words. */
export const JUNIOR_UNITS = { school: 20101, day: 20102, hobbies: 20103, food: 20104 } as const;

export interface PracticeSeed extends SeedRequest {
  reviewUnitId?: number;
  /** Answered words of each training of the review unit, in the tab's order. */
  training?: number[];
}

/** A pupil on the junior book, signed in, with the practice tab open. */
export async function openPracticeTab(page: Page, request: APIRequestContext, seed: PracticeSeed = {}): Promise<void> {
  const account = await seedAccount(request, { bookId: 201, ...seed } as SeedRequest);
  await prepareDevice(page, { token: account.token });
  await page.goto(PRACTICE_HARNESS);
  await expect(page.getByText('单词训练', { exact: true }).first()).toBeVisible();
}

/** A pupil with a plan on the junior book opens the app and taps the practice tab, as a pupil does. */
export async function openPracticeFromHome(page: Page, request: APIRequestContext, seed: PracticeSeed = {}): Promise<SeededAccount> {
  const account = await seedAccount(request, { plan: true, bookId: 201, ...seed } as SeedRequest);
  await prepareDevice(page, { token: account.token, user: account.user, userExpand: account.userExpand });
  await guideSeen(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '练习巩固' }).click();
  await expectOnScreen(page.getByRole('tabpanel').getByText('单词训练', { exact: true }));
  return account;
}

export const trainingItem = (page: Page, name: string) => page.getByRole('listitem', { name, exact: true });
export const unitCard = (page: Page) => page.getByRole('group', { name: '当前单元' });
export const switchButton = (page: Page) => page.getByRole('button', { name: '切换', exact: true });
export const unitSheet = (page: Page) => page.getByRole('listbox', { name: '单元' });

/** A word of a game's batch; each game fills in the fields of its own kind. */
export interface GameWord {
  wordId: number;
  word: string;
  translate: string;
  uk: string;
  ukAudio: string | null;
  /** The combination spelling's letter groups with their clips. */
  letterYb?: { letter: string; url: string | null; index: number[] }[] | null;
  /** The wrong options of the choosing games. */
  errWords?: string[] | null;
  errTranslated?: string[] | null;
}

export type GameName = '看词选中文' | '看中文选词' | '全拼默写' | '单词连连看' | '组合拼写';

/** Opens a game from the tab and answers the words of the batch it got. */
export async function openGame(page: Page, name: GameName, batchPath: string): Promise<GameWord[]> {
  const batch = page.waitForResponse((r) => r.url().includes(batchPath));
  await trainingItem(page, name).getByRole('button', { name: `开始${name}` }).click();
  const tappedAt = Date.now();
  const json = (await (await batch).json()) as { data: { words: GameWord[] } | null };
  // A game takes no touch that could be the second of the double tap that opened it; a pupil
  // reads the word first.
  await waitOutDoubleTap(page, tappedAt);
  return json.data?.words ?? [];
}

/** The progress counts the page reported to `path`, in order. */
export function postsTo(page: Page, path: string): string[] {
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(path)) posts.push(new URL(r.url()).searchParams.get('progress') ?? '');
  });
  return posts;
}

/** Every status write the page sends. */
export function statusWrites(page: Page): { wordRecordId: number; status: number }[] {
  const writes: { wordRecordId: number; status: number }[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/wordNew/updateWordStatus')) writes.push(r.postDataJSON() as { wordRecordId: number; status: number });
  });
  return writes;
}

/** A game's title with its count ("看中文选词 4/10"). */
export const titleOf = (page: Page, name: string) => page.getByText(new RegExp(`^${name} \\d+/\\d+$`));
export const choice = (page: Page, game: string, text: string) => page.getByRole('region', { name: game }).getByRole('button', { name: text, exact: true });
export const choiceLook = (page: Page, game: string, text: string) => choice(page, game, text).locator('[data-look]');

/** Records every clip the page starts, by the last part of its address. */
export async function listenToSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src.split('/').pop() ?? '');
      return play.call(this);
    };
  });
}

export const sounds = (page: Page) => page.evaluate(() => [...(window as unknown as { __played: string[] }).__played]);

/** Opens "看词选中文" from the tab and answers the words of the batch it got. */
export const openSelectChinese = (page: Page) => openGame(page, '看词选中文', '/practiceNew/chooseWordChinese');

export const gameTitle = (page: Page) => titleOf(page, '看词选中文');
export const option = (page: Page, text: string) => choice(page, '看词选中文', text);
export const optionLook = (page: Page, text: string) => choiceLook(page, '看词选中文', text);

/** The progress counts the page reported, in order. */
export const progressPosts = (page: Page) => postsTo(page, '/practiceNew/updateWordToChineseProgress');
