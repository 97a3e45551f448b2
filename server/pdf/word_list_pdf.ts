// A unit's words as a PDF written with pdf-lib. Every font it draws with is embedded as the
// subset of glyphs it uses, so the Chinese meanings and the phonetic symbols show in any reader
// and can be searched.
import { createHash } from 'node:crypto';
import { PDFDocument, rgb, type PDFFont, type RGB } from 'pdf-lib';
import subsetFont from 'subset-font';
import { cachingFontkit, fontBytes } from './pdf_fonts';
import { typeset, type Run } from './typeset';

export interface ListWord {
  word: string;
  phonetic: string;
  meaning: string;
}

export interface WordListRequest {
  title: string;
  words: ListWord[];
  /** 1: the word-list table; 2: the four-line handwriting grid. */
  type: 1 | 2;
  haveWord: boolean;
  havePhonetic: boolean;
  haveTrans: boolean;
}

const PAGE_W = 595;
const PAGE_H = 842;
const MARGIN = 48;

interface TextOp {
  x: number;
  y: number;
  size: number;
  runs: Run[];
  grey: number;
}

interface LineOp {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  width: number;
  colour: RGB;
}

class Content {
  readonly texts: TextOp[] = [];
  readonly lines: LineOp[] = [];

  /** Draws `s` from (x, y), cut with an ellipsis to `width` when one is given. */
  text(x: number, y: number, size: number, s: string, width = Infinity, grey = 0): void {
    const runs = typeset(s, size, width);
    if (runs.length > 0) this.texts.push({ x, y, size, runs, grey });
  }

  line(x1: number, y1: number, x2: number, y2: number, width: number, colour: RGB): void {
    this.lines.push({ x1, y1, x2, y2, width, colour });
  }
}

const GREY = rgb(0.75, 0.75, 0.78);
const BLUE = rgb(0.0, 0.69, 1.0);
const RED = rgb(0.91, 0.25, 0.19);

interface Column {
  head: string;
  width: number;
  cell: (w: ListWord, i: number) => string;
}

function tablePages(req: WordListRequest): Content[] {
  const columns: Column[] = [{ head: '序号', width: 40, cell: (_w, i) => String(i + 1) }];
  if (req.haveWord) columns.push({ head: '单词', width: 130, cell: (w) => w.word });
  if (req.havePhonetic) columns.push({ head: '音标', width: 130, cell: (w) => (w.phonetic ? `/${w.phonetic}/` : '') });
  if (req.haveTrans) columns.push({ head: '释义', width: 0, cell: (w) => w.meaning });
  const fixed = columns.reduce((s, c) => s + c.width, 0);
  const free = PAGE_W - 2 * MARGIN - fixed;
  for (const c of columns) if (c.width === 0) c.width = free;
  if (!req.haveTrans) columns[columns.length - 1].width += free;

  const row = 28;
  const top = PAGE_H - MARGIN - 40;
  const perPage = Math.floor((top - MARGIN) / row) - 1;
  const pages: Content[] = [];
  for (let start = 0; start === 0 || start < req.words.length; start += perPage) {
    const c = new Content();
    c.text(MARGIN, PAGE_H - MARGIN - 16, 18, req.title, PAGE_W - 2 * MARGIN);
    let y = top;
    let x = MARGIN;
    for (const col of columns) {
      c.text(x + 4, y - 19, 12, col.head, Infinity, 0.35);
      x += col.width;
    }
    c.line(MARGIN, y, PAGE_W - MARGIN, y, 1, BLUE);
    y -= row;
    c.line(MARGIN, y, PAGE_W - MARGIN, y, 1, BLUE);
    req.words.slice(start, start + perPage).forEach((w, k) => {
      x = MARGIN;
      for (const col of columns) {
        c.text(x + 4, y - 19, 12, col.cell(w, start + k), col.width - 8);
        x += col.width;
      }
      y -= row;
      c.line(MARGIN, y, PAGE_W - MARGIN, y, 0.5, GREY);
    });
    pages.push(c);
    if (req.words.length === 0) break;
  }
  return pages;
}

