import { readIgnored, readInt } from './jser/scalars';
import { readWordDetail, type WordDetail } from './model/word_detail';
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

// The rule of this family: every call answers how it ended; the boolean forms count only code 0.
const removalOutcome = (path: string, wordId: number): Promise<Outcome<unknown>> =>
  send(() => ServiceLocator.jsonPost(readIgnored, path, { queries: { wordId } }));

const removal = async (path: string, wordId: number): Promise<boolean> => (await removalOutcome(path, wordId)).kind === 'accepted';

const count = (path: string): Promise<Outcome<number>> => send(() => ServiceLocator.jsonGet(readInt, path));

/** The "/wordNew/" requests: the word's detail, status writes, leaving the word books, and the books' counts. */
export const WordNewService = {
  /** The word with all its material; none when the reply has no data (its code is not looked at) or on failure. */
  async getWordDetail(wordId: number): Promise<WordDetail | null> {
    return (await send(() => ServiceLocator.jsonGet(readWordDetail, WORD_DETAIL_PATH, { queries: { wordId } }))).data;
  },

  /** How the word's load ended, for a page that says why no word came. */
  loadWordDetail(wordId: number): Promise<Outcome<WordDetail>> {
    return send(() => ServiceLocator.jsonGet(readWordDetail, WORD_DETAIL_PATH, { queries: { wordId } }));
  },

  /** Null when refused or failed. Status codes: 1 answered wrong, 2 marked as a new word, 3 mastered. */
  async updateWordStatus(wordId: number, status: number): Promise<AcceptedStatus | null> {
    const outcome = await WordNewService.writeWordStatus(wordId, status);
    return outcome.kind === 'accepted' ? { learnCount: outcome.data } : null;
  },

  /** The status write as it ended, for a caller that retries it and keeps it until it lands; an accepted reply's data is the word's learn count. */
  writeWordStatus: (wordId: number, status: number): Promise<Outcome<number>> =>
    send(() => ServiceLocator.jsonPost(readInt, UPDATE_WORD_STATUS_PATH, { body: { wordRecordId: Math.trunc(wordId), status: Math.trunc(status) } })),

  removeFromNewBook: (wordId: number) => removal(REMOVE_FROM_NEW_BOOK_PATH, wordId),
  removeFromWrongBook: (wordId: number) => removal(REMOVE_FROM_WRONG_BOOK_PATH, wordId),
  sendRemoveFromNewBook: (wordId: number) => removalOutcome(REMOVE_FROM_NEW_BOOK_PATH, wordId),
  sendRemoveFromWrongBook: (wordId: number) => removalOutcome(REMOVE_FROM_WRONG_BOOK_PATH, wordId),

  /** The word books' counts; only an accepted reply carries one. */

  getTodayReviewCount: () => count(TODAY_REVIEW_COUNT_PATH),
  getNewWordsCount: () => count(NEW_WORDS_COUNT_PATH),
  getWrongWordsCount: () => count(WRONG_WORDS_COUNT_PATH),
};
