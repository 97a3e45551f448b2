/*
 * Issues four-digit codes per phone and checks them once. sendCode applies the hourly cap and the
 * waiting time before it stores a code, and consumeCode looks only at the newest row, so a newer
 * code replaces the older ones. Clock values are milliseconds, while the waiting window is in
 * seconds.
 */
import { randomInt } from 'node:crypto';
import type { Db } from '../db';
import { ApiError, Codes } from '../envelope';

export const SMS_WINDOW_S = 60;
export const SMS_VALID_MS = 5 * 60 * 1000;
export const SMS_MAX_ATTEMPTS = 5;
export const SMS_MAX_PER_HOUR = 20;

interface SmsRow {
  id: number;
  phone: string;
  code: string;
  sent_at: number;
  attempts: number;
  used: number;
}

export function sendCode(db: Db, phone: string, now: number, windowS = SMS_WINDOW_S): string {
  // A sliding hour, not a clock hour: used and replaced codes count towards the cap too.
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND sent_at > ?`).get(phone, now - 3600_000) as { n: number };
  if (n >= SMS_MAX_PER_HOUR) throw new ApiError(Codes.smsTooOften, '验证码发送过于频繁，请稍后再试');
  const last = lastCode(db, phone);
  const waited = last ? now - last.sent_at : Infinity;
  if (waited < windowS * 1000) {
    // At least 1 here: after 59,999 ms of a 60 s window, 59 whole seconds have passed and 1 is
    // left.
    const left = windowS - Math.floor(waited / 1000);
    throw new ApiError(Codes.smsTooOften, `验证码已发送，请${left}秒后再试`);
  }
  // The upper bound is exclusive, so 9999 is the highest; 42 becomes "0042".
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  db.transaction(() => {
    // Only the newest code counts.
    db.prepare(`UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0`).run(phone);
    db.prepare(`INSERT INTO sms_codes (phone, code, sent_at) VALUES (?, ?, ?)`).run(phone, code, now);
  })();
  return code;
}

export function lastCode(db: Db, phone: string): SmsRow | undefined {
  return db.prepare(`SELECT * FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1`).get(phone) as SmsRow | undefined;
}

/** Seconds left before another code may be sent; a full window when none is pending. */
export function countdown(db: Db, phone: string, now: number, windowS = SMS_WINDOW_S): number {
  const row = lastCode(db, phone);
  if (!row) return windowS;
  const left = windowS - Math.floor((now - row.sent_at) / 1000);
  return left >= 1 ? left : windowS;
}

/** Checks and uses up the phone's code; a wrong guess counts against it. */
export function consumeCode(db: Db, phone: string, code: string, now: number): void {
  const row = lastCode(db, phone);
  // Tested before the code is compared, so after five wrong guesses even the right code is
  // refused.
  if (!row || row.used || now - row.sent_at > SMS_VALID_MS || row.attempts >= SMS_MAX_ATTEMPTS) {
    throw new ApiError(Codes.smsExpired, '验证码已失效，请重新获取');
  }
  if (row.code !== code) {
    // Written before the throw; a surrounding transaction that rolls back on the error would lose
    // the count.
    db.prepare(`UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?`).run(row.id);
    throw new ApiError(Codes.smsWrong, '验证码错误');
  }
  db.prepare(`UPDATE sms_codes SET used = 1 WHERE id = ?`).run(row.id);
}
