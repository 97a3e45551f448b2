import { PracticeService } from './practice_service';
import { WordNewService } from './word_new_service';
import { defineKeptWrite } from './write';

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
