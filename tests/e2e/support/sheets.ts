import { expect, type Page } from '@playwright/test';

/**
 * A tap on the area above the open bottom sheet, which closes it. The sheet takes taps only once
 * it has come up, so the tap is made again until the sheet has gone.
 */
export async function tapOutside(page: Page): Promise<void> {
  await expect(async () => {
    await page.mouse.click(200, 60);
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}
