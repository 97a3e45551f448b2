import type { HolderApi } from '../../providers/container';
import { getStudyOverviewProvider, type StudyOverview } from '../../providers/global/study_overview_provider';
import type { Word } from '../../services/api/model/word';
import { studyServiceProvider } from '../study/study_service_provider';
import { wordListProvider } from '../study/word_list_provider';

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
  /** `keep`: the status is kept and sent again until the server has it. */
  updateWordStatus(wordId: number, status: number, options?: { keep?: boolean }): Promise<boolean>;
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

/**
 * The lists of the running app. Each list holder is read once per key and kept while the practice
 * holder lives, so a status write always reaches the list the study page shows.
 */
export function practiceNeighbours<S>(api: HolderApi<S>): PracticeNeighbours {
  const listStore = (key: string): { getState(): PracticeWordList } => api.read(wordListProvider, key);
  const lists = new Map<string, { getState(): PracticeWordList }>();
  let overview: { getState(): StudyOverview } | null = null;
  let units: { getState(): { unitProgressList: readonly unknown[] } } | null = null;
  return {
    wordList(key) {
      let store = lists.get(key);
      if (!store) lists.set(key, (store = listStore(key)));
      return store.getState();
    },
    // The unit page fills the unit list; a study page opened from elsewhere falls back to the
    // overview's count of the same book.
    unitCount: () => {
      const listed = (units ??= api.read(studyServiceProvider)).getState().unitProgressList.length;
      return listed > 0 ? listed : ((overview ??= api.read(getStudyOverviewProvider)).getState().value.value?.totalUnits ?? 0);
    },
  };
}
