import { Capacitor, registerPlugin } from '@capacitor/core';

/** The map of the SDK's "init" call. */
export interface AnalyticsSdkConfig {
  appId: string;
  channel: string;
  enableImei: boolean;
  enableAutoTrack: boolean;
  enableLog: boolean;
  encryptAndCompress: boolean;
  enablePlay: boolean;
  enableAutoStart: boolean;
}

export interface AnalyticsSdkApi {
  init(config: AnalyticsSdkConfig): Promise<void>;
  start(): Promise<void>;
}

interface AnalyticsSdkPlugin {
  init(config: AnalyticsSdkConfig): Promise<void>;
  start(): Promise<void>;
}

const nativeAnalyticsSdk = {
  async init(config) {
    await registerPlugin<AnalyticsSdkPlugin>('AnalyticsSdk').init(config);
  },
  async start() {
    await registerPlugin<AnalyticsSdkPlugin>('AnalyticsSdk').start();
  },
} satisfies AnalyticsSdkApi;

// Browsers have no analytics SDK; the app's own events and reports still go out.
const webAnalyticsSdk = {
  init: async () => {},
  start: async () => {},
} satisfies AnalyticsSdkApi;

export const analyticsSdk: AnalyticsSdkApi = Capacitor.isNativePlatform() ? nativeAnalyticsSdk : webAnalyticsSdk;
