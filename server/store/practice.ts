import type { Db } from '../db';
import { badRequest } from '../envelope';
import { bookById, filledBook } from '../fixtures/catalogue';
import { soundPath, syllableAudio, wordAudio, type BookWord, type FilledUnit, type Url } from '../fixtures/word_detail';
import { currentPlan } from './progress';
import { planWords, statusMap, today } from './word_status';

/** The review trainings of a unit, in the order the practice tab shows them. */
export const TRAIN_TYPES = [
  { trainType: 1, trainTypeName: '看词选中文', category: 'chooseChinese' },
  { trainType: 2, trainTypeName: '看中文选词', category: 'chooseEnglish' },
  { trainType: 3, trainTypeName: '全拼默写', category: 'fullSpelling' },
  { trainType: 4, trainTypeName: '组合拼写', category: 'combination' },
  { trainType: 5, trainTypeName: '单词连连看', category: 'wordLink' },
];

/** The unit the review trainings work on: the unit the pupil is on, else the book's first. */
export function reviewUnit(db: Db, userId: number): FilledUnit | null {
  const plan = currentPlan(db, userId);
  const units = plan ? filledBook(plan.book_id)?.units ?? [] : [];
  return units.find((u) => u.id === plan?.current_unit_id) ?? units[0] ?? null;
}

export function answeredCount(db: Db, userId: number, unitId: number, trainType: number): number {
  const row = db.prepare(`SELECT answered FROM train_progress WHERE user_id = ? AND unit_id = ? AND train_type = ?`).get(userId, unitId, trainType) as
    | { answered: number }
    | undefined;
  return row?.answered ?? 0;
}

/** Sets a training's answered count (kept within the unit) and marks today as studied. */
export function setAnswered(db: Db, userId: number, unit: FilledUnit, trainType: number, answered: number, now: number): void {
  const n = Math.max(0, Math.min(unit.words.length, answered));
  db.prepare(`INSERT INTO train_progress (user_id, unit_id, train_type, answered) VALUES (?, ?, ?, ?)
    ON CONFLICT (user_id, unit_id, train_type) DO UPDATE SET answered = excluded.answered`).run(userId, unit.id, trainType, n);
  db.prepare(`INSERT OR IGNORE INTO train_days (user_id, day) VALUES (?, ?)`).run(userId, today(now));
}

/** True when the unit belongs to the current book; it becomes the unit the pupil is on. */
export function switchReviewUnit(db: Db, userId: number, unitId: number): boolean {
  const plan = currentPlan(db, userId);
  if (!plan || !filledBook(plan.book_id)?.units.some((u) => u.id === unitId)) return false;
  db.prepare(`UPDATE plans SET current_unit_id = ? WHERE id = ?`).run(unitId, plan.id);
  return true;
}

/** The app's `Consolidate`, or null without a plan. */
export function practiceOverview(db: Db, userId: number) {
  const plan = currentPlan(db, userId);
  const book = plan ? bookById(plan.book_id) : undefined;
  if (!plan || !book) return null;
  const f = filledBook(book.id);
  const statuses = statusMap(db, userId);
  const current = reviewUnit(db, userId);
  const units = (f?.units ?? []).map((u) => ({
    unitId: u.id,
    unitIndex: u.index,
    unitName: u.name,
    totalWords: u.words.length,
    isCompleted: u.words.every((w) => (statuses.get(w.id)?.status ?? 0) === 3),
    isCurrent: u.id === current?.id,
  }));
  return {
    planId: plan.id,
    bookId: book.id,
    bookName: book.name,
    currentUnitIndex: current?.index ?? 0,
    currentUnitId: current?.id ?? 0,
    currentUnitName: current?.name ?? '',
    totalUnits: book.totalUnits,
    totalWords: book.totalWords,
    units,
    trainTypes: TRAIN_TYPES.map((t) => ({
      ...t,
      completedCount: current ? answeredCount(db, userId, current.id, t.trainType) : 0,
      totalCount: current?.words.length ?? 0,
    })),
  };
}

/** The wrong words offered beside a word: the next three of its unit, round the end. */
function wrongWordsFor(w: BookWord): string[] {
  const unit = filledBook(w.bookId)?.units.find((u) => u.id === w.unitId)?.words ?? [];
  const at = unit.findIndex((x) => x.id === w.id);
  return unit.length < 2 ? [] : [1, 2, 3].filter((k) => k < unit.length).map((k) => unit[(at + k) % unit.length].src.w);
}

