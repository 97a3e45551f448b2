/*
 * Checks that media paths stay under the media root, and that the running server resizes and
 * counts covers. The path cases call resolveMedia directly, so the server is started for the
 * second group alone. That group also looks at two books in the plan catalogue that lack a field
 * or a cover.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn } from '../test_support';
import { MEDIA_ROOT, resolveMedia } from './media';

describe('media paths', () => {
  // The encoded dots and slashes are here because a path is decoded before it is judged. The
  // backslash and the encoded zero byte are refused wherever they stand, and `words/` because it
  // names a directory.
  it.each([
    ['words/1001_uk.mp3', true],
    ['../db.ts', false],
    ['%2e%2e/%2e%2e/package.json', false],
    ['words/..%2f..%2fstart.ts', false],
    ['words\\1001_uk.mp3', false],
    ['words/1001_uk.mp3%00.svg', false],
    ['words/', false],
  ])('%s stays under the media root: %s', (rel, inside) => {
    // No file has to exist for this: resolveMedia works on the text of the path and does not touch
    // the disk.
    const p = resolveMedia(rel);
    expect(p !== null && p.startsWith(MEDIA_ROOT)).toBe(inside);
  });
});

describe('the stand-in', () => {
  let s: Awaited<ReturnType<typeof startTestStandIn>>;
  beforeAll(async () => {
    s = await startTestStandIn();
  });
  afterAll(async () => {
    await s.close();
  });

  it('draws a resized cover at the asked size and counts each address', async () => {
    const resized = '/media/covers/book_101.svg?x-oss-process=image%2Fresize%2Cm_fill%2Cw_360%2Ch_528';
    const svg = await (await fetch(`${s.running.origin}${resized}`)).text();
    expect(svg).toMatch(/^<svg[^>]* width="360" height="528" preserveAspectRatio="xMidYMid slice"/);
    const plain = await (await fetch(`${s.running.origin}/media/covers/book_101.svg`)).text();
    expect(plain).toMatch(/width="240" height="320"/);
    await fetch(`${s.running.origin}${resized}`);
    const counts = await s.plain<Record<string, number>>('GET', '/__test/cover-downloads');
    // The query is part of the key, so the resized address counts its two fetches apart from the
    // single one of the plain address.
    expect(counts).toEqual({ [resized]: 2, '/media/covers/book_101.svg': 1 });
    expect((await fetch(`${s.running.origin}/media/covers/none.svg`)).status).toBe(404);
  });

  it('has a plan-catalogue book without expected days and one without a cover', async () => {
    type Book = { bookId: number; cover: string | null; expectedDays?: number; totalWords: number };
    const catalog = (await s.call<{ stages: { grades: { gradeOptionCode: string; books: Book[] }[] }[] }>('GET', '/bookNew/getPlanCatalogV2')).json.data;
    const books = catalog.stages.flatMap((st) => st.grades).find((g) => g.gradeOptionCode === 'p5b')!.books;
    // `in` tells a missing key from one that holds undefined or null; the first book must not have
    // the key at all.
    expect(books.map((b) => [b.bookId, b.totalWords, 'expectedDays' in b, b.cover !== null])).toEqual([
      [121, 243, false, true],
      [122, 100, true, false],
    ]);
  });
});
