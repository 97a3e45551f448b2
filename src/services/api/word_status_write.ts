import { defineKeptWrite } from './write';
import { WordNewService } from './word_new_service';

/** A word's status as the pupil's answer set it: 1 answered wrong, 2 a new word, 3 mastered. */
export interface WordStatusPayload {
  readonly wordId: number;
  readonly status: number;
}

/** Status writes that must reach the server: kept until it has them, the newest per word. */
export const wordStatusWrite = defineKeptWrite<WordStatusPayload>(
  'word_status',
  (p) => WordNewService.writeWordStatus(p.wordId, p.status),
  { keyOf: (p) => String(p.wordId) },
);
