import type { Db } from './db';

export interface AppContext {
  db: Db;
  suffix: string;
  /** The app id the app is built with; the growth endpoint echoes it. */
  appId: number;
  testMode: boolean;
  /** Origin written into content addresses, such as http://127.0.0.1:3001. */
  origin: string;
  /** Where the stand-in "sends" text messages: the console, or nowhere in unit tests. */
  smsOut: (phone: string, code: string) => void;
  now: () => number;
  /** Whether request time stamps must be near `now`; test mode can switch it off until a reset. */
  clockCheck: { enabled: boolean };
  /** Seconds before a phone may get another code; test mode can shorten it until a reset. */
  smsWindow: { seconds: number };
}

export function mediaUrl(ctx: AppContext, path: string): string {
  return `${ctx.origin}/media/${path}`;
}
