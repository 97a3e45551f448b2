import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';

export const FEEDBACK_TYPES = ['内容错误', '发音问题', '功能异常', '账号问题', '不良信息', '其他'];

export function confRoutes(app: FastifyInstance): void {
  app.get('/v1/com/conf', { config: { auth: 'optional' } }, async () => ok({ feedbackConfig: JSON.stringify(FEEDBACK_TYPES) }));
}