/** Four lines and three spaces per word; the word sits on the third line, as pupils write it. */
function gridPages(req: WordListRequest): Content[] {
  const gap = 9;
  const block = 3 * gap + 34;
  const top = PAGE_H - MARGIN - 48;
  const perPage = Math.floor((top - MARGIN) / block);
  const gridW = 240;
  const pages: Content[] = [];
  for (let start = 0; start === 0 || start < req.words.length; start += perPage) {
    const c = new Content();
    c.text(MARGIN, PAGE_H - MARGIN - 16, 18, req.title, PAGE_W - 2 * MARGIN);
    req.words.slice(start, start + perPage).forEach((w, k) => {
      const y0 = top - k * block;
      for (let l = 0; l < 4; l++) c.line(MARGIN, y0 - l * gap, MARGIN + gridW, y0 - l * gap, l === 2 ? 0.8 : 0.5, l === 2 ? RED : GREY);
      if (req.haveWord) c.text(MARGIN + 6, y0 - 2 * gap, 2 * gap + 2, w.word, gridW - 12);
      const side = MARGIN + gridW + 16;
      const sideW = PAGE_W - MARGIN - side;
      if (req.havePhonetic && w.phonetic) c.text(side, y0 - gap, 11, `/${w.phonetic}/`, sideW, 0.35);
      if (req.haveTrans) c.text(side, y0 - 3 * gap, 11, w.meaning, sideW);
    });
    pages.push(c);
    if (req.words.length === 0) break;
  }
  return pages;
}

/** The six capitals a subset font's name begins with, taken from the characters it holds. */
function subsetTag(text: string): string {
  const digest = createHash('md5').update(text).digest();
  return [...digest.subarray(0, 6)].map((b) => String.fromCharCode(65 + (b % 26))).join('');
}

/** The PDF's bytes. */
export async function wordListPdf(req: WordListRequest): Promise<Buffer> {
  const pages = req.type === 2 ? gridPages(req) : tablePages(req);
  const doc = await PDFDocument.create();
  doc.registerFontkit(cachingFontkit);
  doc.setTitle(req.title);
  doc.setProducer('青禾单词');
  doc.setCreator('青禾单词');

  // Each face a character needs is embedded as the subset of glyphs drawn in it. Harfbuzz cuts
  // the subset: fontkit's own subsetter writes glyph tables that readers misread.
  const bytes = fontBytes();
  const drawn = new Map<number, Set<string>>();
  for (const p of pages) for (const t of p.texts) for (const r of t.runs) {
    const chars = drawn.get(r.font) ?? new Set<string>();
    for (const ch of r.text) chars.add(ch);
    drawn.set(r.font, chars);
  }
  const embedded = new Map<number, PDFFont>();
  for (const [i, chars] of [...drawn].sort(([a], [b]) => a - b)) {
    const text = [...chars].sort().join('');
    const subset = await subsetFont(bytes[i], text, { targetFormat: 'truetype' });
    const name = cachingFontkit.create(bytes[i]).postscriptName;
    // Letters stay letters: no ligature glyphs, so every character is drawn and found on its own.
    embedded.set(i, await doc.embedFont(new Uint8Array(subset), { subset: false, customName: `${subsetTag(text)}+${name}`, features: { liga: false, clig: false } }));
  }

  for (const p of pages) {
    const page = doc.addPage([PAGE_W, PAGE_H]);
    for (const l of p.lines) page.drawLine({ start: { x: l.x1, y: l.y1 }, end: { x: l.x2, y: l.y2 }, thickness: l.width, color: l.colour });
    for (const t of p.texts) {
      let x = t.x;
      for (const r of t.runs) {
        const font = embedded.get(r.font);
        page.drawText(r.text, { x, y: t.y, size: t.size, font, color: rgb(t.grey, t.grey, t.grey) });
        // The drawn advance, ligatures included, so the next face's run starts where this one ends.
        x += font ? font.widthOfTextAtSize(r.text, t.size) : r.width;
      }
    }
  }
  return Buffer.from(await doc.save());
}
