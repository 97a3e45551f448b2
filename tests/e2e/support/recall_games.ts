// "看中文选词", "全拼默写" and the daily consolidation, over the stand-in's junior book.
import type { Page } from '@playwright/test';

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
    // A shake the browser animates leaves the style alone: it is seen where it is handed over.
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: HTMLElement, keyframes, options) {
      const key = this.dataset?.shakeKey;
      if (key !== undefined && JSON.stringify(keyframes).includes('transform') && !seen.includes(key)) seen.push(key);
      return animate.call(this, keyframes, options);
    };
  });
}

export const shaken = (page: Page) => page.evaluate(() => [...(window as unknown as { __shaken: string[] }).__shaken]);
