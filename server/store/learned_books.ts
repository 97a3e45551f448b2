import type { Db } from '../db';
import { BOOKS, filledBook, type BookDef } from '../fixtures/catalogue';
import { bookProgress, currentPlan } from './progress';
import { statusMap } from './word_status';

/** Books with at least one word the pupil has a status for, in catalogue order. */
export function learnedBooks(db: Db, userId: number): BookDef[] {
  const statuses = statusMap(db, userId);
  return BOOKS.filter((book) => filledBook(book.id)?.words.some((w) => statuses.has(w.id)) ?? false);
}

export function learnedBookJson(db: Db, userId: number, book: BookDef, cover: string) {
  return {
    id: book.id,
    bookName: book.name,
    cover,
    totalWords: book.totalWords,
    totalUnits: book.totalUnits,
    progressPercent: bookProgress(db, userId, book).percent,
    isCurrent: currentPlan(db, userId)?.book_id === book.id,
  };
}

/**
 * Forgets everything the pupil did in one book: statuses, marks, word-book entries, reviews and
 * the trainings of its units; its plan starts again at the first unit. False when nothing was kept.
 */
export function resetBookProgress(db: Db, userId: number, bookId: number): boolean {
  const book = filledBook(bookId);
  if (!book || !learnedBooks(db, userId).some((b) => b.id === bookId)) return false;
  const wordIds = book.words.map((w) => w.id);
  const unitIds = book.units.map((u) => u.id);
  const inList = (ids: number[]) => ids.map(() => '?').join(',');
  db.transaction(() => {
    for (const table of ['word_status', 'word_mark', 'word_book', 'review_done']) {
      db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND word_id IN (${inList(wordIds)})`).run(userId, ...wordIds);
    }
    if (unitIds.length > 0) {
      db.prepare(`DELETE FROM train_progress WHERE user_id = ? AND unit_id IN (${inList(unitIds)})`).run(userId, ...unitIds);
    }
    db.prepare(`UPDATE plans SET current_unit_id = ?, current_batch_start = 0 WHERE user_id = ? AND book_id = ?`)
      .run(unitIds[0] ?? 0, userId, bookId);
  })();
  return true;
}
