import { showDialog } from '../../../../components/dialog_overlay';
import type { Sentence } from '../../../../services/api/model/sentence';
import { SentenceReadWidget } from './sentence_read_widget';
import { WordReadWidget } from './word_read_widget';

/** The two pronunciation tests as modal sheets; a tap beside them does not close them. Both return at once. */
export const DuBottomPop = {
  showWord(_context: unknown, word: string, ukAudio: string): void {
    showDialog((close) => <WordReadWidget word={word} ukAudio={ukAudio} onClose={close} />, { barrierDismissible: false });
  },

  /** The test of the sentence at `index`; nothing opens for an index outside the list. */
  showSentence(_context: unknown, sentences: readonly Sentence[], index: number): void {
    const sentence = sentences[index];
    if (!sentence) return;
    showDialog((close) => <SentenceReadWidget sentence={sentence} onClose={close} />, { barrierDismissible: false });
  },
};
