import type { Locator } from '@playwright/test';

export type DrawnColour = 'blue' | 'dark' | 'none';

/**
 * The colour each character of the target's text is drawn in, read from a screenshot: the
 * colour most of the inked pixels inside the character's box have. Reads what the browser drew,
 * so a ligature that paints two coloured letters in one colour shows.
 */
export async function drawnColours(target: Locator): Promise<DrawnColour[]> {
  const page = target.page();
  const { origin, boxes } = await target.evaluate((el) => {
    const all: { x: number; y: number; width: number; height: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        all.push({ x: r.x, y: r.y, width: r.width, height: r.height });
      }
    }
    const o = el.getBoundingClientRect();
    return { origin: { x: o.x, y: o.y, width: o.width, height: o.height }, boxes: all };
  });
  const shot = await page.screenshot({ clip: origin, scale: 'css' });
  return page.evaluate(
    async ({ png, origin, boxes }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      return boxes.map((box) => {
        let blue = 0;
        let dark = 0;
        const left = Math.max(0, Math.round(box.x - origin.x));
        const right = Math.min(canvas.width, Math.round(box.x - origin.x + box.width));
        const top = Math.max(0, Math.round(box.y - origin.y));
        const bottom = Math.min(canvas.height, Math.round(box.y - origin.y + box.height));
        for (let y = top; y < bottom; y++) {
          for (let x = left; x < right; x++) {
            const at = (y * canvas.width + x) * 4;
            const [r, g, b] = [pixels[at], pixels[at + 1], pixels[at + 2]];
            if (r < 100 && b > 190 && b - r > 120) blue++;
            else if (r < 120 && g < 120 && b < 140) dark++;
          }
        }
        if (blue === 0 && dark === 0) return 'none';
        return blue > dark ? 'blue' : 'dark';
      });
    },
    { png: shot.toString('base64'), origin, boxes },
  );
}

/** The expected colours of a word whose letters `start`…`end` (both included) are highlighted. */
export const highlighted = (word: string, start: number, end: number): DrawnColour[] =>
  [...word].map((_, i) => (i >= start && i <= end ? 'blue' : 'dark'));
