import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { badRequest, ok } from '../envelope';
import { passageFor } from '../fixtures/photo_passages';
import { bodyOf, optInt, reqInt } from '../input';
import { getUser } from '../store/users';
import { controlsOf } from '../test_controls';
import { addPhotoRecord, TITLE_MAX } from './picture';

const cfg = { config: { auth: 'none' as const, signed: false } };

/** Test mode: how recognition ends, and a history made at once. */
export function photoTestRoutes(app: FastifyInstance, ctx: AppContext): void {
  // "pollsUntilReady": the poll that ends a recognition; "next": "fail" or "never" for the next one;
  // "nextTitle": the next record's title (null for none). Absent keys keep what was set.
  app.post('/__test/picture', cfg, async (req) => {
    const b = bodyOf(req.body);
    const control = { ...controlsOf(ctx).picture };
    const polls = optInt(b, 'pollsUntilReady', 1, 1000);
    if (polls !== null) control.pollsUntilReady = polls;
    if ('next' in b) {
      if (b.next !== 'fail' && b.next !== 'never' && b.next !== null) throw badRequest('next 只能是 fail、never 或 null');
      control.next = b.next ?? undefined;
    }
    if ('nextTitle' in b) {
      if (b.nextTitle !== null && typeof b.nextTitle !== 'string') throw badRequest('nextTitle 必须是文本或 null');
      control.nextTitle = b.nextTitle as string | null;
    }
    controlsOf(ctx).picture = control;
    return ok(control);
  });

  // "records": oldest first, each { title?, status? } (finished unless told); a minute apart.
  app.post('/__test/photo-records', cfg, async (req) => {
    const b = bodyOf(req.body);
    const userId = reqInt(b, 'userId');
    if (!getUser(ctx.db, userId)) throw badRequest('用户不存在');
    if (!Array.isArray(b.records) || b.records.length > 500) throw badRequest('records 必须是列表');
    const start = ctx.now() - b.records.length * 60_000;
    const ids = ctx.db.transaction(() =>
      (b.records as unknown[]).map((r, i) => {
        const o = bodyOf(r);
        const title = o.title === undefined ? `阅读记录 ${i + 1}` : o.title;
        if (title !== null && (typeof title !== 'string' || title.length > TITLE_MAX)) throw badRequest('title 必须是 50 字以内的文本或 null');
        const status = optInt(o, 'status', 1, 4) ?? 3;
        return addPhotoRecord(ctx.db, userId, {
          title,
          status,
          items: passageFor(Buffer.from(`record ${i}`)),
          outcome: status === 2 ? 'fail' : 'ready',
          createdAt: start + i * 60_000,
        });
      }),
    )();
    return ok(ids);
  });
}
