// The expanded word page over a word loaded as the study page holds it (development page, test
// builds only), and the sounds it starts.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectOnScreen, expectTakesTaps, signedInPupil } from './app';

const HARNESS = '/__dev/word-expand';

/** Stand-in word ids: hello (primary book) has every tab but the root; teacher (junior book) has a root. */
export const FULL_WORDS = { hello: 1001, teacher: 2002 } as const;

async function listenToSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    const media = new Set<HTMLMediaElement>();
    const w = window as unknown as { __played: string[]; __media: Set<HTMLMediaElement> };
    w.__played = played;
    w.__media = media;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      media.add(this);
      return play.call(this);
    };
  });
}

/** Loads a stand-in word (or a development fixture) into the "book" practice and opens the page. */
export async function openExpandedWord(page: Page, request: APIRequestContext, word: { wordId?: number; fixture?: string }): Promise<void> {
  await signedInPupil(page, request);
  await listenToSounds(page);
  const query = new URLSearchParams();
  if (word.wordId) query.set('wordId', String(word.wordId));
  if (word.fixture) query.set('fixture', word.fixture);
  await page.goto(`${HARNESS}?${query}`);
  await page.getByText('加载单词', { exact: true }).click();
  await expect(page.getByTestId('loaded-word')).not.toHaveText('');
  await page.getByText('学更多', { exact: true }).click();
  await expectOnScreen(bottomButton(page));
  await expectTakesTaps(bottomButton(page));
}

export const tabs = (page: Page): Locator => page.getByRole('tab').filter({ hasText: /^(单词详情|例句|固定搭配|实用口语|词根助句|变形|词源|谐音)$/ });
export const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });
export const panel = (page: Page, title: string) => page.getByRole('tabpanel', { name: title, exact: true });
export const bottomButton = (page: Page) => page.getByRole('button', { name: '学练一体', exact: true });

/** The clips played so far, each as the last part of its address. */
export const sounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { __played: string[] }).__played.map((s) => s.split('/').pop() ?? ''));
export const clearSounds = (page: Page) => page.evaluate(() => void ((window as unknown as { __played: string[] }).__played.length = 0));

/** Whether any media element of the page is sounding now. */
export const somethingPlays = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media].some((m) => !m.paused && !m.ended));
