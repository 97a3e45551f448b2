import type { InternalAxiosRequestConfig } from 'axios';
import type { RequestInterceptor } from './request_interceptor';

/** Sends the token taken when the client was built, bare, replacing a caller's "Authorization". */
export class JwtInterceptor implements RequestInterceptor {
  constructor(private readonly token: string | null) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // An empty token counts as none.
    if (this.token) config.headers.set('Authorization', this.token, true);
    return config;
  }
}
