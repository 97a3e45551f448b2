/*
 * Follows the word-list export from the request to the finished PDF: generating returns a task id,
 * polling answers with an empty string until the address is there, and the file is then opened
 * with pdf.js and its text read. Other cases cover refused requests, the task of another pupil,
 * and the test controls that hold back or spoil the file. The state is reset before each test, so
 * a pupil has to be seeded in each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { startTestStandIn } from '../test_support';

type T = Awaited<ReturnType<typeof startTestStandIn>>;
let s: T;
beforeAll(async () => { s = await startTestStandIn(); });
afterAll(async () => { await s.close(); });
beforeEach(async () => { await s.plain('POST', '/__test/reset'); });

const seed = async () => (await s.plain<{ token: string }>('POST', '/__test/seed', { bookId: 201 })).token;
/**
 * A valid request for the first unit with all three columns; positions in unitIds count from 0.
 * The flags are 1 here, while other cases pass true and false, so the route has to take both
 * forms.
 */
const body = (over: Record<string, unknown> = {}) => ({ bookId: 201, unitIds: [0], type: 1, haveWord: 1, havePhonetic: 1, haveTrans: 1, ...over });
const generate = (token: string, b: unknown) => s.call<number>('POST', '/pdf/generateWordListPdf', { token, body: b });
const poll = async (token: string, taskId: number) => (await s.call<string>('GET', '/pdf/pollPdfResult', { token, query: { taskId } })).json;

async function addressOf(token: string, b: unknown): Promise<string> {
  const taskId = (await generate(token, b)).json.data;
  // The two polls run one after the other, as each await finishes before the next call starts. The
  // third poll is the first to give the address, so an extra poll made before this point would
  // break the count.
  expect([(await poll(token, taskId)).data, (await poll(token, taskId)).data]).toEqual(['', '']);
  return (await poll(token, taskId)).data;
}

async function textOf(address: string): Promise<string> {
  const res = await fetch(address);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  const bytes = new Uint8Array(await res.arrayBuffer());
  // A PDF begins with these five characters. Checking them first makes a wrong body fail here and
  // not somewhere inside the parser.
  expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  // Only the first page is read, so whatever a test looks for has to stand there.
  const page = await doc.getPage(1);
  // Items without `str` are marks in the content, not text, and add nothing. The line breaks
  // matter to the tests: `.` in a pattern does not match one, so a pattern can demand that words
  // share a line.
  return (await page.getTextContent()).items.map((i) => ('str' in i ? i.str + (i.hasEOL ? '\n' : '') : '')).join('');
}

describe('word-list export', () => {
  it('answers empty twice, then the address of a PDF of the unit at that position', async () => {
    const token = await seed();
    // Position 2 is the third unit, hence Unit 3 in the title below.
    const text = await textOf(await addressOf(token, body({ unitIds: [2] })));
    expect(text).toContain('青禾英语 七年级上册 Unit 3 My Hobbies');
    // The three table heads have to stand on one line in this order, with anything in between.
    expect(text).toMatch(/单词.*音标.*释义/);
  });

  // The slash stands for the phonetics themselves, so its absence shows that the column's content
  // is gone and not just its head.
  it.each([
    { name: 'the word and meaning without phonetics', flags: { havePhonetic: false, haveWord: true, haveTrans: true }, has: ['释义'], lacks: ['音标', '/'] },
    { name: 'only the phonetics', flags: { havePhonetic: true, haveWord: false, haveTrans: false }, has: ['音标', '/'], lacks: ['释义', '单词'] },
  ])('follows the content flags: $name', async ({ flags, has, lacks }) => {
    const token = await seed();
    const text = await textOf(await addressOf(token, body(flags)));
    for (const t of has) expect(text).toContain(t);
    for (const t of lacks) expect(text.replace('七年级上册', '')).not.toContain(t);
  });

  it('draws the handwriting grid without table heads', async () => {
    const token = await seed();
    const text = await textOf(await addressOf(token, body({ type: 2 })));
    expect(text).not.toContain('序号');
    // A blank page would also lack the table head, so this makes sure that there is text at all.
    expect(text.length).toBeGreaterThan(20);
  });

  it('takes the current book when none is named', async () => {
    const token = await seed();
    // The pupil was seeded with book 201, so the title has to be that book's although the request
    // names none.
    expect(await textOf(await addressOf(token, body({ bookId: null })))).toContain('七年级上册 Unit 1');
  });

  // Book 201 takes positions 0 to 3, so 4 is the first one past the end. The last two lists of
  // positions hold only valid ones and are refused for their length or their repeats.
  it.each([
    { name: 'an unknown book', b: body({ bookId: 999 }) },
    { name: 'a position past the last unit', b: body({ unitIds: [4] }) },
    { name: 'no unit', b: body({ unitIds: [] }) },
    { name: 'a position twice', b: body({ unitIds: [1, 1] }) },
    { name: 'more positions than the book has units', b: body({ unitIds: [0, 1, 2, 3, 0] }) },
    { name: 'thousands of repeats', b: body({ unitIds: Array.from({ length: 10_000 }, () => 0) }) },
    { name: 'no content at all', b: body({ haveWord: false, havePhonetic: false, haveTrans: false }) },
    { name: 'a third style', b: body({ type: 3 }) },
  ])('refuses $name', async ({ b }) => {
    const reply = await generate(await seed(), b);
    expect(reply.json.code).not.toBe(0);
    // A refusal must not hand out a task id, so there is nothing to poll.
    expect(reply.json.data).toBeNull();
  });

  it("keeps each pupil's task to that pupil", async () => {
    // The task is made with one pupil's token and polled with that of a second; knowing the id
    // must not be enough.
    const taskId = (await generate(await seed(), body())).json.data;
    expect((await poll(await seed(), taskId)).code).not.toBe(0);
  });

  it('obeys the test controls: never ready, a missing file, a page that is no PDF', async () => {
    const token = await seed();
    await s.plain('POST', '/__test/pdf', { neverReady: true });
    const taskId = (await generate(token, body())).json.data;
    // Five polls go well past the two empty answers after which a task is otherwise ready.
    for (let i = 0; i < 5; i++) expect((await poll(token, taskId)).data).toBe('');

    // An empty set of controls lifts neverReady. The task has been polled often enough by now, so
    // the next poll gives the address at once.
    await s.plain('POST', '/__test/pdf', {});
    const address = (await poll(token, taskId)).data;
    expect(address).toMatch(/\/media\/pdf\/[0-9a-f]{16}\.pdf$/);
    // The address stays the same from here on while the answer changes, so this control acts on
    // the download and not on the task.
    await s.plain('POST', '/__test/pdf', { answer: 'missing' });
    expect((await fetch(address)).status).toBe(404);
    await s.plain('POST', '/__test/pdf', { answer: 'notPdf' });
    const page = await fetch(address);
    // The status is 200 although the body is a web page, a case that a client looking at the
    // status alone would miss.
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  });
});
