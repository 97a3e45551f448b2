// The matching and combination-spelling games opened from the practice tab.
import type { Page } from '@playwright/test';
import { trainingItem } from './practice';

export interface GameWord {
  wordId: number;
  word: string;
  translate: string;
  uk: string;
  ukAudio: string | null;
  letterYb: { letter: string; url: string | null; index: number[] }[] | null;
}

/** Units of the stand-in's primary book (book 101). */
export const PRIMARY_UNITS = { hello: 10101, family: 10102, food: 10103 } as const;

/** Opens a game from the tab and answers the words of the batch it got. */
export async function openGame(page: Page, name: '单词连连看' | '组合拼写', path: string): Promise<GameWord[]> {
  const batch = page.waitForResponse((r) => r.url().includes(path));
  await trainingItem(page, name).getByRole('button', { name: `开始${name}` }).click();
  const json = (await (await batch).json()) as { data: { words: GameWord[] } | null };
  return json.data?.words ?? [];
}

export const WORD_LINK = '/practiceNew/getWordLinkList';
export const COMBINATION = '/practiceNew/getCombinationSpelling';

/** The counts a game reported, in order. */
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

export const matchBoard = (page: Page) => page.getByRole('region', { name: '单词连连看' });
export const matchBox = (page: Page, text: string) => matchBoard(page).getByRole('button', { name: text, exact: true });
export const boxLook = (page: Page, text: string) => matchBox(page, text).locator('[data-look]');
export const matchRows = (page: Page) => matchBoard(page).getByRole('listitem');
export const goOn = (page: Page) => page.getByRole('button', { name: '继续学习' });

export const spellCard = (page: Page) => page.getByRole('region', { name: '组合拼写' });
export const piece = (page: Page, text: string) => spellCard(page).getByRole('list', { name: '字母组合' }).getByRole('button', { name: text, exact: true }).first();
export const pieces = (page: Page) => spellCard(page).getByRole('list', { name: '字母组合' }).getByRole('button');
export const slotStates = (page: Page) => spellCard(page).getByTestId('slot').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')));
export const deleteButton = (page: Page) => spellCard(page).getByRole('button', { name: '删除' });

export const clipOf = (url: string | null | undefined) => (url ?? '').split('/').pop() ?? '';
