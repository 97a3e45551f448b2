import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectOnScreen, guideSeen, prepareDevice, seedAccount, type DeviceFakes, type SeedRequest } from './app';

export type MinePageName = 'WrongWordRoute' | 'ShengCiWordRoute' | 'ReviewWordRoute' | 'DatePickRoute';

/** A signed-in pupil on the home shell, from which the word books, calendar and reminder open. */
export async function homeWithMinePages(page: Page, request: APIRequestContext, seed: SeedRequest = {}, fakes: DeviceFakes = {}) {
  const account = await seedAccount(request, { plan: true, ...seed });
  await prepareDevice(page, { token: account.token, user: account.user, userExpand: account.userExpand, fakes });
  await guideSeen(page);
  await page.goto('/__dev/mine-pages');
  await expectOnScreen(page.getByRole('tab', { name: '背单词' }));
  await expect.poll(() => page.evaluate(() => typeof window.__openMinePage)).toBe('function');
  return account;
}

export async function openMinePage(page: Page, name: MinePageName) {
  await page.evaluate((n) => window.__openMinePage?.(n), name);
}

export async function openArmPicker(page: Page) {
  await page.evaluate(() => window.__openArmPicker?.());
}

/** The page on top: pages below stay in the document. */
export const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
