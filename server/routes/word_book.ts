/*
 * Serves the wrong-word book, the new-word book, status writes and today's review. Handlers
 * resolve the pupil first, check the input and then leave the reading or writing to the word
 * status store, passing the context's clock where the day matters. Two small factories register
 * the same handler for both kinds of book. A store call that returns false, because the word was
 * not where the request expected it, becomes a bad request.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { mediaUrl } from '../context';
import { badRequest, ok } from '../envelope';
import { wordById } from '../fixtures/catalogue';
import { bodyOf, queryOf, reqInt } from '../input';
import { bookWordIds, markReviewed, pageOf, removeFromBook, reviewDueIds, wordsJson, writeStatus, type BookKind } from '../store/word_status';
import { paging } from './learn';
import { uid } from './user_id';

/**
 * Returns the id unchanged so that it can wrap the parameter read; an unknown id throws before the
 * store is touched.
 */
function knownWord(id: number): number {
  if (!wordById(id)) throw badRequest('单词不存在');
  return id;
}

export function wordBookRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  // Hands over ctx on each call instead of reading it once, since startStandIn sets ctx.origin
  // only after buildStandIn has run.
  const url = (p: string) => mediaUrl(ctx, p);

  const bookList = (path: string, kind: BookKind) =>
    app.get(path, async (req) => {
      const userId = uid(req);
      const { pageIndex, pageSize } = paging(queryOf(req.query));
      // The id list is cut to the page first, so JSON is built for the words of that page alone.
      return ok(wordsJson(db, userId, pageOf(bookWordIds(db, userId, kind), pageIndex, pageSize), url));
    });
  bookList('/wrongWord/getWrongWords', 'wrong');
  bookList('/newWord/getNewWords', 'new');

  app.post('/wordNew/updateWordStatus', async (req) => {
    const userId = uid(req);
    const b = bodyOf(req.body);
    const wordId = knownWord(reqInt(b, 'wordRecordId'));
    const status = reqInt(b, 'status');
    // 0 is refused too, so this route cannot turn a word back into an unlearned one.
    if (status !== 1 && status !== 2 && status !== 3) throw badRequest('status 只能是 1、2 或 3');
    return ok(writeStatus(db, userId, wordId, status, ctx.now()));
  });

  const removal = (path: string, kind: BookKind, notIn: string) =>
    app.post(path, async (req) => {
      const userId = uid(req);
      const wordId = knownWord(reqInt(queryOf(req.query), 'wordId'));
      // Repeating a removal therefore fails with the notIn text instead of succeeding quietly.
      if (!removeFromBook(db, userId, wordId, kind, ctx.now())) throw badRequest(notIn);
      return ok(true);
    });
  removal('/wordNew/removeFromWrongBook', 'wrong', '单词不在错词本中');
  removal('/wordNew/removeFromNewBook', 'new', '单词不在生词本中');

  app.post('/practiceNew/updateTodayReview', async (req) => {
    const userId = uid(req);
    const wordId = knownWord(reqInt(queryOf(req.query), 'wordId'));
    if (!markReviewed(db, userId, wordId, ctx.now())) throw badRequest('单词不在今日复习中');
    return ok(true);
  });

  // The counters measure the same id lists that the store uses elsewhere. Review needs the clock,
  // because what is due depends on the day; the two books do not.
  app.get('/wordNew/getTodayReviewCount', async (req) => ok(reviewDueIds(db, uid(req), ctx.now()).length));
  app.get('/wordNew/getNewWordsCount', async (req) => ok(bookWordIds(db, uid(req), 'new').length));
  app.get('/wordNew/getWrongWordsCount', async (req) => ok(bookWordIds(db, uid(req), 'wrong').length));
}
