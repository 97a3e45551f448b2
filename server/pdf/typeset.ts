import { cachingFontkit, fontBytes } from './pdf_fonts';

/** A stretch of text drawn in one face: its index in the font list and its width in points. */
export interface Run {
  text: string;
  font: number;
  width: number;
}

/** What typesetting needs of a face: whether it has a character and how wide it is. */
export interface Face {
  /** The advance of a code point in thousandths of the font size, or null when the face lacks it. */
  advance(codePoint: number): number | null;
}

const ELLIPSIS = '…';
// Nothing that moves, hides or reorders text reaches the page.
const UNDRAWN = /[\p{Cc}\p{Cs}\u061c\u200b\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff]/gu;

interface Piece {
  ch: string;
  font: number;
  width: number;
}

function pieces(s: string, size: number, faces: readonly Face[]): Piece[] {
  const out: Piece[] = [];
  for (const ch of s.replace(UNDRAWN, '')) {
    const cp = ch.codePointAt(0) ?? 0;
    // Blanks, digits and punctuation stay in the face before them, so a heading is one run.
    const prev = out[out.length - 1];
    const kept = prev && !/\p{L}/u.test(ch) ? faces[prev.font].advance(cp) : null;
    if (prev && kept !== null) {
      out.push({ ch, font: prev.font, width: (kept * size) / 1000 });
      continue;
    }
    for (let i = 0; i < faces.length; i++) {
      const a = faces[i].advance(cp);
      if (a === null) continue;
      out.push({ ch, font: i, width: (a * size) / 1000 });
      break;
    }
    // A character no face has is left out rather than drawn as an empty box.
  }
  return out;
}

function runsOf(list: Piece[]): Run[] {
  const runs: Run[] = [];
  for (const p of list) {
    const last = runs[runs.length - 1];
    if (last && last.font === p.font) {
      last.text += p.ch;
      last.width += p.width;
    } else runs.push({ text: p.ch, font: p.font, width: p.width });
  }
  return runs;
}

/**
 * `s` as runs of faces, each character in the first face that has it; cut with an ellipsis when
 * wider than `width`. One pass over the text, however long it is.
 */
export function typesetWith(faces: readonly Face[], s: string, size: number, width = Infinity): Run[] {
  const list = pieces(s, size, faces);
  const total = list.reduce((w, p) => w + p.width, 0);
  if (total <= width) return runsOf(list);
  const [plain] = pieces(ELLIPSIS, size, faces);
  // Room for the widest ellipsis, whichever face ends up drawing it.
  const dotsWidth = Math.max(0, ...faces.map((f) => ((f.advance(ELLIPSIS.codePointAt(0) ?? 0) ?? 0) * size) / 1000));
  const room = width - dotsWidth;
  let used = 0;
  let keep = 0;
  while (keep < list.length && used + list[keep].width <= room) used += list[keep++].width;
  // The ellipsis in the face of the text it ends, where that face has one.
  const [dots] = keep > 0 ? pieces(`${list[keep - 1].ch}${ELLIPSIS}`, size, faces).slice(1) : [plain];
  return runsOf(dots ? [...list.slice(0, keep), dots] : list.slice(0, keep));
}

let faces: Face[] | null = null;

/** The word lists' faces, in the order characters try them. */
export function wordListFaces(): Face[] {
  if (faces) return faces;
  faces = fontBytes().map((bytes) => {
    const font = cachingFontkit.create(bytes);
    const widths = new Map<number, number | null>();
    return {
      advance(cp: number): number | null {
        let w = widths.get(cp);
        if (w === undefined) {
          w = font.hasGlyphForCodePoint(cp) ? (font.glyphForCodePoint(cp).advanceWidth * 1000) / font.unitsPerEm : null;
          widths.set(cp, w);
        }
        return w;
      },
    };
  });
  return faces;
}

export const typeset = (s: string, size: number, width = Infinity): Run[] => typesetWith(wordListFaces(), s, size, width);
