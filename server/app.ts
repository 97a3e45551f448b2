import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { AppContext } from './context';
import { ApiError, Codes, fail } from './envelope';
import { requestSign, type SignMap } from './sign';
import { userForToken } from './auth';
import { FaultTable } from './faults';
import { ReplayGuard, replayKey } from './replay_guard';
import { registerRoutes } from './routes';

export type AuthMode = 'required' | 'optional' | 'none';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** 'none' skips the token; 'optional' reads it only when one is sent. */
    auth?: AuthMode;
    /** false for endpoints the app calls without base headers (events, reports, media, pages). */
    signed?: boolean;
  }
  interface FastifyRequest {
    userId: number | null;
    /** An upload's replay check, once its parts are read (the signature does not cover them). */
    admitBody: (body: Buffer) => void;
  }
}

export const JSON_BODY_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 5 * 1024 * 1024;
/** How far a request's time stamp may be from the stand-in's clock before it is refused. */
export const TIMESTAMP_WINDOW_MS = 5 * 60 * 1000;

const ALLOWED_HEADERS = [
  'udid', 'timestamp', 'version', 'sign', 'Authorization', 'APPID', 'VERSIONID', 'OS', 'CHANNEL',
  'USERNAME', 'content-type', 'user-agent', 'OSV', 'UDID', 'MODEL',
];
const FIXED_ORIGINS = new Set([
  'http://127.0.0.1:3000', 'http://localhost:3000', 'http://127.0.0.1:4173', 'http://localhost:4173',
  'https://localhost', 'http://localhost', 'capacitor://localhost',
]);
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export function corsOriginAllowed(origin: string | undefined): boolean {
  if (!origin) return true;
  return FIXED_ORIGINS.has(origin) || LOOPBACK_ORIGIN.test(origin);
}

export interface BuildOptions {
  /** Prints one line per request (method, route pattern, status); never paths with phone numbers. */
  log?: boolean;
}

export interface StandIn {
  app: FastifyInstance;
  faults: FaultTable;
}

function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

/** Query values the app signs: lists (repeated or bracketed keys) are left out on both sides. */
function signableQuery(query: unknown): SignMap {
  const out: SignMap = {};
  if (!query || typeof query !== 'object') return out;
  for (const [k, v] of Object.entries(query as Record<string, unknown>)) {
    if (Array.isArray(v) || k.endsWith('[]')) continue;
    out[k] = v;
  }
  return out;
}

// Reads may repeat (two holders can ask for the same list at once); a write is applied once.
const REPLAYABLE = new Set(['GET', 'HEAD']);

