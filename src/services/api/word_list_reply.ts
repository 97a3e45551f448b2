import type { Entity } from './entity';
import { JsonArrayUtils } from './json_array_utils';
import { readWord, type Word } from './model/word';

/** A page of words as the server answered it: its code, and its words (none without data). */
export interface WordListReply {
  readonly code: number;
  readonly words: Word[];
}

export const readWordList = JsonArrayUtils.listOf(readWord);

export const wordListReply = (reply: Pick<Entity<Word[]>, 'code' | 'data'>): WordListReply => ({ code: reply.code, words: reply.data ?? [] });

/** One page of a word list. */
export interface PageQuery {
  pageIndex: number;
  pageSize: number;
}

