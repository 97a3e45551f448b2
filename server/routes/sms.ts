/*
 * Serves the two SMS endpoints that work without a signed-in user: one issues a code for a phone
 * number and passes it to the context's outgoing hook, the other reports the countdown for that
 * number.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { ok } from '../envelope';
import { phoneParam } from '../input';
import { countdown, sendCode } from '../store/sms';

export function smsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Params: { phone: string } }>('/v1/sms/code/quick-login/:phone', { config: { auth: 'none' } }, async (req) => {
    const phone = phoneParam(req.params.phone);
    // The window length is read from the context on each request, so a changed value applies to
    // the next call.
    const code = sendCode(ctx.db, phone, ctx.now(), ctx.smsWindow.seconds);
    ctx.smsOut(phone, code);
    return ok('验证码已发送');
  });

  app.get<{ Params: { phone: string } }>('/v1/sms/getSMSCountdowns/:phone', { config: { auth: 'none' } }, async (req) => {
    const phone = phoneParam(req.params.phone);
    return ok(countdown(ctx.db, phone, ctx.now(), ctx.smsWindow.seconds));
  });
}