function verifySign(ctx: AppContext, req: FastifyRequest, replays: ReplayGuard): void {
  const udid = header(req, 'udid');
  const timestamp = header(req, 'timestamp');
  const version = header(req, 'version');
  const sign = header(req, 'sign');
  if (!udid || !timestamp || !version || !sign) throw new ApiError(Codes.badSign, '缺少签名参数');
  if (!/^\d{1,16}$/.test(timestamp)) throw new ApiError(Codes.badSign, '签名时间戳无效');
  // A replayed or badly clocked request; browser tests that move the page's clock turn this off.
  if (ctx.clockCheck.enabled && Math.abs(ctx.now() - Number(timestamp)) > TIMESTAMP_WINDOW_MS) {
    throw new ApiError(Codes.badSign, '请求时间与服务器时间相差过大，请校准手机时间');
  }
  const upload = (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');
  const expected = requestSign({ udid, timestamp, version }, signableQuery(req.query), upload ? null : req.body, upload, ctx.suffix);
  if (expected !== sign.toLowerCase()) throw new ApiError(Codes.badSign, '签名校验失败');
  // Without the clock check (tests that stop the page's clock) time stamps may repeat legitimately.
  if (!ctx.clockCheck.enabled || REPLAYABLE.has(req.method)) return;
  const write = { method: req.method, url: req.url, sign, token: header(req, 'authorization') ?? '' };
  const admit = (body: string | Buffer) => {
    if (!replays.admit(replayKey({ ...write, body }), ctx.now())) throw new ApiError(Codes.badSign, '请求重复，请勿重复提交');
  };
  // An upload's parts are read by its handler, which checks once it has them.
  if (upload) req.admitBody = admit;
  else admit(bodyText(req.body));
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

function sendError(reply: FastifyReply, e: ApiError): FastifyReply {
  return reply.status(e.status).type('application/json; charset=utf-8').send(fail(e.code, e.message));
}

export async function buildStandIn(ctx: AppContext, opts: BuildOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: false, bodyLimit: JSON_BODY_LIMIT, return503OnClosing: false });
  const faults = new FaultTable();
  const replays = new ReplayGuard(TIMESTAMP_WINDOW_MS);

  app.decorateRequest('userId', null);
  app.decorateRequest('admitBody', () => {});

  // Runs before the CORS hook: a preflight from a page we do not serve is refused outright.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'OPTIONS' || corsOriginAllowed(header(req, 'origin'))) return;
    return reply.status(403).type('application/json; charset=utf-8').send(fail(Codes.forbidden, '不允许的来源'));
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, corsOriginAllowed(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 10, fieldSize: 64 * 1024 } });

  // An empty JSON body is no body; malformed JSON is the caller's fault, answered in the envelope.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT }, (_req, text, done) => {
    const s = typeof text === 'string' ? text : text.toString('utf8');
    if (s.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(s));
    } catch {
      done(new ApiError(Codes.badRequest, '请求体不是合法的 JSON'), undefined);
    }
  });

  if (opts.log) {
    app.addHook('onResponse', async (req, reply) => {
      const route = req.routeOptions.url ?? '(no route)';
      console.log(`${req.method} ${route} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  if (ctx.testMode) {
    app.addHook('onRequest', async (req, reply) => {
      if (req.method === 'OPTIONS' || req.url.startsWith('/__test/')) return;
      const path = req.url.split('?')[0];
      const fault = faults.take(req.method, path);
      if (!fault) return;
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.body === 'malformed') return reply.status(fault.status ?? 200).type('application/json').send('{"code":0,"data":');
      if (fault.body === 'empty') return reply.status(fault.status ?? 200).type('application/json').send('');
      if (fault.body === 'null') return reply.status(fault.status ?? 200).type('application/json').send('null');
      if (fault.code !== undefined || fault.status !== undefined) {
        const code = fault.code ?? fault.status ?? Codes.internal;
        return reply.status(fault.status ?? 200).send({ ...fail(code, fault.msg ?? `injected fault ${code}`), data: fault.data ?? null });
      }
    });
  }

  app.addHook('preHandler', async (req) => {
    if (req.routeOptions.url === undefined || req.method === 'OPTIONS') return;
    const cfg = req.routeOptions.config;
    if (cfg.signed !== false) verifySign(ctx, req, replays);
    const mode = cfg.auth ?? 'required';
    if (mode === 'none') return;
    const token = header(req, 'authorization');
    if (mode === 'optional' && !token) return;
    req.userId = userForToken(ctx.db, token, ctx.now());
  });

  app.setErrorHandler((err: unknown, _req, reply) => {
    if (err instanceof ApiError) return sendError(reply, err);
    const e = err as { code?: string; statusCode?: number; message?: string };
    if (e.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || e.code === 'FST_REQ_FILE_TOO_LARGE' || e.statusCode === 413) {
      return sendError(reply, new ApiError(Codes.tooLarge, '上传内容过大', 413));
    }
    if (e.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || e.statusCode === 415) {
      return sendError(reply, new ApiError(Codes.badType, '不支持的内容类型'));
    }
    if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
      return sendError(reply, new ApiError(Codes.badRequest, '请求格式错误'));
    }
    console.error('stand-in error:', e.message ?? err);
    return sendError(reply, new ApiError(Codes.internal, '服务器内部错误', 500));
  });

  app.setNotFoundHandler((_req, reply) => sendError(reply, new ApiError(Codes.notFound, '接口不存在', 404)));

  registerRoutes(app, ctx, faults);
  await app.ready();
  return { app, faults };
}
