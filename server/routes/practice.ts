/*
 * Serves the review trainings: switching the review unit, handing out batches, taking progress
 * reports, and giving the consolidation list and the study calendar. The handlers check the input
 * and the signed-in user, then leave the data work to the store functions. The games share one
 * pair of handlers, registered from a table, and differ only in their paths and training kind.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { mediaUrl } from '../context';
import { ApiError, badRequest, Codes, ok } from '../envelope';
import { optText, queryOf, reqInt } from '../input';
import { consolidationBatch } from '../store/consolidation';
import { calendar, reviewUnit, setAnswered, switchReviewUnit, trainingBatch } from '../store/practice';

/**
 * Narrows the nullable user id to a number, so the store calls get a real id; without one the
 * request ends in the token error.
 */
function uid(req: FastifyRequest): number {
  if (req.userId === null) throw new ApiError(Codes.tokenInvalid, '登录已过期，请重新登录');
  return req.userId;
}

/** Each review game: its batch path, its progress path and its training kind. */
const GAMES = [
  { trainType: 1, batch: '/practiceNew/chooseWordChinese', progress: '/practiceNew/updateWordToChineseProgress' },
  { trainType: 4, batch: '/practiceNew/getCombinationSpelling', progress: '/practiceNew/updateComboSpellingProgress' },
  { trainType: 5, batch: '/practiceNew/getWordLinkList', progress: '/practiceNew/updateWordLinkProgress' },
  { trainType: 2, batch: '/practiceNew/chooseEnglish', progress: '/practiceNew/updateChineseToWordProgress' },
  { trainType: 3, batch: '/practiceNew/fullSpellingDictation', progress: '/practiceNew/updateFullSpellingProgress' },
];

export function practiceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const url = (p: string) => mediaUrl(ctx, p);

  // The store's false result, a unit outside the current book, becomes a not-found error.
  app.post('/practiceNew/switchUnit', async (req) => {
    if (!switchReviewUnit(db, uid(req), reqInt(queryOf(req.query), 'unitId'))) throw new ApiError(Codes.notFound, '该单元不在当前教材中');
    return ok(true);
  });

  // A missing date is passed on as "", the same as an empty one; longer than 10 characters is
  // refused.
  app.get('/practiceNew/getExercisesToConsolidateList', async (req) =>
    ok(consolidationBatch(db, uid(req), optText(queryOf(req.query), 'date', 10) ?? '', ctx.now(), url)));

  app.get('/learnNew/getCalendar', async (req) => ok(calendar(db, uid(req), ctx.now())));

  for (const game of GAMES) {
    app.get(game.batch, async (req) => {
      const pageSize = reqInt(queryOf(req.query), 'pageSize', 1, 100);
      return ok(trainingBatch(db, uid(req), game.trainType, pageSize, url));
    });

    app.post(game.progress, async (req) => {
      const userId = uid(req);
      const progress = reqInt(queryOf(req.query), 'progress', 0);
      const unit = reviewUnit(db, userId);
      // Without a review unit there is nothing to count against, so the answer is false and
      // nothing is written.
      if (!unit) return ok(false);
      // A count equal to the unit's length is allowed, as that is how a game is finished: 22 of 22
      // passes, 23 doesn't.
      if (progress > unit.words.length) throw badRequest(`参数 progress 超出本单元的 ${unit.words.length} 个单词`);
      setAnswered(db, userId, unit, game.trainType, progress, ctx.now());
      return ok(true);
    });
  }
}
