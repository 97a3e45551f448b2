// "看中文选词", "全拼默写" and the daily consolidation, over the stand-in's junior book.
import type { Page } from '@playwright/test';
import { trainingItem } from './practice';

export interface GameWord {
  wordId: number;
  word: string;
  translate: string;
  uk: string;
  ukAudio: string | null;
  errWords: string[] | null;
  errTranslated: string[] | null;
}

/** Opens a game from the practice tab and answers the words of the batch it got. */
export async function openGame(page: Page, name: '看中文选词' | '全拼默写', batchPath: string): Promise<GameWord[]> {
  const batch = page.waitForResponse((r) => r.url().includes(batchPath));
  await trainingItem(page, name).getByRole('button', { name: `开始${name}` }).click();
  const json = (await (await batch).json()) as { data: { words: GameWord[] } };
  return json.data.words;
}

export const titleOf = (page: Page, name: string) => page.getByText(new RegExp(`^${name} \\d+/\\d+$`));
export const choice = (page: Page, game: string, text: string) => page.getByRole('region', { name: game }).getByRole('button', { name: text, exact: true });
export const choiceLook = (page: Page, game: string, text: string) => choice(page, game, text).locator('[data-look]');

/** The progress counts the page reported to `path`, in order. */
export function postsTo(page: Page, path: string): string[] {
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(path)) posts.push(new URL(r.url()).searchParams.get('progress') ?? '');
  });
  return posts;
}

/** Empties the batches of a game path, as a unit that has none left would. */
export async function emptyBatches(page: Page, path: string): Promise<void> {
  await page.route(`**${path}**`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response, json: { ...json, data: { ...json.data, words: [], progress: 0 } } });
  });
}

/** Starts noting the options that shake (turn) from now on; `shaken` reads their keys. */
export async function watchShakes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __shaken: string[] }).__shaken = seen;
    new MutationObserver((changes) => {
      for (const c of changes) {
        const el = c.target as HTMLElement;
        const key = el.dataset.shakeKey;
        if (key !== undefined && el.style.transform !== '' && !seen.includes(key)) seen.push(key);
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
  });
}

export const shaken = (page: Page) => page.evaluate(() => [...(window as unknown as { __shaken: string[] }).__shaken]);
