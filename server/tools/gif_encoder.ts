// A small animated-GIF writer (GIF89a, one global 256-colour palette, looping).

/** 6 levels of red, green and blue (216 colours), after up to 40 colours the frames use most, kept exact. */
const LEVELS = 6;
/**
 * 256 − 216 leaves 40 places: indexes 0–39 hold exact colours, 40–255 the colour cube.
 */
const EXACT = 256 - LEVELS ** 3;
const level = (v: number) => Math.min(LEVELS - 1, Math.round((v / 255) * (LEVELS - 1)));
/**
 * Packs the three colour bytes at byte offset i into one number; alpha is left out.
 */
const rgbKey = (px: Uint8Array, i: number) => (px[i] << 16) | (px[i + 1] << 8) | px[i + 2];

interface Palette {
  table: Uint8Array;
  exact: Map<number, number>;
}

/**
 * Counts over all frames together, because they share one global palette. With fewer than 40
 * colours the spare exact entries stay black and unused.
 */
function paletteFor(frames: Uint8Array[]): Palette {
  const counts = new Map<number, number>();
  for (const f of frames) for (let i = 0; i < f.length; i += 4) counts.set(rgbKey(f, i), (counts.get(rgbKey(f, i)) ?? 0) + 1);
  const common = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, EXACT).map(([k]) => k);
  const table = new Uint8Array(256 * 3);
  const exact = new Map<number, number>();
  common.forEach((k, i) => {
    table.set([k >> 16, (k >> 8) & 0xff, k & 0xff], i * 3);
    exact.set(k, i);
  });
  // Red varies slowest and blue fastest; indexed computes its cube index in this same order.
  let i = EXACT;
  for (let r = 0; r < LEVELS; r++) for (let g = 0; g < LEVELS; g++) for (let b = 0; b < LEVELS; b++) {
    table.set([r, g, b].map((v) => Math.round((v * 255) / (LEVELS - 1))), i++ * 3);
  }
  return { table, exact };
}

function indexed(rgba: Uint8Array, p: Palette): Uint8Array {
  const out = new Uint8Array(rgba.length / 4);
  for (let i = 0; i < out.length; i++) {
    const k = rgbKey(rgba, i * 4);
    // A colour without an exact entry goes to its nearest cube level: 128, 0, 255 has levels 3, 0,
    // 5, giving 40 + 108 + 0 + 5 = 153.
    out[i] = p.exact.get(k) ?? EXACT + level(rgba[i * 4]) * LEVELS * LEVELS + level(rgba[i * 4 + 1]) * LEVELS + level(rgba[i * 4 + 2]);
  }
  return out;
}

/** Variable-width LZW as GIF wants it, for 8-bit pixels. */
function lzw(pixels: Uint8Array): number[] {
  const minSize = 8;
  const clear = 1 << minSize, eoi = clear + 1;
  const bytes: number[] = [];
  let cur = 0, bits = 0, size = minSize + 1;
  const put = (code: number) => {
    // Codes are packed lowest bit first and may straddle bytes; up to 7 bits wait in cur for the
    // next code.
    cur |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(cur & 0xff);
      cur >>>= 8;
      bits -= 8;
    }
  };
  let dict = new Map<number, number>();
  let next = eoi + 1;
  put(clear);
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i];
    const key = (prefix << 8) | k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    put(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The reader's dictionary runs one entry behind, so the width grows only once code 1 << size
      // has been given out: after 512, codes take 10 bits.
      if (next > 1 << size && size < 12) size++;
    } else {
      // Must go out at the old 12-bit width, before size is reset.
      put(clear);
      dict = new Map();
      next = eoi + 1;
      size = minSize + 1;
    }
    prefix = k;
  }
  put(prefix);
  put(eoi);
  if (bits > 0) bytes.push(cur & 0xff);
  return bytes;
}

/** Frames are RGBA bytes of width × height; `delayCs` is each frame's time in hundredths of a second. */
export function encodeGif(width: number, height: number, frames: Uint8Array[], delayCs: number): Buffer {
  const out: number[] = [];
  const word = (n: number) => out.push(n & 0xff, (n >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a', 'ascii'));
  word(width);
  word(height);
  const palette = paletteFor(frames);
  out.push(0xf7, 0, 0); // global table of 256 colours
  out.push(...palette.table);
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0); // loop for ever
  for (const frame of frames) {
    // The delay is stored low byte first; 0x04 leaves each frame in place, with no transparent
    // colour.
    out.push(0x21, 0xf9, 4, 0x04, delayCs & 0xff, delayCs >> 8, 0, 0);
    out.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    // No local palette, then the minimum code size, which must match minSize in lzw.
    out.push(0, 8);
    const data = lzw(indexed(frame, palette));
    // A block's length is one byte, so 600 bytes go out as 255, 255 and 90; the zero length after
    // the loop ends the image data.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      out.push(chunk.length, ...chunk);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}
