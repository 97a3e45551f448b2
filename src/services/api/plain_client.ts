import axios, { type AxiosAdapter } from 'axios';
import { CurlInterceptor } from './interceptors/curl_interceptor';
import { chain } from './interceptors/request_interceptor';

// For the analytics clients: no base headers, no token, no appended headers, no reply envelope;
// only the curl marker. Kept here so that axios stays inside this folder.

export interface PlainRequest {
  method: 'GET' | 'POST';
  baseUrl: string;
  path: string;
  headers?: Record<string, string>;
  queries?: Record<string, unknown>;
  body?: unknown;
  /** 0 = none. */
  timeoutMs?: number;
}

export interface PlainReply {
  status: number;
  /** The decoded JSON body, the text of any other body, or null for none. */
  body: unknown;
}

let testAdapter: AxiosAdapter | null = null;

/** Sends one request; fails with the HTTP client's error on a status outside 200 to 299. */
export async function sendPlain(request: PlainRequest): Promise<PlainReply> {
  const client = axios.create({
    baseURL: request.baseUrl,
    timeout: request.timeoutMs ?? 0,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    validateStatus: (status) => status >= 200 && status < 300,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    allowAbsoluteUrls: false,
    paramsSerializer: { indexes: null },
    ...(testAdapter ? { adapter: testAdapter } : {}),
  });
  client.interceptors.request.use(chain([new CurlInterceptor()]));
  const response = await client.request<string>({
    method: request.method,
    url: request.path,
    headers: request.headers,
    params: request.queries,
    data: request.body,
  });
  const text = typeof response.data === 'string' ? response.data : '';
  if (text.trim() === '') return { status: response.status, body: null };
  const type = String(response.headers['content-type'] ?? '');
  let body: unknown = text;
  if (/json/i.test(type)) {
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  return { status: response.status, body };
}

/** Tests: answer with this adapter instead of the network (null restores it). */
export function setPlainAdapterForTest(adapter: AxiosAdapter | null): void {
  testAdapter = adapter;
}
