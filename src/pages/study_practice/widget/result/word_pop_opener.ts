import type { Word } from '../../../../services/api/model/word';

/** Opens the word pop-up for a word; settles when the pop-up closes. `onComplete` runs after "继续学习" only. */
export type WordPopOpener = (word: Word, pageKey: string, isSearchWord: boolean, onComplete?: () => void) => Promise<void>;

let opener: WordPopOpener | null = null;

/**
 * The word pop-up belongs to the books part of the app; it registers itself here when it loads.
 * Until then the result card offers no expand tab, rather than a tab that does nothing.
 */
export const WordPopSlot = {
  register(open: WordPopOpener | null): void {
    opener = open;
  },
  get opener(): WordPopOpener | null {
    return opener;
  },
};
