// Records the phonetic-symbol videos (silent, 2 s, 320x180 MP4) with Chromium's MediaRecorder.
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium_path.mjs';
import { SYMBOLS } from '../fixtures/phonetics';
import { symbolVideoPath } from '../routes/phonetic';

const MEDIA = fileURLToPath(new URL('../media/', import.meta.url));

/**
 * Draws and records one symbol after another in a single page. Recording runs in real time, so
 * each missing video takes at least two seconds.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  // Made once before the loop, since writeFileSync does not create folders.
  mkdirSync(join(MEDIA, 'videos'), { recursive: true });
  for (let i = 0; i < SYMBOLS.length; i++) {
    const out = join(MEDIA, symbolVideoPath(i));
    // An existing video is kept as it is, which makes an interrupted run cheap to resume. After a
    // change to the drawing or to the order of SYMBOLS, delete the old files first, or they stay.
    if (existsSync(out)) continue;
    // Plain source text: the bundler's helpers do not exist inside the page.
    const b64 = (await page.evaluate(`(async (symbol) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      const g = canvas.getContext('2d');
      const rec = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 90_000 });
      const chunks = [];
      rec.ondataavailable = (e) => chunks.push(e.data);
      const done = new Promise((r) => { rec.onstop = () => r(); });
      rec.start();
      const t0 = performance.now();
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - t0) / 1000;
          g.fillStyle = '#ddf4ff';
          g.fillRect(0, 0, 320, 180);
          const r = 52 + 10 * Math.sin(t * Math.PI * 2);
          g.fillStyle = '#00afff';
          g.beginPath();
          g.arc(160, 90, r, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = '#fff';
          g.font = 'bold 48px sans-serif';
          g.textAlign = 'center';
          g.textBaseline = 'middle';
          g.fillText(symbol, 160, 92);
          if (t < 2) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      rec.stop();
      await done;
      const buf = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let s = '';
      for (const x of buf) s += String.fromCharCode(x);
      return btoa(s);
})(${JSON.stringify(SYMBOLS[i].symbol)})`)) as string;
    // The page joins the chunks only after the recorder's stop event, because the last data
    // arrives just before it. The circle's radius is 52 + 10 × sin(2πt): 62 at 0.25 s and 42 at
    // 0.75 s, so two seconds hold two full beats.
    writeFileSync(out, Buffer.from(b64, 'base64'));
  }
  await browser.close();
  console.log('videos written');
}

// A failed recording ends the run with code 1; videos written before it stay and are skipped next
// time.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
