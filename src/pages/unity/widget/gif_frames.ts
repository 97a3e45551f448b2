/*
 * Turns the bytes of a GIF into whole frames that can be drawn by index in any order.
 * fetchGifFrames downloads the picture once, tries the browser's ImageDecoder, and gives the same
 * bytes to the script decoder when that one is absent or throws. Both ways end in the same
 * GifFrames shape and reject a picture without frames, so a caller need not know which one ran; it
 * draws, and calls release when done.
 */
import { decompressFrames, parseGIF } from 'gifuct-js';

/** The frames of an animated picture, whole (already composed over the ones before). */
export interface GifFrames {
  readonly width: number;
  readonly height: number;
  readonly count: number;
  /**
   * Clears the target canvas and stretches the frame over all of it, so the canvas size sets the
   * scale. The index must lie from 0 to count - 1.
   */
  draw(context: CanvasRenderingContext2D, index: number): void;
  /**
   * Frees the bitmaps of the browser path, after which draw must not be called again.
   */
  release(): void;
}

// The browser's own decoder where it has one (Chromium does, in secure contexts).
interface ImageDecoderLike {
  readonly tracks: { readonly ready: Promise<void>; readonly selectedTrack: { readonly frameCount: number } | null };
  decode(options: { frameIndex: number }): Promise<{ image: CanvasImageSource & { displayWidth: number; displayHeight: number; close(): void } }>;
  close(): void;
}
type ImageDecoderClass = new (init: { data: ArrayBuffer; type: string }) => ImageDecoderLike;

function imageDecoderClass(): ImageDecoderClass | null {
  const c = (globalThis as { ImageDecoder?: ImageDecoderClass }).ImageDecoder;
  return typeof c === 'function' ? c : null;
}

async function withImageDecoder(Decoder: ImageDecoderClass, data: ArrayBuffer): Promise<GifFrames> {
  const decoder = new Decoder({ data, type: 'image/gif' });
  try {
    await decoder.tracks.ready;
    const count = decoder.tracks.selectedTrack?.frameCount ?? 0;
    const bitmaps: ImageBitmap[] = [];
    // Each frame is copied into an ImageBitmap, which outlives the decoder; that is why the
    // decoder can be closed before the frames are ever drawn.
    for (let i = 0; i < count; i++) {
      const { image } = await decoder.decode({ frameIndex: i });
      // The decoded image holds memory until it is closed, so it is closed even when making the
      // bitmap fails.
      try {
        bitmaps.push(await createImageBitmap(image));
      } finally {
        image.close();
      }
    }
    // Thrown inside the try of fetchGifFrames, so an empty result leads to the script decoder
    // instead of failing at once.
    if (bitmaps.length === 0) throw new Error('no frames');
    return {
      width: bitmaps[0].width,
      height: bitmaps[0].height,
      count: bitmaps.length,
      draw: (g, i) => {
        g.clearRect(0, 0, g.canvas.width, g.canvas.height);
        g.drawImage(bitmaps[i], 0, 0, g.canvas.width, g.canvas.height);
      },
      release: () => bitmaps.forEach((b) => b.close()),
    };
  } finally {
    decoder.close();
  }
}

/** Decodes in script: each patch laid over the picture so far, as the frames' disposal asks. */
export function composeFrames(data: ArrayBuffer): { width: number; height: number; frames: Uint8ClampedArray[] } {
  const gif = parseGIF(data);
  const { width, height } = gif.lsd;
  // The true asks for an RGBA patch per frame, which the loop below reads four bytes at a time.
  const parts = decompressFrames(gif, true);
  const canvas = new Uint8ClampedArray(width * height * 4);
  const frames: Uint8ClampedArray[] = [];
  for (const f of parts) {
    // Disposal 3 puts back the picture from before this frame, so the copy has to be taken before
    // the patch is laid.
    const before = f.disposalType === 3 ? canvas.slice() : null;
    const { left, top, width: w, height: h } = f.dims;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const src = (y * w + x) * 4;
        // A transparent pixel leaves what earlier frames drew there; copying it would punch a hole
        // in the picture.
        if (f.patch[src + 3] === 0) continue;
        const cx = left + x, cy = top + y;
        // Skips the part of a patch beyond the picture. Past the right edge it would land at the
        // start of the next row, and past the last row set would throw.
        if (cx >= width || cy >= height) continue;
        canvas.set(f.patch.subarray(src, src + 4), (cy * width + cx) * 4);
      }
    }
    // The snapshot comes before the disposal, which only prepares the canvas for the next frame.
    frames.push(canvas.slice());
    // Disposal 2 clears just the patch's rectangle to transparent. For a patch 3 wide at left 4 in
    // a picture 6 wide, columns 4 and 5 are cleared, as the end is held at the width.
    if (f.disposalType === 2) {
      for (let y = top; y < Math.min(height, top + h); y++) canvas.fill(0, (y * width + left) * 4, (y * width + Math.min(width, left + w)) * 4);
    } else if (before) canvas.set(before);
  }
  return { width, height, frames };
}

function withScript(data: ArrayBuffer): GifFrames {
  const { width, height, frames } = composeFrames(data);
  if (frames.length === 0) throw new Error('no frames');
  const images = frames.map((f) => new ImageData(new Uint8ClampedArray(f), width, height));
  return {
    width,
    height,
    count: images.length,
    draw: (g, i) => {
      // Scaled through a canvas of the picture's own size.
      const scratch = document.createElement('canvas');
      // putImageData ignores scaling, whereas drawImage can stretch the scratch canvas to the
      // target's size.
      scratch.width = width;
      scratch.height = height;
      scratch.getContext('2d')?.putImageData(images[i], 0, 0);
      g.clearRect(0, 0, g.canvas.width, g.canvas.height);
      g.drawImage(scratch, 0, 0, g.canvas.width, g.canvas.height);
    },
    release: () => {},
  };
}

/** Fetches a GIF and decodes all its frames; fails when it cannot be fetched or read. */
export async function fetchGifFrames(url: string, signal?: AbortSignal): Promise<GifFrames> {
  // Aborting the signal rejects the download; once the bytes are here, decoding runs on
  // regardless.
  const reply = await fetch(url, { signal });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  const data = await reply.arrayBuffer();
  const Decoder = imageDecoderClass();
  if (Decoder) {
    try {
      return await withImageDecoder(Decoder, data);
    } catch {
      // Fall through to the script decoder.
    }
  }
  return withScript(data);
}
