import type { InternalAxiosRequestConfig } from 'axios';
import type { RequestInterceptor } from './request_interceptor';

/** Adds the app's identity headers, each only when no header of that name (any case) is there. */
export class AppendHeadersInterceptor implements RequestInterceptor {
  private readonly headers: ReadonlyArray<readonly [string, string]>;

  constructor(appId: number, versionId: string, channelId: string) {
    this.headers = [
      ['APPID', String(appId)],
      ['VERSIONID', versionId],
      ['OS', 'android'],
      ['CHANNEL', channelId],
    ];
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    for (const [name, value] of this.headers) {
      if (!config.headers.has(name)) config.headers.set(name, value);
    }
    return config;
  }
}
