import { defineHolder } from '../../../providers/container';
import { BATCH_PAGE_SIZE, buildBatch, shuffled, type BatchKind, type BatchState } from './batch_holder';

/** "看中文选词": see the meaning, choose the word. */
export const SELECT_ENGLISH_KIND: BatchKind = {
  name: 'selectEnglishProvider',
  batchPath: '/practiceNew/chooseEnglish',
  progressPath: '/practiceNew/updateChineseToWordProgress',
  queries: { pageSize: BATCH_PAGE_SIZE },
  prepareWord: (word, random) => {
    const options = [...(word.word ? [word.word] : []), ...(word.errWords ?? [])];
    return { ...word, shuffleWords: shuffled(options, random) };
  },
  answerOf: (word) => word.word ?? '',
  // An empty batch ends at once, as in the other games, so "继续学习" leads on.
  emptyIsComplete: true,
};

export interface SelectEnglish extends BatchState {
  /** This game's name for the progress report. */
  updateChineseToWordProgress(): Promise<boolean>;
}

export const selectEnglishProvider = defineHolder<SelectEnglish>({
  name: SELECT_ENGLISH_KIND.name,
  build: (api) => ({ ...buildBatch(SELECT_ENGLISH_KIND, api), updateChineseToWordProgress: () => api.get().updateProgress() }),
});
