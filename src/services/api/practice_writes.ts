import { PracticeService } from './practice_service';
import { WordNewService } from './word_new_service';
import type { Outcome } from './outcome';
import { defineKeptWrite, flushKeptWrites } from './write';

/** A wrong answer's status write in a review game: kept until the server has it, so the word reaches the wrong-word book. */
export const wrongWordWrite = defineKeptWrite<{ wordId: number; status: number }>(
  'practice_wrong_word',
  (p) => WordNewService.writeWordStatus(p.wordId, p.status),
  { keyOf: (p) => String(p.wordId) },
);

/**
 * A training's running count. One count stands per training, and a lower one never goes out
 * while a higher one is kept: what the pupil reached is not taken back.
 */
export const progressWrite = defineKeptWrite<{ path: string; progress: number }>(
  'practice_progress',
  (p) => PracticeService.progress(p.path, p.progress),
  {
    keyOf: (p) => p.path,
    accept: (data) => data !== null && data !== undefined,
    merge: (kept, next) => (kept.progress > next.progress ? { ...next, progress: kept.progress } : next),
  },
);

/**
 * Sends a move to another unit or book. The server puts a count on the unit the pupil is on, so
 * the counts kept for the unit left go out before the move, and once it is accepted, what is still
 * kept is dropped rather than put on the new unit.
 */
export async function leaveUnit<T>(move: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  await flushKeptWrites();
  const outcome = await move();
  if (outcome.kind === 'accepted') await progressWrite.drop();
  return outcome;
}
