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
