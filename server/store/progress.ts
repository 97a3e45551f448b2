/*
 * Ties a pupil to the book being studied and sums up how far they have got. savePlan points the
 * pupil's user_expand row at a plan, and currentPlan follows that pointer; the practice tab starts
 * from the same plan. bookProgress and studyOverview store nothing: they work out their figures on
 * each call from the word statuses and the study_days rows that markStudyDay writes.
 */
import type { Db } from '../db';
import { bookById, categoryOfBook, coverPath, filledBook, subCategoryById, type BookDef } from '../fixtures/catalogue';
import type { Url } from '../fixtures/word_detail';
import { reviewDueIds, statusMap, today } from './word_status';

export interface PlanRow {
  id: number;
  user_id: number;
  book_id: number;
  daily_word_count: number;
  current_unit_id: number;
  current_batch_start: number;
  created_at: number;
}

/**
 * Found through user_expand.plan_id rather than plans.user_id, so a pupil's earlier plans are
 * ignored. A plan_id that matches no plan gives undefined.
 */
export function currentPlan(db: Db, userId: number): PlanRow | undefined {
  return db.prepare(`SELECT p.* FROM plans p JOIN user_expand e ON e.plan_id = p.id WHERE e.user_id = ?`).get(userId) as PlanRow | undefined;
}

/**
 * Saving the current book again changes only the daily count and keeps the pupil's unit. Any other
 * book gets a new plan row, even one the pupil had a plan for before.
 */
export function savePlan(db: Db, userId: number, book: BookDef, daily: number, now: number): number {
  return db.transaction(() => {
    const old = currentPlan(db, userId);
    let planId: number;
    if (old && old.book_id === book.id) {
      db.prepare(`UPDATE plans SET daily_word_count = ? WHERE id = ?`).run(daily, old.id);
      planId = old.id;
    } else {
      const first = filledBook(book.id)?.units[0]?.id ?? 0;
      planId = Number(db.prepare(`INSERT INTO plans (user_id, book_id, daily_word_count, current_unit_id, created_at) VALUES (?, ?, ?, ?, ?)`)
        .run(userId, book.id, daily, first, now).lastInsertRowid);
    }
    const cat = categoryOfBook(book);
    db.prepare(`UPDATE user_expand SET plan_id = ?, category_id = ?, study_stage = ? WHERE user_id = ?`).run(planId, cat.id, cat.name, userId);
    return planId;
  })();
}

/**
 * Status 3 is mastered. The share is of book.totalWords, not of the filled words, and rounds down:
 * 199 of 200 gives 99. The early return also keeps a total of 0 out of the division.
 */
export function bookProgress(db: Db, userId: number | null, book: BookDef): { mastered: number; percent: number } {
  const f = filledBook(book.id);
  if (!f || userId === null || book.totalWords === 0) return { mastered: 0, percent: 0 };
  const ids = new Set(f.words.map((w) => w.id));
  let mastered = 0;
  for (const [id, s] of statusMap(db, userId)) if (ids.has(id) && s.status === 3) mastered++;
  return { mastered, percent: Math.floor((mastered * 100) / book.totalWords) };
}

/** The app's `WordPlan`, or null without a plan. */
export function studyOverview(db: Db, userId: number, url: Url, now: number) {
  const plan = currentPlan(db, userId);
  if (!plan) return null;
  const book = bookById(plan.book_id);
  if (!book) return null;
  const { mastered, percent } = bookProgress(db, userId, book);
  const day = today(now);
  // MAX(day) is the latest date because days are zero-padded year-month-day text, which sorts in
  // date order.
  const days = db.prepare(`SELECT COUNT(*) AS n, MAX(day) AS last FROM study_days WHERE user_id = ?`).get(userId) as { n: number; last: string | null };
  const t = db.prepare(`SELECT learned, reviewed FROM study_days WHERE user_id = ? AND day = ?`).get(userId, day) as { learned: number; reviewed: number } | undefined;
  const due = reviewDueIds(db, userId, now).length;
  return {
    id: plan.id,
    bookId: book.id,
    bookName: book.name,
    subcategoryName: subCategoryById(book.subCategoryId)?.name ?? '',
    cover: url(coverPath(book)),
    totalWords: book.totalWords,
    totalUnits: book.totalUnits,
    dailyWordCount: plan.daily_word_count,
    currentUnitId: plan.current_unit_id,
    currentBatchStart: plan.current_batch_start,
    masteredWords: mastered,
    progressPercent: percent,
    studyDays: days.n,
    expectedDays: Math.ceil(book.totalWords / Math.max(1, plan.daily_word_count)),
    todayLearned: t?.learned ?? 0,
    todayNewLearned: t?.learned ?? 0,
    todayReviewed: t?.reviewed ?? 0,
    todayToReview: due,
    lastStudyDate: days.last ?? '',
  };
}
