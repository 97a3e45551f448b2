/*
 * Serves the words a pupil studies from, namely today's plan, a single unit and the words due for
 * review, along with the progress per unit, and stores the unit the pupil is on. The word lists
 * share one path: collect the ids, cut out the asked page, and build the JSON for that page only.
 * Books and units come from the fixtures, the plan and the statuses from the database. The time is
 * taken from ctx.now(), so today's plan and the due words follow the context's clock.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { mediaUrl } from '../context';
import { badRequest, ok } from '../envelope';
import { filledBook, FILLED_BOOKS } from '../fixtures/catalogue';
import { optInt, queryOf, reqInt } from '../input';
import { currentPlan } from '../store/progress';
import { pageOf, planWords, reviewDueIds, statusMap, wordsJson } from '../store/word_status';
import { uid } from './user_id';

type Query = Record<string, unknown>;

/**
 * With nothing given this is page 1 with 20 entries. The `??` replaces null but not 0, so an asked
 * page size of 0 stays 0.
 */
export function paging(q: Query): { pageIndex: number; pageSize: number } {
  return { pageIndex: optInt(q, 'pageIndex', 1, 100_000) ?? 1, pageSize: optInt(q, 'pageSize', 0, 500) ?? 20 };
}

export function learnRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const url = (p: string) => mediaUrl(ctx, p);

  /** The asked book, else the plan's; null when the pupil has neither. */
  const bookOf = (q: Query, userId: number) => {
    const asked = optInt(q, 'bookId');
    if (asked !== null) {
      const book = filledBook(asked);
      if (!book) throw badRequest('教材不存在');
      return book;
    }
    const plan = currentPlan(db, userId);
    // A plan on a book that filledBook does not find counts as having no book, and callers answer
    // with empty data. The same book asked for by id is refused above.
    return plan ? filledBook(plan.book_id) ?? null : null;
  };

  app.get('/learnNew/getPlanWordList', async (req) => {
    const userId = uid(req);
    const q = queryOf(req.query);
    const { pageIndex, pageSize } = paging(q);
    const book = bookOf(q, userId);
    if (!book) return ok([]);
    const ids = planWords(db, userId, book.bookId, ctx.now()).map((w) => w.id);
    return ok(wordsJson(db, userId, pageOf(ids, pageIndex, pageSize), url));
  });

  app.get('/learnNew/getUnitWordList', async (req) => {
    const userId = uid(req);
    const q = queryOf(req.query);
    const { pageIndex, pageSize } = paging(q);
    const unitId = reqInt(q, 'unitId');
    const asked = optInt(q, 'bookId');
    // Without a bookId the filled books are searched in order and the first unit with the id is
    // taken. With one, a unit of another book counts as missing, and an unknown book ends in the
    // same message, since no units are left to search.
    const books = asked === null ? FILLED_BOOKS : FILLED_BOOKS.filter((b) => b.bookId === asked);
    const unit = books.flatMap((b) => b.units).find((u) => u.id === unitId);
    if (!unit) throw badRequest('单元不存在');
    return ok(wordsJson(db, userId, pageOf(unit.words.map((w) => w.id), pageIndex, pageSize), url));
  });

  app.get('/learnNew/getReviewList', async (req) => {
    const userId = uid(req);
    const { pageIndex, pageSize } = paging(queryOf(req.query));
    return ok(wordsJson(db, userId, pageOf(reviewDueIds(db, userId, ctx.now()), pageIndex, pageSize), url));
  });

  app.get('/learnNew/getLearnByUnitTop', async (req) => {
    const userId = uid(req);
    const book = bookOf(queryOf(req.query), userId);
    if (!book) return ok(null);
    // Read once for the whole book. A word counts as learned with any status but 0, so of three
    // words with status 3, status 1 and no entry, two are learned.
    const statuses = statusMap(db, userId);
    // The unit id belongs to the plan even when the query named another book, so it need not be
    // among the units listed. It is 0 without a plan or before a unit has been stored.
    return ok({
      unitId: currentPlan(db, userId)?.current_unit_id ?? 0,
      units: book.units.map((u) => ({
        id: u.id,
        size: u.words.length,
        learned: u.words.filter((w) => (statuses.get(w.id)?.status ?? 0) !== 0).length,
        name: u.name,
      })),
    });
  });

  app.post('/learnNew/updateUserUnitProcess', async (req) => {
    const userId = uid(req);
    // Taken from the query although this is a POST; the body is not read.
    const unitId = reqInt(queryOf(req.query), 'unitId');
    const plan = currentPlan(db, userId);
    if (!plan) throw badRequest('请先选择教材');
    // The `?.` covers a plan whose book filledBook does not find: undefined is negated to true,
    // and the request is refused as for a unit of another book.
    if (!filledBook(plan.book_id)?.units.some((u) => u.id === unitId)) throw badRequest('单元不在当前教材中');
    db.prepare(`UPDATE plans SET current_unit_id = ? WHERE id = ?`).run(unitId, plan.id);
    return ok(true);
  });
}
