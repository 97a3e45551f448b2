import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { showDialog } from '../../../../components/dialog_overlay';
import { WordVideoWidget } from './word_video_widget';
import './video_pop.css';

/** How far a downward drag must go, in CSS px, to close the sheet. */
const DRAG_CLOSE_PX = 120;

/** A bottom sheet that a downward drag closes, as the platform's sheets do. */
function DraggableSheet({ close, children }: { close: () => void; children: ReactNode }) {
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Buttons and the video keep their own presses.
    if (e.target instanceof Element && e.target.closest('[role="button"], video')) return;
    start.current = e.clientY;
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current !== null) setDrag(Math.max(0, e.clientY - start.current));
  };
  const onUp = () => {
    if (start.current === null) return;
    start.current = null;
    if (drag > DRAG_CLOSE_PX) close();
    else setDrag(0);
  };
  return (
    <div
      className="video-pop-sheet"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{ transform: drag > 0 ? `translateY(${drag}px)` : undefined, transition: start.current !== null ? 'none' : 'transform 200ms ease-out' }}
    >
      {children}
    </div>
  );
}

/** The phonetic-symbol lesson as a bottom sheet. */
export const VideoPop = {
  /** Opens the sheet and returns at once; its close button, a drag down, the barrier and the back key close it. */
  videoPop(_context: unknown, symbol: string, category: string, audioUrl: string, videoUrl: string, coverUrl: string, pronunciationMethods: string): void {
    showDialog(
      (close) => (
        <DraggableSheet close={close}>
          <WordVideoWidget
            symbol={symbol}
            category={category}
            videoUrl={videoUrl}
            audioUrl={audioUrl}
            coverUrl={coverUrl}
            pronunciationMethods={pronunciationMethods}
            close={close}
          />
        </DraggableSheet>
      ),
      { barrierDismissible: true, backDismissible: true },
    );
  },
};
