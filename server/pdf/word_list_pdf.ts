// A small, real PDF of a unit's words, written byte by byte. Text goes through one CID font
// that is not embedded (a reader shows it in a system font) with a ToUnicode map, so Chinese
// meanings and phonetic symbols come out as themselves and can be searched.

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

/** Rough glyph widths in thousandths of the font size, so text is spaced about right. */
function glyphWidth(code: number): number {
  if (code >= 0x2e80) return 1000;
  if (code === 0x20) return 278;
  if (code >= 0x41 && code <= 0x5a) return 667;
  if (code === 0x2e || code === 0x2c || code === 0x27 || code === 0x2cc || code === 0x2c8 || code === 0x3b) return 278;
  if (code === 0x69 || code === 0x6c || code === 0x6a) return 222;
  if (code === 0x6d || code === 0x77) return 833;
  return 556;
}

const textWidth = (s: string, size: number): number => [...s].reduce((w, ch) => w + glyphWidth(ch.codePointAt(0) ?? 0), 0) * (size / 1000);

/** UTF-16 code units as the font's codes; characters beyond them are dropped. */
function hexOf(s: string): string {
  let out = '';
  for (const ch of s) {
    const c = ch.codePointAt(0) ?? 0;
    if (c > 0xffff) continue;
    out += c.toString(16).padStart(4, '0');
  }
  return out.toUpperCase();
}

class Content {
  readonly ops: string[] = [];
  readonly used = new Set<number>();

  text(x: number, y: number, size: number, s: string, grey = 0): void {
    if (s === '') return;
    for (const ch of s) this.used.add(ch.codePointAt(0) ?? 0);
    this.ops.push(`BT ${grey} g /F1 ${size} Tf ${x.toFixed(2)} ${y.toFixed(2)} Td <${hexOf(s)}> Tj ET`);
  }

  line(x1: number, y1: number, x2: number, y2: number, width: number, rgb: [number, number, number]): void {
    this.ops.push(`${rgb.join(' ')} RG ${width} w ${x1.toFixed(2)} ${y1.toFixed(2)} m ${x2.toFixed(2)} ${y2.toFixed(2)} l S`);
  }

  /** Cuts `s` to fit `width`, with an ellipsis. */
  fit(s: string, size: number, width: number): string {
    if (textWidth(s, size) <= width) return s;
    let t = [...s];
    while (t.length > 0 && textWidth(`${t.join('')}…`, size) > width) t = t.slice(0, -1);
    return `${t.join('')}…`;
  }
}

const GREY: [number, number, number] = [0.75, 0.75, 0.78];
const BLUE: [number, number, number] = [0.0, 0.69, 1.0];
const RED: [number, number, number] = [0.91, 0.25, 0.19];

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
    c.text(MARGIN, PAGE_H - MARGIN - 16, 18, c.fit(req.title, 18, PAGE_W - 2 * MARGIN));
    let y = top;
    let x = MARGIN;
    for (const col of columns) {
      c.text(x + 4, y - 19, 12, col.head, 0.35);
      x += col.width;
    }
    c.line(MARGIN, y, PAGE_W - MARGIN, y, 1, BLUE);
    y -= row;
    c.line(MARGIN, y, PAGE_W - MARGIN, y, 1, BLUE);
    req.words.slice(start, start + perPage).forEach((w, k) => {
      x = MARGIN;
      for (const col of columns) {
        c.text(x + 4, y - 19, 12, c.fit(col.cell(w, start + k), 12, col.width - 8));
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
    c.text(MARGIN, PAGE_H - MARGIN - 16, 18, c.fit(req.title, 18, PAGE_W - 2 * MARGIN));
    req.words.slice(start, start + perPage).forEach((w, k) => {
      const y0 = top - k * block;
      for (let l = 0; l < 4; l++) c.line(MARGIN, y0 - l * gap, MARGIN + gridW, y0 - l * gap, l === 2 ? 0.8 : 0.5, l === 2 ? RED : GREY);
      if (req.haveWord) c.text(MARGIN + 6, y0 - 2 * gap, 2 * gap + 2, c.fit(w.word, 2 * gap + 2, gridW - 12));
      const side = MARGIN + gridW + 16;
      const sideW = PAGE_W - MARGIN - side;
      if (req.havePhonetic && w.phonetic) c.text(side, y0 - gap, 11, c.fit(`/${w.phonetic}/`, 11, sideW), 0.35);
      if (req.haveTrans) c.text(side, y0 - 3 * gap, 11, c.fit(w.meaning, 11, sideW));
    });
    pages.push(c);
    if (req.words.length === 0) break;
  }
  return pages;
}

function toUnicodeMap(): string {
  const ranges: string[] = [];
  for (let hi = 0; hi < 256; hi++) {
    const h = hi.toString(16).padStart(2, '0').toUpperCase();
    // Surrogate halves stand for nothing on their own.
    if (hi >= 0xd8 && hi <= 0xdf) continue;
    ranges.push(`<${h}00> <${h}FF> <${h}00>`);
  }
  const chunks: string[] = [];
  for (let i = 0; i < ranges.length; i += 100) {
    const part = ranges.slice(i, i + 100);
    chunks.push(`${part.length} beginbfrange\n${part.join('\n')}\nendbfrange`);
  }
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<0000> <FFFF>',
    'endcodespacerange',
    ...chunks,
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
}

/** The PDF's bytes. */
export function wordListPdf(req: WordListRequest): Buffer {
  const pages = req.type === 2 ? gridPages(req) : tablePages(req);
  const used = new Set<number>();
  for (const p of pages) for (const c of p.used) used.add(c);
  const widths = [...used].sort((a, b) => a - b).map((c) => `${c} [${glyphWidth(c)}]`).join(' ');

  const objects: string[] = [];
  const add = (body: string): number => objects.push(body);
  const catalog = add('');
  const pageTree = add('');
  const font = add('');
  const cidFont = add('');
  const descriptor = add('');
  const cmapBody = toUnicodeMap();
  const toUnicode = add(`<< /Length ${cmapBody.length} >>\nstream\n${cmapBody}\nendstream`);
  const pageIds: number[] = [];
  for (const p of pages) {
    const body = p.ops.join('\n');
    const content = add(`<< /Length ${body.length} >>\nstream\n${body}\nendstream`);
    pageIds.push(
      add(`<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  objects[font - 1] = `<< /Type /Font /Subtype /Type0 /BaseFont /WordListSans /Encoding /Identity-H /DescendantFonts [${cidFont} 0 R] /ToUnicode ${toUnicode} 0 R >>`;
  objects[cidFont - 1] =
    `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /WordListSans /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> ` +
    `/FontDescriptor ${descriptor} 0 R /DW 1000 /W [${widths}] /CIDToGIDMap /Identity >>`;
  objects[descriptor - 1] = `<< /Type /FontDescriptor /FontName /WordListSans /Flags 32 /FontBBox [-200 -250 1100 950] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 700 /StemV 80 >>`;

  // Everything above is ASCII, so string lengths are byte counts.
  let out = '%PDF-1.4\n%\xE2\xE3\xCF\xD3\n';
  const offsets: number[] = [];
  const head = Buffer.from(out, 'latin1');
  let size = head.length;
  const parts: Buffer[] = [head];
  objects.forEach((body, i) => {
    offsets.push(size);
    const b = Buffer.from(`${i + 1} 0 obj\n${body}\nendobj\n`, 'latin1');
    parts.push(b);
    size += b.length;
  });
  const xref = size;
  out = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  parts.push(Buffer.from(out, 'latin1'));
  return Buffer.concat(parts);
}
