import { defineHolder, type HolderApi } from '../../../providers/container';
import type { WordPractive } from '../../../services/api/model/word_practive';
import { BATCH_PAGE_SIZE, buildBatch, type BatchDeps, type BatchKind, type BatchState } from './batch_holder';
import { getChaiList, getPinAudioUrls, getRightPinList, preparePieces } from './split_word_pieces';

/** "组合拼写": rebuild each word from its shuffled letter groups. */
export const SPLIT_WORD_KIND: BatchKind = {
  name: 'splitWordProvider',
  batchPath: '/practiceNew/getCombinationSpelling',
  progressPath: '/practiceNew/updateComboSpellingProgress',
  queries: { pageSize: BATCH_PAGE_SIZE },
  prepareWord: preparePieces,
  answerOf: (word) => word.word ?? '',
  // Nothing to spell: the end card shows at once.
  emptyIsComplete: true,
};

export interface SplitWord extends BatchState {
  /** Per word, "" while unanswered, its `word` once answered right or reported done. */
  readonly rightList: readonly string[];
  /** The pieces tapped for the current word, in order, by their place in its `shufflePingList`. */
  readonly currentList: readonly number[];
  getRightPinList: typeof getRightPinList;
  getChaiList: typeof getChaiList;
  getPinAudioUrls: typeof getPinAudioUrls;
  /** Appends the picks; an empty list clears them. */
  changeCurrentListState(picks: readonly number[]): void;
  /** Takes back the last pick. */
  changeRemoveCurrentListState(): void;
  changeRightList(value: string): void;
  /** This game's name for the progress report. */
  updateChineseToWordProgress(): Promise<boolean>;
}

export function buildSplitWord(api: HolderApi<SplitWord>, deps?: BatchDeps): SplitWord {
  const base = buildBatch(SPLIT_WORD_KIND, api as unknown as HolderApi<BatchState>, deps);
  return {
    ...base,
    rightList: [],
    currentList: [],
    getRightPinList,
    getChaiList,
    getPinAudioUrls,

    changeDetail(detail: WordPractive) {
      base.changeDetail(detail);
      api.set((s) => ({ rightList: s.selectList, currentList: [] }));
    },

    changeRightList(value) {
      api.get().changeSelectList(value);
      api.set((s) => ({ rightList: s.selectList }));
    },

    changeWordIndex(index) {
      base.changeWordIndex(index);
      api.set({ currentList: [] });
    },

    changeCurrentListState(picks) {
      api.set((s) => ({ currentList: Object.freeze(picks.length === 0 ? [] : [...s.currentList, ...picks]) }));
    },

    changeRemoveCurrentListState() {
      const { currentList } = api.get();
      if (currentList.length > 0) api.set({ currentList: Object.freeze(currentList.slice(0, -1)) });
    },

    updateChineseToWordProgress: () => api.get().updateProgress(),
  };
}

export const splitWordProvider = defineHolder<SplitWord>({ name: SPLIT_WORD_KIND.name, build: (api) => buildSplitWord(api) });
