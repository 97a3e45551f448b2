import { showSheet } from '../../../components/sheet_overlay';
import type { Word } from '../../../services/api/model/word';
import { WordPopSlot } from '../../study_practice/widget/result/word_pop_opener';
import { WordPopWidget } from './word_pop_widget';

export interface WordPopOptions {
  /** Reading mode (the default): sound, the new-word mark and "去学习"; else the result card's "继续学习". */
  isSearchWord?: boolean;
  /** Called after the sheet has closed by "继续学习", and only then. */
  onComplete?: () => void;
}

let open = false;

export const WordPop = {
  /**
   * Opens the word's pop-up ("word_popup"). False at once, showing nothing, while one is open;
   * otherwise false once the sheet has gone, however it went.
   */
  async showDatePicker(_context: unknown, word: Word | null, pageKey: string, options: WordPopOptions = {}): Promise<boolean> {
    if (open) return false;
    open = true;
    const isSearchWord = options.isSearchWord ?? true;
    let continued = false;
    try {
      const sheet = showSheet(
        (close) => (
          <WordPopWidget
            word={word}
            pageKey={pageKey}
            isSearchWord={isSearchWord}
            onComplete={() => {
              continued = true;
              close();
            }}
          />
        ),
        { clearBarrier: isSearchWord, label: 'word_popup' },
      );
      await sheet.closed;
    } finally {
      open = false;
    }
    if (continued) options.onComplete?.();
    return false;
  },
};

// The result card opens the pop-up through its slot.
WordPopSlot.register((word, pageKey, isSearchWord, onComplete) =>
  WordPop.showDatePicker(null, word, pageKey, { isSearchWord, onComplete }).then(() => {}),
);