/** A word of a training batch, `WordChild`. */
export const batchWord = (w: BookWord, url: Url) => ({
  wordId: w.id,
  word: w.src.w,
  uk: w.src.uk,
  ukAudio: url(wordAudio(w, 'uk')),
  us: w.src.us ?? null,
  usAudio: w.src.us ? url(wordAudio(w, 'us')) : null,
  translate: w.src.tr.join('；'),
  errTranslated: w.src.err ?? null,
  errWords: wrongWordsFor(w),
  sentence: w.src.sen?.[0]?.en.replace(/<\/?b>/g, '') ?? null,
  splitUk: w.src.split ? w.src.split.split('-').map((name, i) => ({ name, phonetic: null, url: url(syllableAudio(w, i)) })) : null,
  letterYb: w.letters
    ? w.letters.map((g) => ({ yb: g.yb, url: g.silent ? null : url(soundPath(g.yb)), index: g.index, letter: g.letter, isVowel: /^[aeiouy]/i.test(g.letter) }))
    : null,
  wordStatus: 0,
});

/** The app's `WordPractive`: the first unfinished batch of `pageSize` words; no words once all are answered. */
export function trainingBatch(db: Db, userId: number, trainType: number, pageSize: number, url: Url) {
  const unit = reviewUnit(db, userId);
  if (!unit) return null;
  const total = unit.words.length;
  const answered = answeredCount(db, userId, unit.id, trainType);
  const start = answered >= total ? total : Math.floor(answered / pageSize) * pageSize;
  const words = unit.words.slice(start, start + pageSize).map((w) => batchWord(w, url));
  return { words, progress: answered - start, totalProgress: answered, totalCount: total };
}

/** The app's `PlanDate`: days with a status write or a training report. */
export function calendar(db: Db, userId: number, now: number) {
  const days = new Set<string>();
  for (const s of statusMap(db, userId).values()) days.add(today(s.updatedAt));
  for (const r of db.prepare(`SELECT day FROM train_days WHERE user_id = ?`).all(userId) as { day: string }[]) days.add(r.day);
  for (const r of db.prepare(`SELECT day FROM study_days WHERE user_id = ?`).all(userId) as { day: string }[]) days.add(r.day);
  const dateList = [...days].sort();
  const day = today(now);
  let streak = 0;
  for (let t = now; days.has(today(t)); t -= 86_400_000) streak++;
  const learned = [...statusMap(db, userId).values()].filter((s) => s.status > 0);
  return {
    isFinished: todaysPlanDone(db, userId, now),
    dateList,
    continuousStudyDays: streak,
    studyDays: dateList.length,
    haveLearned: learned.length,
    todayLearned: learned.filter((s) => today(s.updatedAt) === day).length,
  };
}

/** Every word of today's plan has been studied today; false without a plan. */
function todaysPlanDone(db: Db, userId: number, now: number): boolean {
  const plan = currentPlan(db, userId);
  if (!plan) return false;
  const statuses = statusMap(db, userId);
  const words = planWords(db, userId, plan.book_id, now).slice(0, plan.daily_word_count);
  return words.length > 0 && words.every((w) => (statuses.get(w.id)?.status ?? 0) !== 0);
}

/**
 * Test seeds: `reviewUnitId` makes a unit of the book the review unit; `training` gives the
 * answered count of each training of that unit, in the order of `TRAIN_TYPES`.
 */
export function seedTraining(db: Db, userId: number, body: Record<string, unknown>, now: number): void {
  if (body.reviewUnitId !== undefined && !switchReviewUnit(db, userId, Number(body.reviewUnitId))) {
    throw badRequest('reviewUnitId 不在当前教材中');
  }
  if (body.training === undefined) return;
  const counts = body.training;
  if (!Array.isArray(counts) || counts.length > TRAIN_TYPES.length || !counts.every((n) => Number.isInteger(n) && n >= 0)) {
    throw badRequest('training 需要每种训练的已答数');
  }
  const unit = reviewUnit(db, userId);
  if (!unit) return;
  counts.forEach((n: number, i) => setAnswered(db, userId, unit, TRAIN_TYPES[i].trainType, n, now));
}
