/*
 * Signs users in by SMS code, WeChat code or carrier token, and lets a signed-in user read,
 * change, bind or delete the account. The sign-ins share one path: turn the input into a phone or
 * WeChat identity, find or create its user, and issue a token for the requesting device. The other
 * routes start with me, which loads the user's row or refuses the request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { issueToken, revokeTokens } from '../auth';
import { ApiError, Codes, badRequest, ok } from '../envelope';
import { bodyOf, phoneParam, printable, queryOf, reqText } from '../input';
import { consumeCode } from '../store/sms';
import { md5Hex } from '../sign';
import {
  createUser, deleteUser, getUser, userByOpenId, userByPhone, userJson, type UserRow,
} from '../store/users';

/**
 * Node may give a header as a list, of which the first entry counts. A missing header gives an
 * empty text, so callers always get a string.
 */
function udidOf(req: FastifyRequest): string {
  const v = req.headers.udid;
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

/** A development WeChat code stands for one fixed WeChat identity. */
export function openIdForCode(code: string): string {
  // Hashing makes the identity repeatable without storing anything. It is "wx_" and the first 20
  // hex digits, 23 characters in all.
  return `wx_${md5Hex(`wechat:${code}`).slice(0, 20)}`;
}

/** The carrier token of the development fake names its phone; any other token maps to a stable number. */
export function phoneForCarrierToken(token: string): string {
  // The pattern is not anchored, so the number may stand anywhere in the token:
  // "dev-13800000001-x" gives 13800000001.
  const m = /1[3-9]\d{9}/.exec(token);
  if (m) return m[0];
  // Keeps only the decimal digits of the hash and fills up with 7 when there are fewer than nine.
  // If just 4081 were left, it would become 408177777 and the phone 19408177777, which has the
  // form of a mobile number.
  const digits = md5Hex(`carrier:${token}`).replace(/[a-f]/g, '').padEnd(9, '7').slice(0, 9);
  return `19${digits}`;
}

function me(ctx: AppContext, req: FastifyRequest): UserRow {
  // A request without a user id and an id whose row no longer exists end in the same refusal.
  const u = req.userId === null ? undefined : getUser(ctx.db, req.userId);
  if (!u) throw new ApiError(Codes.tokenInvalid, '登录已过期，请重新登录');
  return u;
}

function signIn(ctx: AppContext, req: FastifyRequest, user: UserRow) {
  return ok(issueToken(ctx.db, user.id, udidOf(req), ctx.now()));
}

export function userRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post('/v1/user/quick-login', { config: { auth: 'none' } }, async (req) => {
    const b = bodyOf(req.body);
    const phone = phoneParam(reqText(b, 'phone', 20));
    const smsCode = reqText(b, 'smsCode', 10);
    // Runs before the lookup, so a refused code never creates an account.
    consumeCode(db, phone, smsCode, ctx.now());
    // The first sign-in with a number is also its sign-up.
    const user = userByPhone(db, phone) ?? createUser(db, { phone }, ctx.now());
    return signIn(ctx, req, user);
  });

  app.post('/v1/user/wxlogin', { config: { auth: 'none' } }, async (req) => {
    const code = reqText(queryOf(req.query), 'code', 200);
    // Trimming is only for this test; the identity is made from the code as sent, so surrounding
    // spaces would give another one.
    if (!code.trim()) throw badRequest('缺少参数 code');
    const openId = openIdForCode(code);
    const user = userByOpenId(db, openId) ?? createUser(db, { wxOpenId: openId }, ctx.now());
    return signIn(ctx, req, user);
  });

  app.post('/v1/user/click-login-aliyun', { config: { auth: 'none' } }, async (req) => {
    const token = reqText(bodyOf(req.body), 'loginToken', 2000);
    if (!token.trim()) throw badRequest('缺少参数 loginToken');
    const phone = phoneForCarrierToken(token);
    const user = userByPhone(db, phone) ?? createUser(db, { phone }, ctx.now());
    return signIn(ctx, req, user);
  });

  app.post('/v1/user/wxBind', async (req) => {
    const u = me(ctx, req);
    const code = reqText(queryOf(req.query), 'code', 200);
    if (!code.trim()) throw badRequest('缺少参数 code');
    const openId = openIdForCode(code);
    const owner = userByOpenId(db, openId);
    // Only another account's identity is refused, so binding one's own WeChat again succeeds.
    if (owner && owner.id !== u.id) throw new ApiError(Codes.wechatTaken, '该微信已绑定其他账号');
    db.prepare(`UPDATE users SET wx_openid = ? WHERE id = ?`).run(openId, u.id);
    // The app takes the text "null" as the sign of success.
    return ok('null');
  });

  app.get('/v1/user/', async (req) => ok(userJson(me(ctx, req))));

  app.put('/v1/user/', async (req) => {
    const u = me(ctx, req);
    const b = bodyOf(req.body);
    // Other keys are ignored, but at least one of these two must be there.
    const known = ['nickname', 'avatarUrl'].filter((k) => b[k] !== undefined);
    if (known.length === 0) throw badRequest('缺少参数 nickname 或 avatarUrl');
    // Both start from the stored values, so the single update below leaves a field that was not
    // sent unchanged.
    let nickname = u.nickname;
    let avatar = u.avatar_url;
    if (b.nickname !== undefined) {
      nickname = printable(reqText(b, 'nickname', 100)).trim();
      // The upper limit counts code points, not UTF-16 units, so a simple emoji counts as one
      // character where length would say two.
      if (nickname.length < 1 || [...nickname].length > 20) throw badRequest('昵称长度需为1到20个字');
    }
    if (b.avatarUrl !== undefined) {
      avatar = reqText(b, 'avatarUrl', 1000).trim();
      // Needs http or https, a host and a slash after it, with no white space anywhere; a bare
      // host without the slash is refused.
      if (!/^https?:\/\/[^\s/]+\/\S*$/i.test(avatar)) throw badRequest('头像地址无效');
    }
    db.prepare(`UPDATE users SET nickname = ?, avatar_url = ? WHERE id = ?`).run(nickname, avatar, u.id);
    return ok(true);
  });

  app.put('/v1/user/phone', async (req) => {
    const u = me(ctx, req);
    const b = bodyOf(req.body);
    const phone = phoneParam(reqText(b, 'phone', 20));
    const smsCode = reqText(b, 'smsCode', 10);
    // The code first: only the holder of the number learns that it is taken.
    consumeCode(db, phone, smsCode, ctx.now());
    const owner = userByPhone(db, phone);
    // The user's own current number passes and is simply written again.
    if (owner && owner.id !== u.id) throw new ApiError(Codes.phoneTaken, '该手机号已绑定其他账号');
    db.prepare(`UPDATE users SET phone = ? WHERE id = ?`).run(phone, u.id);
    return ok(true);
  });

  app.post('/v1/user/logoff', async (req) => {
    const u = me(ctx, req);
    bodyOf(req.body);
    // Both steps succeed or fail together, so no account is left without its tokens and no token
    // without its account.
    db.transaction(() => {
      revokeTokens(db, u.id);
      deleteUser(db, u.id);
    })();
    return ok('账号已注销');
  });
}
