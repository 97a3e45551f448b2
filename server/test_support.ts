/*
 * Starts a private server for a test and hands back two ways to talk to it. call builds the device
 * headers, signs the request and returns status and JSON; plain sends an unsigned request and
 * returns only the data field. Calls made through one start share its last time stamp, and the
 * test ends the server with close.
 */
import { startStandIn, type Running } from './stand_in';
import { requestSign, type SignMap } from './sign';

export interface CallOptions {
  query?: Record<string, string | number | boolean>;
  body?: unknown;
  token?: string;
  udid?: string;
  /** Replaces the computed signature. */
  sign?: string;
  headers?: Record<string, string>;
  rawBody?: string | Buffer;
  contentType?: string;
  /** Replaces the time stamp; by default each call has a later one than the last, as a real client's would. */
  timestamp?: number;
}

export interface Reply<T = unknown> {
  status: number;
  json: { code: number; msg: string; data: T };
}

/** A test-mode stand-in on an ephemeral loopback port, with a client that signs like the app. */
export async function startTestStandIn() {
  const running: Running = await startStandIn({ testMode: true, port: 0, dbFile: null });
  let lastStamp = 0;
  // Strictly rising even within one millisecond: two calls at 1000 get 1000 and 1001. A time stamp
  // given in the options bypasses this and leaves lastStamp as it was.
  const stamp = () => (lastStamp = Math.max(Date.now(), lastStamp + 1));

  async function call<T = unknown>(method: string, path: string, o: CallOptions = {}): Promise<Reply<T>> {
    const base = { udid: o.udid ?? 'device-a', timestamp: o.timestamp ?? stamp(), version: '1.6.1' };
    const query: SignMap = o.query ?? {};
    const upload = (o.contentType ?? '').startsWith('multipart/');
    // The signature is made from body, not rawBody, and an upload passes null for it. The suffix
    // is read from the running server, so both sides use the same one.
    const sign = o.sign ?? requestSign(base, query, upload ? null : o.body, upload, running.ctx.suffix);
    const qs = new URLSearchParams(Object.entries(o.query ?? {}).map(([k, v]) => [k, String(v)])).toString();
    // The caller's headers come last, so they can replace a signed value after the signature was
    // computed.
    const headers: Record<string, string> = {
      udid: base.udid, timestamp: String(base.timestamp), version: base.version, sign, ...o.headers,
    };
    if (o.token) headers.Authorization = o.token;
    let body: string | Blob | undefined;
    // rawBody wins over body and goes out as it is, which lets a test send malformed JSON.
    if (o.rawBody !== undefined) body = typeof o.rawBody === 'string' ? o.rawBody : new Blob([new Uint8Array(o.rawBody)]);
    else if (o.body !== undefined) body = JSON.stringify(o.body);
    if (body !== undefined) headers['content-type'] = o.contentType ?? 'application/json; charset=utf-8';
    const res = await fetch(`${running.origin}${path}${qs ? `?${qs}` : ''}`, { method, headers, body });
    const text = await res.text();
    return { status: res.status, json: text ? JSON.parse(text) : null };
  }

  const plain = async <T = unknown>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${running.origin}${path}`, {
      method, body: body === undefined ? undefined : JSON.stringify(body),
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
    });
    return ((await res.json()) as { data: T }).data;
  };

  return { running, call, plain, close: () => running.close() };
}
