import { decompressFrames, parseGIF } from 'gifuct-js';
import { describe, expect, it } from 'vitest';
import { encodeGif } from './gif_encoder';

// Colours a frame uses often are kept exact.
const COLOURS = [[0, 0, 0], [255, 255, 255], [221, 244, 255], [14, 155, 225], [232, 63, 49]];

function frame(w: number, h: number, seed: number): Uint8Array {
  const out = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    // Long runs and noise both: the dictionary fills, grows its code size and restarts.
    const c = COLOURS[(i % 7 < 3 ? seed : (i * 2654435761 + seed) >>> 29) % COLOURS.length];
    out.set([...c, 255], i * 4);
  }
  return out;
}

describe('encodeGif', () => {
  it('writes frames that a GIF reader gets back pixel for pixel', () => {
    const frames = [frame(211, 151, 1), frame(211, 151, 2)];
    const bytes = encodeGif(211, 151, frames, 33);
    const gif = parseGIF(Uint8Array.from(bytes).buffer);
    const back = decompressFrames(gif, true);
    expect(back).toHaveLength(2);
    back.forEach((f, i) => {
      expect(f.delay).toBe(330);
      expect(Array.from(f.patch)).toEqual(Array.from(frames[i]));
    });
  });
});
