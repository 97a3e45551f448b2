// A small animated-GIF writer (GIF89a, one global 256-colour cube palette, looping).

/** 6 × 7 × 6 levels of red, green and blue: 252 colours, enough for flat drawings. */
const R = 6, G = 7, B = 6;
const level = (v: number, n: number) => Math.min(n - 1, Math.round((v / 255) * (n - 1)));

function palette(): Uint8Array {
  const p = new Uint8Array(256 * 3);
  let i = 0;
  for (let r = 0; r < R; r++) for (let g = 0; g < G; g++) for (let b = 0; b < B; b++) {
    p[i++] = Math.round((r * 255) / (R - 1));
    p[i++] = Math.round((g * 255) / (G - 1));
    p[i++] = Math.round((b * 255) / (B - 1));
  }
  return p;
}

function indexed(rgba: Uint8Array): Uint8Array {
  const out = new Uint8Array(rgba.length / 4);
  for (let i = 0; i < out.length; i++) {
    out[i] = level(rgba[i * 4], R) * G * B + level(rgba[i * 4 + 1], G) * B + level(rgba[i * 4 + 2], B);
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
      if (next > 1 << size && size < 12) size++;
    } else {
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
  out.push(0xf7, 0, 0); // global table of 256 colours
  out.push(...palette());
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0); // loop for ever
  for (const frame of frames) {
    out.push(0x21, 0xf9, 4, 0x04, delayCs & 0xff, delayCs >> 8, 0, 0);
    out.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    out.push(0, 8);
    const data = lzw(indexed(frame));
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      out.push(chunk.length, ...chunk);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}
