import type { InternalAxiosRequestConfig } from 'axios';
import type { RequestInterceptor } from './request_interceptor';

/**
 * Sends the app's own user agent, URI-component encoded, unless the caller gave one.
 * `userAgent` is null where the runtime owns the header (a browser's XHR refuses it).
 */
export class UserAgentInterceptor implements RequestInterceptor {
  constructor(private readonly userAgent: string | null) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.userAgent !== null && !config.headers.has('user-agent')) {
      config.headers.set('user-agent', encodeURIComponent(this.userAgent));
    }
    return config;
  }
}
