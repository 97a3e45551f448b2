import { BATCH_PAGE_SIZE, defineBatchHolder, shuffled, type BatchSpec, type BatchState } from './batch_holder';

/** "看词选中文": see the word, choose its meaning. */
export const SELECT_CHIN_SPEC: BatchSpec = {
  name: 'selectChinProvider',
  batchPath: '/practiceNew/chooseWordChinese',
  progressPath: '/practiceNew/updateWordToChineseProgress',
  queries: { pageSize: BATCH_PAGE_SIZE },
  prepareWord: (word, random) => {
    const options = [...(word.translate ? [word.translate] : []), ...(word.errTranslated ?? [])];
    return { ...word, shuffleTranslated: shuffled(options, random) };
  },
  answerOf: (word) => word.translate ?? '',
  emptyIsComplete: true,
};

export type SelectChin = BatchState;

export const selectChinProvider = defineBatchHolder(SELECT_CHIN_SPEC);
