// The matching and combination-spelling games opened from the practice tab.
import type { Page } from '@playwright/test';

/** Units of the stand-in's primary book (book 101). */
export const PRIMARY_UNITS = { hello: 10101, family: 10102, food: 10103 } as const;

export const WORD_LINK = '/practiceNew/getWordLinkList';
export const COMBINATION = '/practiceNew/getCombinationSpelling';

export const matchBoard = (page: Page) => page.getByRole('region', { name: '单词连连看' });
/**
 * The exact match keeps a word from also finding a box whose longer text contains it, since role
 * names otherwise match by substring.
 */
export const matchBox = (page: Page, text: string) => matchBoard(page).getByRole('button', { name: text, exact: true });
export const boxLook = (page: Page, text: string) => matchBox(page, text).locator('[data-look]');
export const matchRows = (page: Page) => matchBoard(page).getByRole('listitem');
export const goOn = (page: Page) => page.getByRole('button', { name: '继续学习' });

export const spellCard = (page: Page) => page.getByRole('region', { name: '组合拼写' });
/**
 * Two pieces can carry the same letters, and a click on a locator that finds several elements is
 * refused, so the first one is taken.
 */
export const piece = (page: Page, text: string) => spellCard(page).getByRole('list', { name: '字母组合' }).getByRole('button', { name: text, exact: true }).first();
export const pieces = (page: Page) => spellCard(page).getByRole('list', { name: '字母组合' }).getByRole('button');
/**
 * Reads the slots in document order at one moment, without waiting: before the card is drawn the
 * result is an empty list, so callers must poll or wait first.
 */
export const slotStates = (page: Page) => spellCard(page).getByTestId('slot').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')));
export const deleteButton = (page: Page) => spellCard(page).getByRole('button', { name: '删除' });

/**
 * '/audio/right.mp3' gives 'right.mp3'; null and undefined give ''.
 */
export const clipOf = (url: string | null | undefined) => (url ?? '').split('/').pop() ?? '';
