/*
 * Serves the signed-in user's expand info, study and practice overviews, age update and plan
 * saving. Handlers take the user id through uid, which ends the request when there is none, and
 * leave most of the data work to the store functions.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { mediaUrl } from '../context';
import { ApiError, Codes, badRequest, ok } from '../envelope';
import { bodyOf, queryOf, reqInt } from '../input';
import { bookById } from '../fixtures/catalogue';
import { practiceOverview } from '../store/practice';
import { savePlan, studyOverview } from '../store/progress';
import { expandJson, getExpand } from '../store/users';

function uid(req: FastifyRequest): number {
  // The test is for null alone, so an id of 0 would still count as signed in.
  if (req.userId === null) throw new ApiError(Codes.tokenInvalid, '登录已过期，请重新登录');
  return req.userId;
}

export function studyRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const url = (p: string) => mediaUrl(ctx, p);

  app.get('/userExpandInfo/getUserExpandInfo', async (req) => ok(expandJson(getExpand(db, uid(req)))));

  app.post('/userExpandInfo/updateUserAge', async (req) => {
    // The age comes from the query string, although the request is a POST.
    const age = reqInt(queryOf(req.query), 'age', 3, 100);
    db.prepare(`UPDATE user_expand SET age = ? WHERE user_id = ?`).run(age, uid(req));
    return ok(true);
  });

  app.get('/planNew/getStudyOverview', async (req) => ok(studyOverview(db, uid(req), url, ctx.now())));

  app.get('/practiceNew/getOverview', async (req) => ok(practiceOverview(db, uid(req))));

  app.post('/planNew/savePlan', async (req) => {
    const b = bodyOf(req.body);
    // A book that was not chosen gets its own message here, before reqInt looks at the field.
    if (b.bookId === null || b.bookId === undefined) throw badRequest('请选择教材');
    const bookId = reqInt(b, 'bookId');
    const daily = reqInt(b, 'dailyWordCount', 1, 200);
    // The client sends only an id; savePlan needs the book itself, so an id outside the catalogue
    // stops here.
    const book = bookById(bookId);
    if (!book) throw badRequest('教材不存在');
    savePlan(db, uid(req), book, daily, ctx.now());
    return ok(true);
  });
}
