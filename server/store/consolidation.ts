import type { Db } from '../db';
import { badRequest } from '../envelope';
import { wordById } from '../fixtures/catalogue';
import type { Url } from '../fixtures/word_detail';
import { batchWord } from './practice';
import { today } from './word_status';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A yyyy-MM-dd text that names a day of the calendar ("2026-13-45" does not). */
export function isDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  return at.getUTCFullYear() === y && at.getUTCMonth() === mo - 1 && at.getUTCDate() === d;
}

/**
 * The day's words to consolidate, as a `WordPractive`: the words learnt (status 3) or answered
 * wrong (status 1) on `date` ("" for today), in the order they were written. Nothing is kept.
 */
export function consolidationBatch(db: Db, userId: number, date: string, now: number, url: Url) {
  if (date !== '' && !isDay(date)) throw badRequest('date 需要 yyyy-MM-dd 格式的日期');
  const day = date === '' ? today(now) : date;
  const rows = db.prepare(`SELECT word_id, updated_at FROM word_status WHERE user_id = ? AND status IN (1, 3) ORDER BY updated_at, word_id`).all(userId) as
    { word_id: number; updated_at: number }[];
  const words = rows
    .filter((r) => today(r.updated_at) === day)
    .map((r) => wordById(r.word_id))
    .filter((w) => w !== undefined)
    .map((w) => batchWord(w, url));
  return { words, progress: 0, totalProgress: 0, totalCount: words.length };
}
