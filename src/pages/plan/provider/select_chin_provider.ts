/*
 * Configures the shared batch holder for a meaning-choosing game: a word gets its shuffled
 * options, its translation counts as the answer, and the added report method forwards to the
 * holder's own updateProgress.
 */
import { defineHolder } from '../../../providers/container';
import { BATCH_PAGE_SIZE, buildBatch, shuffled, type BatchKind, type BatchState } from './batch_holder';

/** "看词选中文": see the word, choose its meaning. */
export const SELECT_CHIN_KIND: BatchKind = {
  name: 'selectChinProvider',
  batchPath: '/practiceNew/chooseWordChinese',
  progressPath: '/practiceNew/updateWordToChineseProgress',
  queries: { pageSize: BATCH_PAGE_SIZE },
  prepareWord: (word, random) => {
    // A null or empty translation is left out, so translate null with errTranslated [a, b] offers
    // just a and b.
    const options = [...(word.translate ? [word.translate] : []), ...(word.errTranslated ?? [])];
    return { ...word, shuffleTranslated: shuffled(options, random) };
  },
  answerOf: (word) => word.translate ?? '',
  emptyIsComplete: true,
};

export interface SelectChin extends BatchState {
  /** This game's name for the progress report. */
  updateWordToChineseProgress(): Promise<boolean>;
}

export const selectChinProvider = defineHolder<SelectChin>({
  name: SELECT_CHIN_KIND.name,
  build: (api) => ({ ...buildBatch(SELECT_CHIN_KIND, api), updateWordToChineseProgress: () => api.get().updateProgress() }),
});
