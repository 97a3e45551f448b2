// The practice tab on its development page (development and test builds only) and the review
// games it opens, over the stand-in's junior book.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { prepareDevice, seedAccount, type SeedRequest } from './app';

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

export const trainingItem = (page: Page, name: string) => page.getByRole('listitem', { name, exact: true });
export const unitCard = (page: Page) => page.getByRole('group', { name: '当前单元' });
export const switchButton = (page: Page) => page.getByRole('button', { name: '切换', exact: true });
export const unitSheet = (page: Page) => page.getByRole('listbox', { name: '单元' });

export interface BatchWord {
  wordId: number;
  word: string;
  translate: string;
  errTranslated: string[] | null;
}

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
export async function openSelectChinese(page: Page): Promise<BatchWord[]> {
  const batch = page.waitForResponse((r) => r.url().includes('/practiceNew/chooseWordChinese'));
  await trainingItem(page, '看词选中文').getByRole('button', { name: '开始看词选中文' }).click();
  const json = (await (await batch).json()) as { data: { words: BatchWord[] } };
  return json.data.words;
}

export const gameTitle = (page: Page) => page.getByText(/^看词选中文 \d+\/\d+$/);
export const option = (page: Page, text: string) => page.getByRole('region', { name: '看词选中文' }).getByRole('button', { name: text, exact: true });
export const optionLook = (page: Page, text: string) => option(page, text).locator('[data-look]');

/** The progress counts the page reported, in order. */
export function progressPosts(page: Page): string[] {
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/practiceNew/updateWordToChineseProgress')) posts.push(new URL(r.url()).searchParams.get('progress') ?? '');
  });
  return posts;
}
