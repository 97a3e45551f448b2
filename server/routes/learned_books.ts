/*
 * Lists the books a signed-in pupil has studied and resets the progress of one, leaving the work
 * to the store; both routes take the pupil from the request through uid and not from a parameter.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { mediaUrl } from '../context';
import { ApiError, Codes, ok } from '../envelope';
import { coverPath } from '../fixtures/catalogue';
import { bodyOf, reqInt } from '../input';
import { learnedBookJson, learnedBooks, resetBookProgress } from '../store/learned_books';
import { uid } from './user_id';

export function learnedBookRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/bookNew/getLearnedBooks', async (req) => {
    const userId = uid(req);
    return ok(learnedBooks(db, userId).map((book) => learnedBookJson(db, userId, book, mediaUrl(ctx, coverPath(book)))));
  });

  app.post('/planNew/resetBookProgress', async (req) => {
    const bookId = reqInt(bodyOf(req.body), 'bookId');
    // False means there was nothing to reset, as on a second call for the same book, and is
    // answered as an error.
    if (!resetBookProgress(db, uid(req), bookId)) throw new ApiError(Codes.badRequest, '该词书暂无可重置的学习进度');
    return ok(true);
  });
}
