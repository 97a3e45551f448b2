/*
 * Turns a choice of textbook units into a word-list PDF that is fetched in three steps. The POST
 * route checks the choice, renders the whole PDF and answers with a numeric task id; polling with
 * that id gives an empty string at first and then a media address; the media route sends the
 * bytes. Since rendering is over before the id is returned, the wait is only a poll counter. Tasks
 * and files are held in memory per context, so nothing here reaches the database except the lookup
 * of the pupil's current book.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { mediaUrl } from '../context';
import { ApiError, badRequest, Codes, ok } from '../envelope';
import { bookById, filledBook } from '../fixtures/catalogue';
import { bodyOf, queryOf, reqInt } from '../input';
import { MissingFontError } from '../pdf/pdf_fonts';
import { wordListPdf, type WordListRequest } from '../pdf/word_list_pdf';
import { currentPlan } from '../store/progress';
import { controlsOf } from '../test_controls';

/** Polls that answer "not ready yet" before a task's address comes. */
export const PDF_EMPTY_POLLS = 2;

interface PdfTask {
  userId: number;
  polls: number;
  file: string;
  pdf: Buffer;
}

interface PdfState {
  nextId: number;
  tasks: Map<number, PdfTask>;
  /**
   * Filled by the poll that hands out the address, so a file name answers 404 until then even
   * though its PDF already exists in the task.
   */
  files: Map<string, Buffer>;
}

/**
 * Keyed weakly by context: contexts never share task ids, and the buffers can be collected
 * together with their context.
 */
const states = new WeakMap<AppContext, PdfState>();

function stateOf(ctx: AppContext): PdfState {
  // Created on first use, so after a reset the ids start at 1 again.
  let s = states.get(ctx);
  if (!s) states.set(ctx, (s = { nextId: 1, tasks: new Map(), files: new Map() }));
  return s;
}

/** Forgets every task and file (a test reset). */
export function resetPdfTasks(ctx: AppContext): void {
  states.delete(ctx);
}

function uid(req: FastifyRequest): number {
  if (req.userId === null) throw new ApiError(Codes.tokenInvalid, '登录已过期，请重新登录');
  return req.userId;
}

// The app sends the number 1 on opening and yes/no afterwards.
function flag(b: Record<string, unknown>, key: string): boolean {
  // A missing or null key counts as no; other values such as "true" or 2 are refused rather than
  // coerced.
  const v = b[key];
  if (v === true || v === 1) return true;
  if (v === false || v === 0 || v === undefined || v === null) return false;
  throw badRequest(`参数 ${key} 必须是 true、false、0 或 1`);
}

/** What the request asks for, checked against the book: a position must be one of its units. */
export function exportRequestOf(body: unknown, currentBookId: number | null): WordListRequest {
  const b = bodyOf(body);
  // The plan's book is used only when bookId is absent or null. A bookId that is present but wrong
  // is an error, not a reason to fall back.
  const bookId = b.bookId === undefined || b.bookId === null ? currentBookId : reqInt(b, 'bookId');
  const book = bookId === null ? undefined : bookById(bookId);
  const filled = bookId === null ? undefined : filledBook(bookId);
  if (!book || !filled) throw badRequest('教材不存在');
  const ids = b.unitIds;
  if (!Array.isArray(ids) || ids.length === 0) throw badRequest('unitIds 必须是单元序号列表');
  // Each position once, and no more than the book has: the list is the work the export does.
  if (ids.length > filled.units.length || new Set(ids).size !== ids.length) throw badRequest('单元序号不能重复，且不能多于教材的单元数');
  if (!ids.every((x) => Number.isInteger(x))) throw badRequest('unitIds 必须是单元序号列表');
  // Ids are zero-based positions: [0, 2] picks the first and third units, in the order sent. A
  // negative or too large position yields undefined, which the next check refuses.
  const units = (ids as number[]).map((i) => filled.units[i]);
  if (units.some((u) => u === undefined)) throw badRequest('单元不存在');
  const type = reqInt(b, 'type', 1, 2) as 1 | 2;
  const request: WordListRequest = {
    title: `${book.name} ${units.map((u) => u.name).join('、')}`,
    words: units.flatMap((u) => u.words.map((w) => ({ word: w.src.w, phonetic: w.src.uk, meaning: w.src.tr.join(' ') }))),
    type,
    haveWord: flag(b, 'haveWord'),
    havePhonetic: flag(b, 'havePhonetic'),
    haveTrans: flag(b, 'haveTrans'),
  };
  // With all three flags off the list would have no content to print.
  if (!request.haveWord && !request.havePhonetic && !request.haveTrans) throw badRequest('至少选择一项内容');
  return request;
}

async function pdfOf(request: WordListRequest): Promise<Buffer> {
  try {
    return await wordListPdf(request);
  } catch (e) {
    // Only a missing font becomes the 500 envelope, with its detail kept to the server log; other
    // errors pass on unchanged.
    if (!(e instanceof MissingFontError)) throw e;
    console.error(e.message);
    throw new ApiError(Codes.internal, '单词表生成失败，请稍后重试', 500);
  }
}

export function pdfRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post('/pdf/generateWordListPdf', async (req) => {
    const userId = uid(req);
    const request = exportRequestOf(req.body, currentPlan(db, userId)?.book_id ?? null);
    const s = stateOf(ctx);
    // The id is taken before the await below, so exports running at the same time get different
    // ids. If rendering throws, no task is stored and the number is skipped.
    const id = s.nextId++;
    s.tasks.set(id, { userId, polls: 0, file: `${randomBytes(8).toString('hex')}.pdf`, pdf: await pdfOf(request) });
    return ok(id);
  });

  app.get('/pdf/pollPdfResult', async (req) => {
    const userId = uid(req);
    const task = stateOf(ctx).tasks.get(reqInt(queryOf(req.query), 'taskId'));
    // Another pupil's task gets the same answer as an unknown id, so the reply doesn't reveal that
    // it exists.
    if (!task || task.userId !== userId) throw new ApiError(Codes.notFound, '任务不存在');
    task.polls += 1;
    // The counter was raised just before, so with 2 empty polls, polls 1 and 2 answer '' and poll
    // 3 gives the address. Later polls repeat that address, because the file name was fixed when
    // the task was made.
    if (controlsOf(ctx).pdf?.neverReady || task.polls <= PDF_EMPTY_POLLS) return ok('');
    stateOf(ctx).files.set(task.file, task.pdf);
    return ok(mediaUrl(ctx, `pdf/${task.file}`));
  });

  // The file's name is its only key: it is random and handed only to the task's owner.
  app.get<{ Params: { file: string } }>('/media/pdf/:file', { config: { auth: 'none', signed: false } }, async (req, reply) => {
    const pdf = stateOf(ctx).files.get(req.params.file);
    const answer = controlsOf(ctx).pdf?.answer;
    // Test controls are applied here at fetch time, so an address already handed out can still be
    // made to fail.
    if (!pdf || answer === 'missing') return reply.status(404).type('text/plain; charset=utf-8').send('not found');
    if (answer === 'notPdf') return reply.type('text/html; charset=utf-8').send('<html><body>维护中</body></html>');
    return reply.type('application/pdf').header('content-length', pdf.length).send(pdf);
  });
}
