import type { InternalAxiosRequestConfig } from 'axios';
import type { RequestInterceptor } from './request_interceptor';

/** Marks each request of the analytics clients in the console; changes nothing. */
export class CurlInterceptor implements RequestInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    console.info('*** Curl ***');
    return config;
  }
}
