import { readIgnored, readInt } from './jser/scalars';
import { readWordDetail, type WordDetail } from './model/word_detail';
import type { Entity } from './entity';
import { send, type Outcome } from './outcome';
import { ServiceLocator } from './service_locator';

export const WORD_DETAIL_PATH = '/wordNew/getWordDetail';
export const UPDATE_WORD_STATUS_PATH = '/wordNew/updateWordStatus';
export const REMOVE_FROM_NEW_BOOK_PATH = '/wordNew/removeFromNewBook';
export const REMOVE_FROM_WRONG_BOOK_PATH = '/wordNew/removeFromWrongBook';
export const TODAY_REVIEW_COUNT_PATH = '/wordNew/getTodayReviewCount';
export const NEW_WORDS_COUNT_PATH = '/wordNew/getNewWordsCount';
export const WRONG_WORDS_COUNT_PATH = '/wordNew/getWrongWordsCount';

/** A status the server accepted, with the word's learn count when the reply has one. */
export interface AcceptedStatus {
  readonly learnCount: number | null;
}

// The rule of this family: only a reply with code 0 counts; a refusal and a failed call
// (connection, time-out, HTTP status, unreadable reply) both give the empty result.
async function accepted<T>(call: () => Promise<Entity<T>>): Promise<{ data: T | null } | null> {
  const outcome = await send(call);
  return outcome.kind === 'accepted' ? { data: outcome.data } : null;
}

const removal = async (path: string, wordId: number): Promise<boolean> =>
  (await accepted(() => ServiceLocator.jsonPost(readIgnored, path, { queries: { wordId } }))) !== null;

const count = async (path: string): Promise<number> => (await accepted(() => ServiceLocator.jsonGet(readInt, path)))?.data ?? 0;

/** The "/wordNew/" requests: the word's detail, status writes, leaving the word books, and the books' counts. */
export const WordNewService = {
  /** The word with all its material; none when the reply has no data (its code is not looked at) or on failure. */
  async getWordDetail(wordId: number): Promise<WordDetail | null> {
    return (await send(() => ServiceLocator.jsonGet(readWordDetail, WORD_DETAIL_PATH, { queries: { wordId } }))).data;
  },

  /** Null when refused or failed. Status codes: 1 answered wrong, 2 marked as a new word, 3 mastered. */
  async updateWordStatus(wordId: number, status: number): Promise<AcceptedStatus | null> {
    const reply = await accepted(() =>
      ServiceLocator.jsonPost(readInt, UPDATE_WORD_STATUS_PATH, { body: { wordRecordId: Math.trunc(wordId), status: Math.trunc(status) } }),
    );
    return reply === null ? null : { learnCount: reply.data };
  },

  /** The status write as it ended, for a caller that retries it and keeps it until it lands. */
  writeWordStatus: (wordId: number, status: number): Promise<Outcome<number>> =>
    send(() => ServiceLocator.jsonPost(readInt, UPDATE_WORD_STATUS_PATH, { body: { wordRecordId: Math.trunc(wordId), status: Math.trunc(status) } })),

  removeFromNewBook: (wordId: number) => removal(REMOVE_FROM_NEW_BOOK_PATH, wordId),
  removeFromWrongBook: (wordId: number) => removal(REMOVE_FROM_WRONG_BOOK_PATH, wordId),

  getTodayReviewCount: () => count(TODAY_REVIEW_COUNT_PATH),
  getNewWordsCount: () => count(NEW_WORDS_COUNT_PATH),
  getWrongWordsCount: () => count(WRONG_WORDS_COUNT_PATH),
};
