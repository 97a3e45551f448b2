/*
 * Writes word lists to temporary PDF files and examines them with poppler's command-line tools, a
 * reader independent of pdf-lib: pdffonts lists the embedded fonts and pdftoppm renders the title
 * for counting dark pixels. The tests are skipped where pdffonts cannot be run.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { wordListPdf, type WordListRequest } from './word_list_pdf';

/**
 * Worked out while the file loads, because skipIf and the suite's title need the answer before any
 * test runs.
 */
const popplerMissing = (() => {
  try {
    execFileSync('pdffonts', ['-v'], { stdio: 'ignore' });
    return false;
  } catch {
    return true;
  }
})();

const dir = mkdtempSync(join(tmpdir(), 'word-list-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const TITLE = '青禾英语七年级上';
const request = (over: Partial<WordListRequest> = {}): WordListRequest => ({
  title: TITLE,
  words: [
    { word: 'teacher', phonetic: 'ˈtiːtʃə', meaning: 'n. 教师；老师' },
    { word: 'fish', phonetic: 'fɪʃ', meaning: 'n. 鱼' },
  ],
  type: 1,
  haveWord: true,
  havePhonetic: true,
  haveTrans: true,
  ...over,
});

async function fileOf(req: WordListRequest): Promise<string> {
  const file = join(dir, `${Math.random().toString(16).slice(2)}.pdf`);
  writeFileSync(file, await wordListPdf(req));
  return file;
}

/** pdffonts' rows: name, whether embedded, whether a subset. */
function fontsOf(file: string): { name: string; emb: string; sub: string }[] {
  // The first two lines are the column headings and the rule beneath them.
  const lines = execFileSync('pdffonts', [file], { encoding: 'utf8' }).trim().split('\n').slice(2);
  return lines.map((l) => {
    // The type may be several words, which shifts the columns counted from the left; the last five
    // are fixed, so emb is fifth from the end.
    const cols = l.trim().split(/\s+/);
    // name, type words…, encoding, emb, sub, uni, object, id: read from the end.
    return { name: cols[0], emb: cols[cols.length - 5], sub: cols[cols.length - 4] };
  });
}

/** Dark pixels in each 18-pixel cell of the title line, rendered by poppler at 72 dpi. */
function titleInk(file: string): number[] {
  const out = join(dir, 'title');
  // Title: 18 pt from x 48, baseline 64 pt below the top edge.
  execFileSync('pdftoppm', ['-gray', '-r', '72', '-f', '1', '-l', '1', '-x', '48', '-y', '42', '-W', String(18 * TITLE.length), '-H', '28', file, out]);
  const pgm = readFileSync(`${out}-1.pgm`);
  const [, w, h] = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(pgm.subarray(0, 32).toString('latin1')) ?? [];
  const width = Number(w);
  // With a maximum of 255 each pixel is one byte, so the image is the last width × height bytes,
  // however long the header is.
  const pixels = pgm.subarray(pgm.length - width * Number(h));
  const cells = Array.from({ length: TITLE.length }, () => 0);
  pixels.forEach((v, i) => {
    if (v < 128) cells[Math.min(TITLE.length - 1, Math.floor((i % width) / 18))] += 1;
  });
  return cells;
}

describe(`the word-list file in another reader${popplerMissing ? ' (skipped: poppler-utils is not installed, so pdffonts cannot be run)' : ''}`, () => {
  it.skipIf(popplerMissing).each([
    { name: 'the table', type: 1 as const },
    { name: 'the handwriting grid', type: 2 as const },
  ])('embeds every font of $name as a subset, the Chinese one included', async ({ type }) => {
    const fonts = fontsOf(await fileOf(request({ type })));
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((f) => f.emb !== 'yes' || f.sub !== 'yes')).toEqual([]);
    expect(fonts.some((f) => /\+NotoSansSC-/.test(f.name))).toBe(true);
  });

  it.skipIf(popplerMissing)('draws every Chinese character of the title', async () => {
    const ink = titleInk(await fileOf(request()));
    // Checked cell by cell, so one undrawn character fails even when its neighbours are dark.
    expect(ink.map((n) => n > 20)).toEqual(Array.from({ length: TITLE.length }, () => true));
  });

  it.skipIf(popplerMissing)('embeds no face that draws nothing', async () => {
    // With no words, only the title and the column heads are drawn, all Chinese, so neither Latin
    // face should be embedded.
    const fonts = fontsOf(await fileOf(request({ words: [], title: '单词表' })));
    expect(fonts.map((f) => f.name.replace(/^[A-Z]{6}\+/, ''))).toEqual(['NotoSansSC-Regular']);
  });
});
