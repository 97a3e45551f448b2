import { defineHolder, type HolderApi } from '../../providers/container';
import type { WordDetail } from '../../services/api/model/word_detail';
import { WordNewService } from '../../services/api/word_new_service';
import { CardCarouselController, StripScrollController } from './quick_study_controllers';
import { wordListProvider, type WordListState } from './word_list_provider';

export interface QuickStudyData {
  /** Position of the current card in the list's `wordList`. */
  readonly wordIndex: number;
  readonly detailList: readonly (WordDetail | null)[];
  readonly scrollController: StripScrollController;
  readonly carouselController: CardCarouselController;
  /** The last card was marked. */
  readonly isComplete: boolean;
}

export interface QuickStudy {
  /** Brings the strip's item to the middle and makes it the current card. */
  changeWordIndex(index: number): void;
  changeIsComplete(isComplete: boolean): void;
  /** The detail of the word at `index` of the list `key`; none outside the list or on failure. */
  fetchData(index: number, key: string): Promise<WordDetail | null>;
}

export type QuickStudyState = QuickStudyData & QuickStudy;

function buildQuickStudy(api: HolderApi<QuickStudyState>): QuickStudyState {
  const lists = new Map<string, { getState(): WordListState }>();
  const listOf = (key: string) => {
    let list = lists.get(key);
    if (!list) lists.set(key, (list = api.read(wordListProvider, key)));
    return list.getState();
  };
  return {
    wordIndex: 0,
    detailList: [],
    scrollController: new StripScrollController(),
    carouselController: new CardCarouselController(),
    isComplete: false,
    changeWordIndex(index) {
      api.get().scrollController.bringToMiddle(index);
      api.set({ wordIndex: index });
    },
    changeIsComplete: (isComplete) => api.set({ isComplete }),
    async fetchData(index, key) {
      const word = listOf(key).wordList[index];
      if (!word) return null;
      return WordNewService.getWordDetail(word.id);
    },
  };
}

/** The card mode's current card and its controllers; gone with the page. */
export const quickStudyProvider = defineHolder<QuickStudyState>({
  name: 'quickStudyProvider',
  build: buildQuickStudy,
});
