/*
 * Checks GIF decoding in script on a small picture encoded on the spot, with red, black and white
 * frames. Frames are compared as RGBA bytes; the fetching cases replace the browser globals they
 * need, and these are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeGif } from '../../../../server/tools/gif_encoder';
import { composeFrames, fetchGifFrames } from './gif_frames';

const W = 6, H = 4;
const solid = (rgb: [number, number, number]) => {
  const f = new Uint8Array(W * H * 4);
  for (let i = 0; i < W * H; i++) f.set([...rgb, 255], i * 4);
  return f;
};
const gif = () => {
  const bytes = encodeGif(W, H, [solid([255, 0, 0]), solid([0, 0, 0]), solid([255, 255, 255])], 33);
  // Copying gives a buffer exactly as long as the picture; the buffer behind a view can be larger
  // than the view.
  return Uint8Array.from(bytes).buffer;
};

afterEach(() => vi.unstubAllGlobals());

describe('GIF frames without the browser decoder', () => {
  it('composes every frame whole, in order', () => {
    const { width, height, frames } = composeFrames(gif());
    expect([width, height, frames.length]).toEqual([W, H, 3]);
    expect(Array.from(frames[0].subarray(0, 4))).toEqual([255, 0, 0, 255]);
    // The last four bytes are the bottom right pixel, so a frame filled only in part would fail
    // here.
    expect(Array.from(frames[2].subarray(-4))).toEqual([255, 255, 255, 255]);
  });

  it('fails on a reply that is not a picture, so the picture never counts as loaded', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('nope', { status: 404 })));
    await expect(fetchGifFrames('a.gif')).rejects.toThrow();
  });

  it('reads the frames from the address when the browser has no decoder of its own', async () => {
    // Without a constructor under this name fetchGifFrames goes straight to the script decoder.
    vi.stubGlobal('ImageDecoder', undefined);
    vi.stubGlobal('fetch', vi.fn(async () => new Response(gif(), { status: 200 })));
    // The script path wraps each frame in ImageData; keeping the three arguments is enough because
    // nothing is drawn.
    vi.stubGlobal('ImageData', class {
      constructor(readonly data: Uint8ClampedArray, readonly width: number, readonly height: number) {}
    });
    const frames = await fetchGifFrames('a.gif');
    expect([frames.width, frames.height, frames.count]).toEqual([W, H, 3]);
  });
});
