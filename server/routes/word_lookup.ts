/*
 * Answers word detail, text search, exact look-up and the number of mastered words. Words come
 * from the in-memory catalogue, while the pupil's statuses and current plan come from the
 * database, and the handlers join the two when they build the JSON. Searching needs no database;
 * the exact look-up reads the plan to choose between books.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { mediaUrl } from '../context';
import type { Db } from '../db';
import { ApiError, Codes, ok } from '../envelope';
import { ALL_WORDS, wordById } from '../fixtures/catalogue';
import { wordDetailJson, wordJson, type BookWord } from '../fixtures/word_detail';
import { optInt, queryOf, reqInt, reqText } from '../input';
import { currentPlan } from '../store/progress';

/**
 * Turns a missing login into the token error, so the queries below can rely on a real user id.
 */
function uid(req: FastifyRequest): number {
  if (req.userId === null) throw new ApiError(Codes.tokenInvalid, '登录已过期，请重新登录');
  return req.userId;
}

/** The pupil's status of one word (0 = not learned) and its learn count. */
export function wordStatusOf(db: Db, userId: number, wordId: number): { status: number; learnCount: number | null } {
  // A pupil has a row only for words with a recorded status; no row becomes status 0 with a null
  // count.
  const row = db.prepare(`SELECT status, learn_count FROM word_status WHERE user_id = ? AND word_id = ?`).get(userId, wordId) as
    | { status: number; learn_count: number }
    | undefined;
  return row ? { status: row.status, learnCount: row.learn_count } : { status: 0, learnCount: null };
}

/** How many words the pupil has mastered. */
export function learnedCount(db: Db, userId: number): number {
  // COUNT yields a row even when nothing matches, so the result is 0 and never undefined.
  return (db.prepare(`SELECT COUNT(*) AS n FROM word_status WHERE user_id = ? AND status = 3`).get(userId) as { n: number }).n;
}

/** The word spelt exactly so (case aside); the pupil's current book first when both books have it. */
function findWord(db: Db, userId: number, text: string): BookWord | undefined {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return undefined;
  const hits = ALL_WORDS.filter((w) => w.src.w.toLowerCase() === wanted);
  // Without a plan bookId is undefined, no hit matches it and the first hit in catalogue order is
  // taken.
  const bookId = currentPlan(db, userId)?.book_id;
  return hits.find((w) => w.bookId === bookId) ?? hits[0];
}

/** Words whose spelling or meaning holds the text, case aside, in book order. */
export function searchWords(text: string): BookWord[] {
  const wanted = text.trim().toLowerCase();
  // Each string includes the empty string, so without this line a blank search would return the
  // whole catalogue.
  if (wanted === '') return [];
  return ALL_WORDS.filter((w) => w.src.w.toLowerCase().includes(wanted) || w.src.tr.some((t) => t.toLowerCase().includes(wanted)));
}

export function wordLookupRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const url = (p: string) => mediaUrl(ctx, p);

  app.get('/wordNew/getWordDetail', async (req) => {
    // The parameter is read before the login is checked, so within this handler a bad id is
    // reported first.
    const wordId = reqInt(queryOf(req.query), 'wordId');
    const userId = uid(req);
    const word = wordById(wordId);
    if (!word) throw new ApiError(Codes.notFound, '单词不存在');
    return ok(wordDetailJson(word, url, wordStatusOf(db, userId, wordId).status));
  });

  app.get('/learnNew/getUserLearned', async (req) => ok(learnedCount(db, uid(req))));

  app.get('/learnNew/searchWord', async (req) => {
    const q = queryOf(req.query);
    const text = reqText(q, 'word', 100);
    const pageIndex = optInt(q, 'pageIndex', 1) ?? 1;
    const pageSize = optInt(q, 'pageSize', 1, 100) ?? 20;
    const userId = uid(req);
    // Page 2 of size 20 takes hits 20 to 39, counted from 0; a page past the end is empty, not an
    // error.
    const page = searchWords(text).slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    return ok(page.map((w) => {
      // Runs one query per word on the page, which the limit of 100 on pageSize keeps bounded.
      const { status, learnCount } = wordStatusOf(db, userId, w.id);
      return wordJson(w, url, status, learnCount);
    }));
  });

  app.get('/learnNew/searchWordAccurate', async (req) => {
    const text = reqText(queryOf(req.query), 'word', 100);
    const userId = uid(req);
    const word = findWord(db, userId, text);
    // Finding nothing is a successful answer with null data and a message, unlike the not-found
    // error of the detail route.
    if (!word) return ok(null, '暂无该单词');
    const { status, learnCount } = wordStatusOf(db, userId, word.id);
    return ok(wordJson(word, url, status, learnCount));
  });
}
