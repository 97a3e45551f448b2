import type { Word } from './model/word';
import { send, type Outcome } from './outcome';
import { ServiceLocator } from './service_locator';
import { readWordList, type PageQuery } from './word_list_reply';

export const WRONG_WORDS_PATH = '/wrongWord/getWrongWords';
export const NEW_WORDS_PATH = '/newWord/getNewWords';

// The rule of these families: each call answers how it ended.
const listAt = (path: string, page: PageQuery): Promise<Outcome<Word[]>> =>
  send(() => ServiceLocator.jsonGet(readWordList, path, { queries: { ...page } }));

/** The pages of the wrong-word book ("/wrongWord/") and the new-word book ("/newWord/"). */
export const WordBookService = {
  getWrongWords: (page: PageQuery) => listAt(WRONG_WORDS_PATH, page),
  getNewWords: (page: PageQuery) => listAt(NEW_WORDS_PATH, page),
};
