/*
 * Turns a response or an axios error into one log line and hands it to a sink, by default the
 * console. Both paths build the address with the same helper, which redacts it before the sink
 * sees it.
 */
import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { queryText, redactAddress } from './log_redaction';
import type { RequestInterceptor } from './request_interceptor';

export type LogSink = (line: string) => void;

/**
 * The parameters are joined on before redaction, so they are masked by name just like a query
 * written into the url. For example, `/x?a=1` with params { b: 2 } becomes `/x?a=1&b=2`.
 */
const address = (config: InternalAxiosRequestConfig | undefined): string => {
  if (!config) return '?';
  const query = queryText(config.params);
  const url = config.url ?? '';
  return redactAddress(query === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${query}`);
};

const method = (config: InternalAxiosRequestConfig | undefined): string =>
  (config?.method ?? 'get').toUpperCase();

/**
 * The request log: method, path and status of each call. Headers and bodies are never printed:
 * they carry the token, sign-in codes and phone numbers.
 */
export class LogInterceptor implements RequestInterceptor {
  constructor(private readonly sink: LogSink = (line) => console.info(line)) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }

  onResponse(response: AxiosResponse): void {
    this.sink(`[http] ${method(response.config)} ${address(response.config)} ${response.status}`);
  }

  onError(error: unknown): void {
    if (!isAxiosError(error)) return;
    const config = error.config;
    // Without a response there is no status, so the axios error code stands in, such as
    // ECONNABORTED for a timeout.
    const outcome = error.response ? String(error.response.status) : (error.code ?? 'failed');
    this.sink(`[http] ${method(config)} ${address(config)} ${outcome}`);
  }
}
