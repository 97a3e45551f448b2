import { Toast } from '../../../../../components/toast';
import type { Sentence } from '../../../../../services/api/model/sentence';
import type { SymbolModel } from '../../../../../services/api/model/symbol_model';
import type { Word } from '../../../../../services/api/model/word';

// Where the detail tabs open dialogs that other parts of the study flow own. Each opener is one
// line to point at the real dialog when it lands; until then the pupil is told it is not ready.

const NOT_READY = '该功能暂未开放';

export const DetailSeams = {
  /** The sentence read-aloud test at one sentence of the list (returns at once). */
  showSentence(sentences: readonly Sentence[], index: number): void {
    void sentences;
    void index;
    Toast.show(NOT_READY);
  },

  /** The phonetic-symbol video sheet of one symbol (returns at once). */
  videoPop(symbol: string, model: SymbolModel): void {
    void symbol;
    void model;
    Toast.show(NOT_READY);
  },

  /** The word pop-up of a looked-up word; settles when it closes. */
  async showWordPop(word: Word, pageKey: string): Promise<void> {
    void word;
    void pageKey;
    Toast.show(NOT_READY);
  },
};
