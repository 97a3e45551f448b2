import axios, {
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type GenericAbortSignal,
} from 'axios';
import { Flavor } from '../../app/flavor/flavor';
import { Server } from '../../app/flavor/model/server';
import { Environment } from '../../enviornment/environment';
import { isNativeHttp } from '../../platform/native_http';
import { readEntity, type Entity, type FromJson } from './entity';
import { FormatError } from './format_error';
import { AppendHeadersInterceptor } from './interceptors/append_headers_interceptor';
import { JwtInterceptor } from './interceptors/jwt_interceptor';
import { LogInterceptor } from './interceptors/log_interceptor';
import { chain, type RequestInterceptor } from './interceptors/request_interceptor';
import { UserAgentInterceptor } from './interceptors/user_agent_interceptor';
import { isJsonMap } from './jser/lenient';
import { ParamEncryptor } from './param_encryptor';
import { ServiceException } from './service_exception';
import { endSignIn, isSignInEnded } from './session_end';
import { TokenManager } from './token_manager';
import { serviceUi } from './service_ui';

export { setSignOutHandler, type SignOutHandler } from './session_end';
export { setServiceUi, type ServiceUi } from './service_ui';

export type Queries = Record<string, unknown>;
export type Headers = Record<string, string>;

export interface GetOptions {
  /** Another server than the API server (the growth endpoint). */
  baseUrl?: string;
  cancelToken?: GenericAbortSignal;
  /** Off only for the growth endpoint: no sign-out on 1002/1003, failures as `ServiceException`. */
  handleGlobalErrors?: boolean;
  headers?: Headers;
  queries?: Queries;
  /** Switches this call's request log off. */
  responseLogOnly?: boolean;
}

export interface PostOptions {
  body?: unknown;
  queries?: Queries;
}

export interface UploadOptions {
  onSendProgress?: (sent: number, total: number) => void;
}

