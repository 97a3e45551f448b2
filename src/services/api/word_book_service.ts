import { replyOf, send } from './outcome';
import { ServiceLocator } from './service_locator';
import { readWordList, wordListReply, type PageQuery, type WordListReply } from './word_list_reply';

export const WRONG_WORDS_PATH = '/wrongWord/getWrongWords';
export const NEW_WORDS_PATH = '/newWord/getNewWords';

// The rule of these families: a failed call gives null; a reply comes back with its code.
async function listAt(path: string, page: PageQuery): Promise<WordListReply | null> {
  const reply = replyOf(await send(() => ServiceLocator.jsonGet(readWordList, path, { queries: { ...page } })));
  return reply && wordListReply(reply);
}

/** The pages of the wrong-word book ("/wrongWord/") and the new-word book ("/newWord/"). */
export const WordBookService = {
  getWrongWords: (page: PageQuery) => listAt(WRONG_WORDS_PATH, page),
  getNewWords: (page: PageQuery) => listAt(NEW_WORDS_PATH, page),
};
