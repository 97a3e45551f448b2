/*
 * Serves the feedback choices and takes in complaints. The choices can be replaced through the
 * test controls. A complaint is checked first, then cleaned, and recorded last, so a refused one
 * leaves nothing behind.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { badRequest, ok } from '../envelope';
import { bodyOf, optText, printable, reqText } from '../input';
import { controlsOf } from '../test_controls';
import { recordEvent } from './reports';

export const FEEDBACK_TYPES = ['内容错误', '发音问题', '功能异常', '账号问题', '不良信息', '其他'];

/** A complaint's details keep their line breaks; everything else follows the nickname's rule. */
const printableLines = (s: string): string => s.replace(/\r\n?/g, '\n').split('\n').map(printable).join('\n');

/**
 * The text is parsed rather than matched: `not a url` makes the constructor throw and counts as
 * false, while `javascript:alert(1)` parses but fails on its protocol.
 */
function isWebAddress(s: string): boolean {
  try {
    const u = new URL(s);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

export function confRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/v1/com/conf', { config: { auth: 'optional' } }, async () => {
    const override = controlsOf(ctx).feedbackConfig;
    // The list travels as a JSON string inside the envelope, not as an array. An override is sent
    // as it is, and since it is compared with undefined, a test can also set null or an empty
    // string.
    return ok({ feedbackConfig: override === undefined ? JSON.stringify(FEEDBACK_TYPES) : override });
  });

  // Kept as an event, so tests can read what was sent.
  app.post('/base/feedback/save', async (req) => {
    const b = bodyOf(req.body);
    // Null and absent become '' here, so that they get the same message as a text that is blank
    // after cleaning.
    const reason = b.reason === undefined || b.reason === null ? '' : printableLines(reqText(b, 'reason', 2000));
    if (reason.trim() === '') throw badRequest('请填写问题详情');
    const reportUrl = optText(b, 'reportUrl', 2000) ?? '';
    // The screenshots' addresses; an upload that failed leaves its place empty.
    if (reportUrl.split(',').some((a) => a.trim() !== '' && !isWebAddress(a.trim()))) throw badRequest('图片地址无效');
    // Fields that are not checked here are kept as sent; the two checked ones are laid over them.
    const complaint: Record<string, unknown> = { ...b, reason, reportUrl };
    for (const key of ['reportType', 'mobile', 'sceneType'] as const) {
      const v = optText(b, key, key === 'reportType' ? 500 : 20);
      // Where optText gives null the sent value stays, so a null mobile is recorded as null.
      if (v !== null) complaint[key] = printable(v);
    }
    recordEvent(ctx, req, 'feedback', 'feedback', complaint);
    return ok(null);
  });
}
