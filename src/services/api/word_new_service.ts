import { readInt } from './jser/scalars';
import { readWordDetail, type WordDetail } from './model/word_detail';
import { ServiceLocator } from './service_locator';

export const WORD_DETAIL_PATH = '/wordNew/getWordDetail';
export const TODAY_REVIEW_COUNT_PATH = '/wordNew/getTodayReviewCount';
export const NEW_WORDS_COUNT_PATH = '/wordNew/getNewWordsCount';
export const WRONG_WORDS_COUNT_PATH = '/wordNew/getWrongWordsCount';

async function count(path: string): Promise<number> {
  try {
    const reply = await ServiceLocator.jsonGet(readInt, path);
    return reply.code === 0 ? (reply.data ?? 0) : 0;
  } catch {
    return 0;
  }
}

// Reads of the "/wordNew/" family. None throws and none shows a message.
export const WordNewService = {
  /** The word with all its material; none when the reply has no data (its code is not looked at) or on failure. */
  async getWordDetail(wordId: number): Promise<WordDetail | null> {
    try {
      const reply = await ServiceLocator.jsonGet(readWordDetail, WORD_DETAIL_PATH, { queries: { wordId } });
      return reply.data;
    } catch {
      return null;
    }
  },

  getTodayReviewCount: () => count(TODAY_REVIEW_COUNT_PATH),
  getNewWordsCount: () => count(NEW_WORDS_COUNT_PATH),
  getWrongWordsCount: () => count(WRONG_WORDS_COUNT_PATH),
};
