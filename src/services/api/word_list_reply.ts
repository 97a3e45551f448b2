import { JsonArrayUtils } from './json_array_utils';
import { readWord } from './model/word';

export const readWordList = JsonArrayUtils.listOf(readWord);

/** One page of a word list. */
export interface PageQuery {
  pageIndex: number;
  pageSize: number;
}

