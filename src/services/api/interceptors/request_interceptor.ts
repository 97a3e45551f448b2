import type { InternalAxiosRequestConfig } from 'axios';

/** May change an outgoing request's headers, then passes the request on. */
export interface RequestInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
}

/** Runs the interceptors in the order given (axios itself would run them last-added first). */
export const chain =
  (interceptors: readonly RequestInterceptor[]) =>
  (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig =>
    interceptors.reduce((c, i) => i.onRequest(c), config);
