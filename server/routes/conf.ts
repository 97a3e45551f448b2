import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { ok } from '../envelope';
import { bodyOf, optText } from '../input';
import { controlsOf } from '../test_controls';
import { recordEvent } from './reports';

export const FEEDBACK_TYPES = ['内容错误', '发音问题', '功能异常', '账号问题', '不良信息', '其他'];

export function confRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/v1/com/conf', { config: { auth: 'optional' } }, async () => {
    const override = controlsOf(ctx).feedbackConfig;
    return ok({ feedbackConfig: override === undefined ? JSON.stringify(FEEDBACK_TYPES) : override });
  });

  // Kept as an event, so tests can read what was sent.
  app.post('/base/feedback/save', async (req) => {
    const b = bodyOf(req.body);
    optText(b, 'reason', 2000);
    optText(b, 'mobile', 20);
    optText(b, 'reportUrl', 2000);
    recordEvent(ctx, req, 'feedback', 'feedback', b);
    return ok(null);
  });
}
