import { recordingStore, uploadName, type RecordingStoreApi } from '../../platform/recording_store';
import { readSentenceScore, type SentenceScore } from './model/sentence_score';
import { readWord, type Word } from './model/word';
import { readWordScore, type WordScore } from './model/word_score';
import type { FromJson } from './entity';
import { readInt } from './jser/scalars';
import { send } from './outcome';
import { ServiceLocator } from './service_locator';
import { whileLoading } from './service_ui';
import { WordNewService } from './word_new_service';

export const SEARCH_WORD_ACCURATE_PATH = '/learnNew/searchWordAccurate';
export const USER_LEARNED_PATH = '/learnNew/getUserLearned';
export const WORD_SCORE_PATH = '/api/pronunciation/getWordPronunciationScore';
export const SENTENCE_SCORE_PATH = '/api/pronunciation/getSentencePronunciationScore';

// Where the score uploads read takes from; tests swap it.
let takes: RecordingStoreApi = recordingStore;
export function setTakeStoreForTest(store: RecordingStoreApi | null): void {
  takes = store ?? recordingStore;
}

/**
 * Uploads a take with its reference text. The take goes under its true type and matching
 * name: a browser records Opus, and calling that "audio/aac" would mislead the engine.
 */
async function scoreTake<T>(fromJson: FromJson<T>, path: string, recordPath: string, text: string): Promise<T | null> {
  try {
    const blob = await takes.read(recordPath);
    if (!blob) return null;
    const type = blob.type || 'audio/aac';
    const form = new FormData();
    form.append('file', new File([blob], uploadName(recordPath, type), { type }));
    form.append('text', text);
    const reply = await ServiceLocator.upload(fromJson, path, form);
    return reply.data;
  } catch {
    return null;
  }
}

// The rule of this service: no operation throws or shows anything. A data operation answers
// whatever `data` the reply carries, whatever its code; a write is true only on code 0.
/** The request service of the words tab, which the study page and the review games call too. */
export const PlanService = {
  /** The exact look-up of a word; none without data or on failure. */
  getWord(word: string): Promise<Word | null> {
    return whileLoading(async () => (await send(() => ServiceLocator.jsonGet(readWord, SEARCH_WORD_ACCURATE_PATH, { queries: { word } }))).data, {
      mask: false,
    });
  },

  /** How many words the pupil has learned; 0 without data or on failure. */
  async getUserLearned(): Promise<number> {
    return (await send(() => ServiceLocator.jsonGet(readInt, USER_LEARNED_PATH))).data ?? 0;
  },

  /** True when the server accepted the status (1 answered wrong, 2 marked as a new word, 3 mastered). */
  async updateWordStatus(wordRecordId: number, status: number): Promise<boolean> {
    return (await WordNewService.updateWordStatus(wordRecordId, status)) !== null;
  },

  /** True when the server took the word out of the new-word book. */
  removeFromNewBook(wordId: number): Promise<boolean> {
    return WordNewService.removeFromNewBook(wordId);
  },

  /** The score of one word read aloud; none without a take, without data or on failure. */
  getWordPronunciationScore(recordPath: string, text: string): Promise<WordScore | null> {
    return scoreTake(readWordScore, WORD_SCORE_PATH, recordPath, text);
  },

  /** The score of one sentence read aloud; none without a take, without data or on failure. */
  getSentencePronunciationScore(recordPath: string, text: string): Promise<SentenceScore | null> {
    return scoreTake(readSentenceScore, SENTENCE_SCORE_PATH, recordPath, text);
  },
};
