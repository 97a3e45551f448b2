// Saves SVG drawings as transparent PNG files by showing each in Chromium at its own size.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';

/** The public folder's images, where most pictures go. */
export const IMAGES = new URL('../public/assets/images/', import.meta.url);

/**
 * Draws every picture of the table into the folder, a name being the file's path below it.
 * @param {URL} folder ends with a slash
 * @param {Record<string, [number, number, string]>} pictures name -> [width, height, SVG body]
 */
export async function drawPictures(folder, pictures) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const [name, [w, h, body]] of Object.entries(pictures)) {
      const path = new URL(name, folder).pathname;
      mkdirSync(dirname(path), { recursive: true });
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
      );
      await page.screenshot({ path, omitBackground: true });
    }
  } finally {
    await browser.close();
  }
  console.log(`wrote ${Object.keys(pictures).length} pictures`);
}
