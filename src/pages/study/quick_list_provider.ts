import { defineHolder } from '../../providers/container';

export interface QuickListData {
  /** 1 the words covered, 2 the meanings covered. */
  readonly mode: number;
  /** Words the pupil uncovered under the current mode. */
  readonly isShowDic: Readonly<Record<number, boolean>>;
}

export interface QuickList {
  /** Switching, or choosing the same mode again, covers every word again. */
  changeModeState(mode: number): void;
  updateShowDic(wordId: number): void;
}

export type QuickListState = QuickListData & QuickList;

/** The quick run-through's cover settings; every opening of the page starts afresh. */
export const quickListProvider = defineHolder<QuickListState>({
  name: 'quickListProvider',
  build: (api) => ({
    mode: 2,
    isShowDic: {},
    changeModeState: (mode) => api.set({ mode, isShowDic: {} }),
    updateShowDic: (wordId) => api.set((s) => ({ isShowDic: { ...s.isShowDic, [wordId]: true } })),
  }),
});