export interface BaseHeaderOptions {
  body?: unknown;
  headers?: Headers;
  queries?: Queries;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const MULTIPART_CONTENT_TYPE = 'multipart/form-data';
// A browser request has one overall limit; the longest phase (receiving) bounds it.
const TIMEOUT_MS = 180_000;

const BODY_IS_NULL = 'Response body is null.';
const STATUS_401_TEXT = '登录已过期';
const STATUS_OTHER_TEXT = '请求失败，请稍后重试';

let testAdapter: AxiosAdapter | null = null;

interface ClientOptions {
  contentType?: string;
  responseLogOnly?: boolean;
  /** `init`'s client logs before the appended headers are added. */
  logBeforeAppend?: boolean;
}

function buildClient(baseUrl: string, options: ClientOptions = {}): AxiosInstance {
  const client = axios.create({
    baseURL: baseUrl,
    timeout: TIMEOUT_MS,
    headers: { 'Content-Type': options.contentType ?? JSON_CONTENT_TYPE },
    validateStatus: (status) => status >= 200 && status < 300,
    // Decoded by the reply step, which tells "no body" from a body of the wrong kind.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    // A path can never carry the request (and its token) to another host.
    allowAbsoluteUrls: false,
    // Lists go as repeated names: ids=1&ids=2.
    paramsSerializer: { indexes: null },
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    ...(testAdapter ? { adapter: testAdapter } : {}),
  });

  // Read once per client: a call keeps the token and agent it started with.
  const userAgent = new UserAgentInterceptor(isNativeHttp() ? Environment.userAgent : null);
  const jwt = new JwtInterceptor(TokenManager.token);
  const append = new AppendHeadersInterceptor(Flavor.global.appId, Flavor.global.versionId, Environment.channelId);
  const log = options.responseLogOnly ? null : new LogInterceptor();
  const interceptors: RequestInterceptor[] = options.logBeforeAppend
    ? [userAgent, jwt, ...(log ? [log] : []), append]
    : [userAgent, jwt, append, ...(log ? [log] : [])];
  client.interceptors.request.use(chain(interceptors));
  if (log) {
    client.interceptors.response.use(
      (response) => {
        log.onResponse(response);
        return response;
      },
      (error: unknown) => {
        log.onError(error);
        return Promise.reject(error);
      },
    );
  }
  return client;
}

/** Null and undefined query entries are neither sent nor signed, so both sides sign the same. */
function cleanQueries(queries: Queries | undefined): Queries {
  const clean: Queries = {};
  for (const [k, v] of Object.entries(queries ?? {})) if (v !== null && v !== undefined) clean[k] = v;
  return clean;
}

function contentTypeOf(response: AxiosResponse): string {
  const entry = Object.entries(response.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type');
  const value: unknown = entry?.[1];
  return typeof value === 'string' ? value : '';
}

const isJsonType = (contentType: string): boolean => /^\s*[^;]*[/+]json\s*(;|$)/i.test(contentType);

/** The reply body: a JSON value, a plain text, or undefined when there is none. */
function decodeBody(response: AxiosResponse): unknown {
  const data: unknown = response.data;
  if (typeof data !== 'string') return data ?? undefined;
  if (data.trim() === '') return undefined;
  return isJsonType(contentTypeOf(response)) ? (JSON.parse(data) as unknown) : data;
}

async function readReply<T>(response: AxiosResponse, fromJson: FromJson<T>, handleGlobalErrors: boolean): Promise<Entity<T>> {
  const body = decodeBody(response);
  if (body === undefined || body === null) {
    if (handleGlobalErrors) serviceUi().dismissLoading();
    throw new ServiceException(null, BODY_IS_NULL);
  }
  if (!isJsonMap(body)) throw new TypeError('The reply is not a JSON object');
  if (!handleGlobalErrors) {
    const code = body.code;
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new FormatError('Missing response code');
    if (code !== 0) throw new ServiceException(code, typeof body.msg === 'string' ? body.msg : null);
    return readEntity(body, fromJson);
  }
  // The envelope first, without `data`: a sign-in that ended must end even when `data` is unreadable.
  const head = readEntity(body, () => null);
  if (isSignInEnded(head.code)) {
    endSignIn(head.code);
    await ServiceLocator.handleGlobalException();
    throw new ServiceException(head.code, head.msg);
  }
  return readEntity(body, fromJson);
}

/** Growth mode: a bad status becomes a `ServiceException`; other failures pass unchanged. */
function convertBadReply(error: unknown): unknown {
  if (!isAxiosError(error) || !error.response) return error;
  const { status, data } = error.response;
  let body: unknown;
  try {
    body = typeof data === 'string' && isJsonType(contentTypeOf(error.response)) ? JSON.parse(data) : data;
  } catch {
    body = undefined;
  }
  if (isJsonMap(body) && typeof body.code === 'number' && Number.isInteger(body.code) && body.code !== 0) {
    return new ServiceException(body.code, typeof body.msg === 'string' ? body.msg : null, status);
  }
  return new ServiceException(status, status === 401 ? STATUS_401_TEXT : STATUS_OTHER_TEXT, status);
}

function replaceIgnoringCase(target: Headers, name: string, value: string): void {
  for (const key of Object.keys(target)) if (key.toLowerCase() === name.toLowerCase()) delete target[key];
  target[name] = value;
}

/** Every call of the app to its server. A fresh client per call; nothing survives a call but the token. */
export class ServiceLocator {
  static async jsonGet<T>(fromJson: FromJson<T>, path: string, options: GetOptions = {}): Promise<Entity<T>> {
    const { baseUrl, cancelToken, handleGlobalErrors = true, headers, queries, responseLogOnly = false } = options;
    try {
      const params = cleanQueries(queries);
      const requestHeaders = ServiceLocator.getBaseHeaders({ headers, queries: params });
      const client = buildClient(baseUrl ?? Server.current.api_url, { responseLogOnly });
      const response = await client.get<string>(path, { params, headers: requestHeaders, signal: cancelToken });
      return await readReply(response, fromJson, handleGlobalErrors);
    } catch (error) {
      throw handleGlobalErrors ? error : convertBadReply(error);
    }
  }

  static async jsonPost<T>(fromJson: FromJson<T>, path: string, options: PostOptions = {}): Promise<Entity<T>> {
    const params = cleanQueries(options.queries);
    const requestHeaders = ServiceLocator.getBaseHeaders({ queries: params, body: options.body });
    const client = buildClient(Server.current.api_url);
    const response = await client.post<string>(path, options.body, { params, headers: requestHeaders });
    return readReply(response, fromJson, true);
  }

  static async jsonPut<T>(fromJson: FromJson<T>, path: string, body: unknown): Promise<Entity<T>> {
    const requestHeaders = ServiceLocator.getBaseHeaders({ body });
    const client = buildClient(Server.current.api_url);
    const response = await client.put<string>(path, body, { headers: requestHeaders });
    return readReply(response, fromJson, true);
  }

  static async upload<T>(
    fromJson: FromJson<T>,
    path: string,
    formData: FormData,
    options: UploadOptions = {},
  ): Promise<Entity<T>> {
    // The form is not signed: only the three base values are.
    const requestHeaders = ServiceLocator.getBaseHeaders({});
    const client = buildClient(Server.current.api_url, { contentType: MULTIPART_CONTENT_TYPE });
    const { onSendProgress } = options;
    const response = await client.post<string>(path, formData, {
      headers: requestHeaders,
      onUploadProgress: onSendProgress ? (e) => onSendProgress(e.loaded, e.total ?? -1) : undefined,
    });
    return readReply(response, fromJson, true);
  }

  /** "udid", "timestamp", "version" and "sign" over the caller's headers (the caller's map is not changed). */
  static getBaseHeaders({ body, headers, queries }: BaseHeaderOptions = {}): Headers {
    const udid = Environment.uniqueUdid;
    const version = Environment.packageInfo.versionName;
    if (udid === '' || version === '') throw new Error('The device identity is not ready: start-up has not run');
    const base = { udid, timestamp: Date.now(), version };
    const sign = ParamEncryptor.signRequest({ base, queries, body });
    const merged: Headers = { ...headers };
    replaceIgnoringCase(merged, 'udid', base.udid);
    replaceIgnoringCase(merged, 'timestamp', String(base.timestamp));
    replaceIgnoringCase(merged, 'version', base.version);
    replaceIgnoringCase(merged, 'sign', sign);
    return merged;
  }

  /** A bare client for the one call that bypasses the reply step. */
  static init(baseUrl: string): AxiosInstance {
    return buildClient(baseUrl, { logBeforeAppend: true });
  }

  /** The central handling of 1002/1003 is done; the call then fails. */
  static async handleGlobalException(): Promise<boolean> {
    return true;
  }

  /** Tests: answer every request with this adapter instead of the network (null restores it). */
  static setAdapterForTest(adapter: AxiosAdapter | null): void {
    testAdapter = adapter;
  }
}
