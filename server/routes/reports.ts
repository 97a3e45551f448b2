/*
 * Takes in client events and answers the bootstrap request. The tracking and analysis routes need
 * no sign-in, check their input and store it; bootstrap needs a known user and stores an event of
 * its own before it replies. All three write through one function to the `events` table, so their
 * rows have the same shape. Test controls can change what bootstrap returns.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { mediaUrl } from '../context';
import { ApiError, Codes, badRequest, ok } from '../envelope';
import { getUser } from '../store/users';
import { controlsOf } from '../test_controls';

export type EventKind = 'tracking' | 'analysis' | 'growth' | 'feedback';

/**
 * Names must be in lower case, since Node lower-cases incoming header names and the lookup is
 * exact.
 */
const KEPT_HEADERS = ['appid', 'versionid', 'os', 'osv', 'udid', 'model', 'user-agent', 'username', 'channel'];

function keptHeaders(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of KEPT_HEADERS) {
    const v = req.headers[k];
    // An absent header is undefined and is left out, so the stored object holds only what the
    // client sent.
    if (typeof v === 'string') out[k] = v;
  }
  return out;
}

/**
 * The path is stored without its query string, which has a column of its own. An undefined body
 * becomes NULL, while a null one is stored as the JSON text "null".
 */
export function recordEvent(ctx: AppContext, req: FastifyRequest, kind: EventKind, eventName: string | null, body: unknown): void {
  ctx.db.prepare(`INSERT INTO events (kind, path, event_name, query, headers, body, received_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
    .run(kind, req.url.split('?')[0], eventName, JSON.stringify(req.query ?? {}), JSON.stringify(keptHeaders(req)),
      body === undefined ? null : JSON.stringify(body), ctx.now());
}

export function reportRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/tracking/api/v1/events', { config: { auth: 'none', signed: false } }, async (req) => {
    const list = req.body;
    if (!Array.isArray(list) || list.length === 0 || list.length > 100) throw badRequest('请求体必须是事件列表');
    // The whole list is checked before the first insert, so one bad event refuses the batch.
    for (const e of list) {
      if (!e || typeof e !== 'object' || Array.isArray(e) || typeof (e as Record<string, unknown>).event_name !== 'string') {
        throw badRequest('每个事件都需要 event_name');
      }
    }
    // One row per event, in one transaction: if an insert fails, none of the batch is kept.
    ctx.db.transaction(() => {
      for (const e of list as Record<string, unknown>[]) recordEvent(ctx, req, 'tracking', e.event_name as string, e);
    })();
    return ok(null);
  });

  app.get<{ Querystring: Record<string, string> }>('/analysis/app/event', { config: { auth: 'none', signed: false } }, async (req) => {
    const name = req.query.event_name;
    if (typeof name !== 'string' || !name) throw badRequest('缺少参数 event_name');
    recordEvent(ctx, req, 'analysis', name, undefined);
    return ok(null);
  });

  app.get('/growth/api/client/v1/bootstrap', async (req, reply) => {
    // A request without a user id and an id whose user no longer exists end in the same token
    // error.
    const user = req.userId === null ? undefined : getUser(ctx.db, req.userId);
    if (!user) throw new ApiError(Codes.tokenInvalid, '登录已过期，请重新登录');
    if (typeof req.headers.username !== 'string' || !req.headers.username) {
      // Sent directly with HTTP status 401 and its own body, not thrown as an `ApiError` like the
      // check above.
      return reply.status(401).send({ code: 401, msg: '缺少用户信息', data: null });
    }
    recordEvent(ctx, req, 'growth', 'bootstrap', undefined);
    const page = (p: string) => `${ctx.origin}/web/pages/quillora/${p}`;
    const control = controlsOf(ctx).bootstrap ?? {};
    // A section is on unless `without` lists it. With ["officer"] only `officerEnabled` turns
    // false; its title and address are still sent.
    const on = (kind: string) => !(control.without ?? []).includes(kind);
    return ok({
      user: { username: user.username },
      appId: ctx.appId,
      activityEnabled: on('activity'),
      activityTitle: '暑期单词挑战',
      activityWebUrl: control.activityWebUrl ?? `${page('activity')}?from=banner&udid=stale`,
      activitySortOrder: 0,
      activityEntryImageUrl: control.activityImageUrl ?? mediaUrl(ctx, 'images/activity_banner.svg'),
      officerEnabled: on('officer'),
      officerTitle: '学习官招募',
      officerWebUrl: page('officer'),
      officerSortOrder: 1,
      submissionEnabled: on('submission'),
      submissionTitle: '我要投稿',
      submissionWebUrl: page('submission'),
      submissionSortOrder: 2,
      feedbackEnabled: on('feedback'),
      feedbackTitle: '意见反馈',
      feedbackWebUrl: page('feedback'),
      feedbackSortOrder: 3,
      officerClaimed: control.officerClaimed ?? false,
    });
  });
}
