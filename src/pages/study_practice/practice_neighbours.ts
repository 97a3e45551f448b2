import type { HolderApi } from '../../providers/container';
import { getStudyOverviewProvider, type StudyOverview } from '../../providers/global/study_overview_provider';
import type { Word } from '../../services/api/model/word';

/**
 * What the practice holder uses of a word list: the word-list holder's own field and operation
 * names, so its record fits as it is.
 */
export interface PracticeWordList {
  readonly wordList: readonly Word[];
  readonly yesList: readonly Word[];
  readonly noList: readonly Word[];
  readonly shengCiList: readonly Word[];
  /** The list's status filter, -1 = all. */
  readonly type: number;
  updateWordStatus(wordId: number, status: number): Promise<boolean>;
  removeFromNewBook(wordId: number): Promise<boolean>;
  removeFromWrongBook(wordId: number): Promise<boolean>;
  updateTodayReview(wordId: number): Promise<boolean>;
  removeWord(wordId: number): void;
}

/** The practice holder's one way to the lists and the book around it. */
export interface PracticeNeighbours {
  /** The list of a key as it stands now; read again after every wait. */
  wordList(key: string): PracticeWordList;
  /** The number of units of the current book. */
  unitCount(): number;
}

const NO_LIST: PracticeWordList = {
  wordList: [],
  yesList: [],
  noList: [],
  shengCiList: [],
  type: -1,
  updateWordStatus: async () => false,
  removeFromNewBook: async () => false,
  removeFromWrongBook: async () => false,
  updateTodayReview: async () => false,
  removeWord: () => {},
};

/**
 * The lists of the running app. Each list holder is read once per key and kept while the practice
 * holder lives, so a status write always reaches the list the study page shows.
 */
export function practiceNeighbours<S>(api: HolderApi<S>): PracticeNeighbours {
  // The word-list family joins here: `(key) => api.read(wordListProvider, key)`.
  const listStore = (_key: string): { getState(): PracticeWordList } => ({ getState: () => NO_LIST });
  const lists = new Map<string, { getState(): PracticeWordList }>();
  let overview: { getState(): StudyOverview } | null = null;
  return {
    wordList(key) {
      let store = lists.get(key);
      if (!store) lists.set(key, (store = listStore(key)));
      return store.getState();
    },
    // Until the unit service joins, the book's unit count comes from the study overview.
    unitCount: () => (overview ??= api.read(getStudyOverviewProvider)).getState().value.value?.totalUnits ?? 0,
  };
}
