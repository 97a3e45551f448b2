import type { AnalyticsEventOptions } from './analytics_record';
import { AnalyticsImplCN } from './analytics_impl_cn';

export type { AnalyticsEventOptions } from './analytics_record';

/** What pages and services call; nobody needs to wait, and failures are never shown. */
export class Analytics {
  static init(): Promise<void> {
    return new AnalyticsImplCN().init();
  }

  static activate(): Promise<void> {
    return new AnalyticsImplCN().activate();
  }

  static register(): Promise<void> {
    return new AnalyticsImplCN().register();
  }

  static event(name: string, options: AnalyticsEventOptions = {}): Promise<void> {
    return new AnalyticsImplCN().event(name, options);
  }
}
