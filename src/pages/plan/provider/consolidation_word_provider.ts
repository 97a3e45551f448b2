import { defineHolder, type HolderApi } from '../../../providers/container';
import { buildBatch, shuffled, type BatchDeps, type BatchKind, type BatchLoad, type BatchState } from './batch_holder';

export const CONSOLIDATION_PATH = '/practiceNew/getExercisesToConsolidateList';

/** "练习巩固": the day's words to consolidate, each answered by its meaning. */
export const CONSOLIDATION_KIND: BatchKind = {
  name: 'consolidationWordProvider',
  batchPath: CONSOLIDATION_PATH,
  progressPath: null,
  queries: { date: '' },
  prepareWord: (word, random) => ({ ...word, shuffleTranslated: getSelectList(word.translate, word.errTranslated, random) }),
  answerOf: (word) => word.translate ?? '',
  emptyIsComplete: true,
};

/** The options of a word: its meaning (when it has one) among the wrong ones, shuffled. */
export function getSelectList(answer: string | null | undefined, wrong: readonly string[] | null | undefined, random: () => number = Math.random): string[] {
  return shuffled([...(answer ? [answer] : []), ...(wrong ?? [])], random);
}

export interface ConsolidationWord extends BatchState {
  /** The words of `date` ("yyyy-MM-dd"; "" for today). */
  loadData(date?: string): Promise<BatchLoad>;
}

export function buildConsolidationWord(api: HolderApi<ConsolidationWord>, deps?: BatchDeps): ConsolidationWord {
  const batch = buildBatch(CONSOLIDATION_KIND, api, deps);
  return {
    ...batch,
    loadData: (date = '') => buildBatch({ ...CONSOLIDATION_KIND, queries: { date } }, api, deps).loadData(),
  };
}

export const consolidationWordProvider = defineHolder<ConsolidationWord>({ name: CONSOLIDATION_KIND.name, build: (api) => buildConsolidationWord(api) });
