/*
 * Builds the context, opens the database and starts the HTTP server, then returns everything
 * needed to use and stop it. The context is created before the app and shared with it by
 * reference, so the real origin can be filled in once the port is known.
 */
import type { AddressInfo } from 'node:net';
import { buildStandIn, type StandIn } from './app';
import type { AppContext } from './context';
import { openDb, type Db } from './db';
import { maskPhone } from './input';
import { SMS_WINDOW_S } from './store/sms';
import { readEnvFile, signSuffixFor } from './env_file';

export interface StartOptions {
  testMode: boolean;
  port: number;
  host?: string;
  /** SQLite file; in-memory when null. */
  dbFile: string | null;
  log?: boolean;
  /** Prints text-message codes to the console. */
  printSms?: boolean;
}

export interface Running extends StandIn {
  ctx: AppContext;
  db: Db;
  port: number;
  origin: string;
  close: () => Promise<void>;
}

export function createContext(db: Db, testMode: boolean, printSms: boolean): AppContext {
  const mode = testMode ? 'test' : 'development';
  // The process environment wins over the mode's env file, and 0 is used when neither sets a
  // value.
  const appId = Number(process.env.VITE_APP_ID || readEnvFile(mode).VITE_APP_ID || 0);
  return {
    db,
    suffix: signSuffixFor(mode),
    appId,
    testMode,
    origin: 'http://127.0.0.1',
    smsOut: printSms
      ? (phone, code) => console.log(`[短信] 验证码 ${code} 已发送至 ${maskPhone(phone)}（${phone.slice(-4)}）`)
      : () => undefined,
    // Reads the clock on each call, so a long-running server does not keep its start time.
    now: () => Date.now(),
    clockCheck: { enabled: true },
    smsWindow: { seconds: SMS_WINDOW_S },
  };
}

export async function startStandIn(opts: StartOptions): Promise<Running> {
  const db = openDb(opts.dbFile);
  const ctx = createContext(db, opts.testMode, opts.printSms ?? false);
  const standIn = await buildStandIn(ctx, { log: opts.log });
  const host = opts.host ?? '127.0.0.1';
  await standIn.app.listen({ port: opts.port, host });
  // Asked of the listening server rather than copied from the options: with port 0 the system
  // picks a free one.
  const port = (standIn.app.server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;
  // The handlers hold this same ctx object, so the assignment reaches them; a replaced object
  // would not.
  ctx.origin = origin;
  return {
    ...standIn, ctx, db, port, origin,
    // The server closes first, so that requests still being answered do not meet a closed
    // database.
    close: async () => {
      await standIn.app.close();
      db.close();
    },
  };
}
