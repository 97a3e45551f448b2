import type { Db } from '../db';
import { filledBook, wordById } from '../fixtures/catalogue';
import { wordJson, type BookWord, type Url } from '../fixtures/word_detail';

// Word statuses and the word books of one pupil. Every write goes through here, so the lists, the
// counts and the overviews all read the same state.

export type BookKind = 'new' | 'wrong';

export interface StatusEntry {
  status: number;
  learnCount: number;
  updatedAt: number;
}

export const today = (now: number): string => {
  const d = new Date(now);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

const startOfDay = (now: number): number => {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

export function statusMap(db: Db, userId: number): Map<number, StatusEntry> {
  const rows = db.prepare(`SELECT word_id, status, learn_count, updated_at FROM word_status WHERE user_id = ?`).all(userId) as
    { word_id: number; status: number; learn_count: number; updated_at: number }[];
  return new Map(rows.map((r) => [r.word_id, { status: r.status, learnCount: r.learn_count, updatedAt: r.updated_at }]));
}

export function statusOf(db: Db, userId: number, wordId: number): StatusEntry | undefined {
  const r = db.prepare(`SELECT status, learn_count, updated_at FROM word_status WHERE user_id = ? AND word_id = ?`).get(userId, wordId) as
    { status: number; learn_count: number; updated_at: number } | undefined;
  return r ? { status: r.status, learnCount: r.learn_count, updatedAt: r.updated_at } : undefined;
}

/** Counts the day as studied and refreshes its learned and reviewed figures. */
export function markStudyDay(db: Db, userId: number, now: number): void {
  const day = today(now);
  const { n: learned } = db.prepare(`SELECT COUNT(*) AS n FROM word_status WHERE user_id = ? AND status = 3 AND updated_at >= ?`)
    .get(userId, startOfDay(now)) as { n: number };
  const { n: reviewed } = db.prepare(`SELECT COUNT(*) AS n FROM review_done WHERE user_id = ? AND day = ?`).get(userId, day) as { n: number };
  db.prepare(`INSERT INTO study_days (user_id, day, learned, reviewed) VALUES (?, ?, ?, ?)
    ON CONFLICT (user_id, day) DO UPDATE SET learned = excluded.learned, reviewed = excluded.reviewed`).run(userId, day, learned, reviewed);
}

function addToBook(db: Db, userId: number, wordId: number, kind: BookKind, now: number): void {
  db.prepare(`INSERT OR IGNORE INTO word_book (user_id, word_id, kind, created_at) VALUES (?, ?, ?, ?)`).run(userId, wordId, kind, now);
}

function setStatus(db: Db, userId: number, wordId: number, status: number, learnCount: number, now: number): void {
  db.prepare(`INSERT INTO word_status (user_id, word_id, status, learn_count, updated_at) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (user_id, word_id) DO UPDATE SET status = excluded.status, learn_count = excluded.learn_count, updated_at = excluded.updated_at`)
    .run(userId, wordId, status, learnCount, now);
}

/**
 * Writes 1 (answered wrong, into the wrong-word book), 2 (marked, into the new-word book) or 3
 * (mastered). Answers the word's learn count: each answer counts, a mark does not.
 */
export function writeStatus(db: Db, userId: number, wordId: number, status: 1 | 2 | 3, now: number): number {
  return db.transaction(() => {
    const before = statusOf(db, userId, wordId);
    const learnCount = (before?.learnCount ?? 0) + (status === 2 ? 0 : 1);
    if (status === 1) addToBook(db, userId, wordId, 'wrong', now);
    if (status === 2) {
      addToBook(db, userId, wordId, 'new', now);
      // Taking the mark off again gives the word back the status it had before it.
      if (before?.status !== 2) {
        db.prepare(`INSERT INTO word_mark (user_id, word_id, prior_status) VALUES (?, ?, ?)
          ON CONFLICT (user_id, word_id) DO UPDATE SET prior_status = excluded.prior_status`).run(userId, wordId, before?.status ?? 0);
      }
    }
    setStatus(db, userId, wordId, status, learnCount, now);
    markStudyDay(db, userId, now);
    return learnCount;
  })();
}

/**
 * Takes a word out of a book; false when it is not in it. Leaving the wrong-word book counts as
 * mastered; leaving the new-word book undoes the mark.
 */
export function removeFromBook(db: Db, userId: number, wordId: number, kind: BookKind, now: number): boolean {
  return db.transaction(() => {
    const gone = db.prepare(`DELETE FROM word_book WHERE user_id = ? AND word_id = ? AND kind = ?`).run(userId, wordId, kind).changes > 0;
    if (!gone) return false;
    const before = statusOf(db, userId, wordId);
    if (kind === 'wrong') {
      setStatus(db, userId, wordId, 3, before?.learnCount ?? 1, now);
    } else {
      const mark = db.prepare(`SELECT prior_status FROM word_mark WHERE user_id = ? AND word_id = ?`).get(userId, wordId) as { prior_status: number } | undefined;
      db.prepare(`DELETE FROM word_mark WHERE user_id = ? AND word_id = ?`).run(userId, wordId);
      if (before?.status === 2) setStatus(db, userId, wordId, mark?.prior_status ?? 0, before.learnCount, now);
    }
    markStudyDay(db, userId, now);
    return true;
  })();
}

/** A book's words, the latest added first. */
export function bookWordIds(db: Db, userId: number, kind: BookKind): number[] {
  const rows = db.prepare(`SELECT word_id FROM word_book WHERE user_id = ? AND kind = ? ORDER BY created_at DESC, word_id`).all(userId, kind) as { word_id: number }[];
  return rows.map((r) => r.word_id);
}

/** Today's review: words answered wrong or marked, not yet reviewed today, in word order. */
export function reviewDueIds(db: Db, userId: number, now: number): number[] {
  const rows = db.prepare(`SELECT s.word_id FROM word_status s WHERE s.user_id = ? AND s.status IN (1, 2)
    AND NOT EXISTS (SELECT 1 FROM review_done r WHERE r.user_id = s.user_id AND r.word_id = s.word_id AND r.day = ?)
    ORDER BY s.word_id`).all(userId, today(now)) as { word_id: number }[];
  return rows.map((r) => r.word_id);
}

/** Marks a word of today's review as reviewed; false when it is not due today. */
export function markReviewed(db: Db, userId: number, wordId: number, now: number): boolean {
  return db.transaction(() => {
    if (!reviewDueIds(db, userId, now).includes(wordId)) return false;
    db.prepare(`INSERT OR IGNORE INTO review_done (user_id, word_id, day) VALUES (?, ?, ?)`).run(userId, wordId, today(now));
    markStudyDay(db, userId, now);
    return true;
  })();
}

/**
 * Today's plan of a book: its words in book order, without those finished on an earlier day, so
 * a word studied today stays in today's plan with its status.
 */
export function planWords(db: Db, userId: number, bookId: number, now: number): BookWord[] {
  const statuses = statusMap(db, userId);
  const dayStart = startOfDay(now);
  return (filledBook(bookId)?.words ?? []).filter((w) => {
    const s = statuses.get(w.id);
    return !s || s.status === 0 || s.updatedAt >= dayStart;
  });
}

/** Words with any status written: the pupil has been through them at least once. */
export function learnedCount(db: Db, userId: number): number {
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM word_status WHERE user_id = ? AND status <> 0`).get(userId) as { n: number };
  return n;
}

export function pageOf<T>(items: readonly T[], pageIndex: number, pageSize: number): T[] {
  const from = (pageIndex - 1) * pageSize;
  return items.slice(from, from + pageSize);
}

/** The app's `Word` entries for ids (unknown ids are left out) with the pupil's statuses. */
export function wordsJson(db: Db, userId: number, ids: readonly number[], url: Url) {
  const statuses = statusMap(db, userId);
  return ids.flatMap((id) => {
    const w = wordById(id);
    if (!w) return [];
    const s = statuses.get(id);
    return [wordJson(w, url, s?.status ?? 0, s?.learnCount ?? null)];
  });
}
