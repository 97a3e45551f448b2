// Draws the phonics lessons' animated pictures (12 frames, 240x135 GIF): a mouth that opens and
// closes beside the letter and its sound. Frames are drawn on a Chromium canvas, encoded here.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium_path.mjs';
import { LETTERS } from '../fixtures/phonics';
import { phonicsPicturePath } from '../routes/phonetic';
import { encodeGif } from './gif_encoder';
import { GIF_FRAMES, GIF_HEIGHT, GIF_WIDTH } from './gif_size';

/**
 * Resolved from this module's own URL, so the pictures land in server/media whatever directory the
 * script is started from.
 */
const MEDIA = fileURLToPath(new URL('../media/', import.meta.url));

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  for (const l of LETTERS) {
    // Counted by index because phonicsPicturePath names a picture by letter and sound position: a
    // letter with two sounds gets two pictures.
    for (let i = 0; i < l.sounds.length; i++) {
      // Plain source text: the bundler's helpers do not exist inside the page.
      const b64 = (await page.evaluate(`((letter, symbol, w, h, n) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const g = canvas.getContext('2d', { willReadFrequently: true });
        const frames = [];
        for (let f = 0; f < n; f++) {
          const open = Math.sin((f / n) * Math.PI * 2) * 0.5 + 0.5;
          g.fillStyle = '#ddf4ff';
          g.fillRect(0, 0, w, h);
          g.fillStyle = '#e83f31';
          g.font = 'bold 52px sans-serif';
          g.textAlign = 'center';
          g.textBaseline = 'middle';
          g.fillText(letter, 66, 62);
          g.fillStyle = '#ffd9c7';
          g.beginPath();
          g.arc(170, 62, 46, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = '#c2185b';
          g.beginPath();
          g.ellipse(170, 76, 22, 3 + 14 * open, 0, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = '#2c2b33';
          g.beginPath();
          g.arc(154, 46, 5, 0, Math.PI * 2);
          g.arc(186, 46, 5, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = '#0e9be1';
          g.font = 'bold 22px sans-serif';
          g.fillText('/' + symbol + '/', 66, 112);
          g.fillStyle = '#00afff';
          g.fillRect(12, h - 8, ((w - 24) * (f + 1)) / n, 4);
          const data = g.getImageData(0, 0, w, h).data;
          let s = '';
          for (let k = 0; k < data.length; k++) s += String.fromCharCode(data[k]);
          frames.push(btoa(s));
        }
        return frames;
      })(${JSON.stringify(l.letter)}, ${JSON.stringify(l.sounds[i].symbol)}, ${GIF_WIDTH}, ${GIF_HEIGHT}, ${GIF_FRAMES})`)) as string[];
      // Each string is one frame's RGBA bytes, 240 × 135 × 4 = 129,600 of them, sent out of the
      // page as base64 text. The mouth's vertical radius is 3 + 14 × open: 10 at frame 0, 17 at
      // frame 3 and 3 at frame 9. Frame 12 would equal frame 0, so the mouth loops without a jump,
      // while the bar below grows by 18 pixels a frame up to 216.
      const frames = b64.map((b) => new Uint8Array(Buffer.from(b, 'base64')));
      const out = join(MEDIA, phonicsPicturePath(l, i));
      // Recursive, so it makes missing parents and does not fail on a folder that an earlier
      // picture made.
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, encodeGif(GIF_WIDTH, GIF_HEIGHT, frames, 33));
    }
  }
  // Reached once every picture is on disk; an error in the loop goes to the catch below instead.
  await browser.close();
  console.log('phonics pictures written');
}

// Exits with code 1, so that a calling script sees the failure, and ends the process even if
// Chromium is still open.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
