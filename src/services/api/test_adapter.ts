import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** What a fake server sees of one request. */
export interface SeenRequest {
  method: string;
  /** The full address with its query string, as it would go on the wire. */
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface FakeReply {
  status?: number;
  /** A value is sent as its JSON text; a string is sent as is. */
  body?: unknown;
  contentType?: string;
}

export type FakeHandler = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

/**
 * An axios adapter that answers from `handler` instead of the network, for unit tests of
 * anything that calls `ServiceLocator` (install with `ServiceLocator.setAdapterForTest`).
 * Throwing from the handler stands for a failed connection.
 */
export function fakeAdapter(handler: FakeHandler): AxiosAdapter & { requests: SeenRequest[] } {
  const requests: SeenRequest[] = [];
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (typeof v === 'string') headers[k] = v;
      else if (Array.isArray(v)) headers[k] = v.join(', ');
    }
    const seen: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    requests.push(seen);
    let reply: FakeReply;
    try {
      reply = await handler(seen);
    } catch (e) {
      throw new AxiosError(String(e), AxiosError.ERR_NETWORK, config);
    }
    const status = reply.status ?? 200;
    const data = reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    const response: AxiosResponse = {
      data,
      status,
      statusText: String(status),
      headers: new AxiosHeaders({ 'content-type': reply.contentType ?? 'application/json; charset=utf-8' }),
      config,
    };
    const valid = config.validateStatus ? config.validateStatus(status) : status >= 200 && status < 300;
    if (!valid) {
      throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
  return Object.assign(adapter, { requests });
}
