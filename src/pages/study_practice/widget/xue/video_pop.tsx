import { showDialog } from '../../../../components/dialog_overlay';
import { WordVideoWidget } from './word_video_widget';
import './video_pop.css';

/** The phonetic-symbol lesson as a bottom sheet. */
export const VideoPop = {
  /** Opens the sheet and returns at once; its close button, the barrier and the back key close it. */
  videoPop(_context: unknown, symbol: string, category: string, audioUrl: string, videoUrl: string, coverUrl: string, pronunciationMethods: string): void {
    showDialog(
      (close) => (
        <div className="video-pop-sheet">
          <WordVideoWidget
            symbol={symbol}
            category={category}
            videoUrl={videoUrl}
            audioUrl={audioUrl}
            coverUrl={coverUrl}
            pronunciationMethods={pronunciationMethods}
            close={close}
          />
        </div>
      ),
      { barrierDismissible: true, backDismissible: true },
    );
  },
};
