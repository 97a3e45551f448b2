/*
 * Fetches a PDF and draws its pages one after another into canvases appended by hand to a
 * scrolling box. React renders only the box and the failure view; the effect owns the box's
 * children, the loading task and the render tasks, and its cleanup ends them before the next
 * address or retry begins. The state becomes ready once the first page is drawn, and failed when
 * loading or drawing throws.
 */
import { getDocument, GlobalWorkerOptions, type PDFDocumentLoadingTask, type RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';
import { argb } from '../../../app/theme/color';
import { u } from '../../../app/theme/units';
import { WHITE } from '../../../app/theme/palette';
import { LoadFailure } from '../../../components/load_state';

// pdf.js does its parsing in a worker and needs this address before the first getDocument call, so
// it is set as the module loads.
GlobalWorkerOptions.workerSrc = workerUrl;

type PreviewState = 'loading' | 'ready' | 'failed';

export const PREVIEW_FAILED_TEXT = '单词表加载失败，请稍后重试';

/**
 * Shows the PDF at `url`, every page across the full width, in a scrolling box with curved
 * corners. A new address replaces the document; leaving stops loading and drawing.
 */
export function PdfPreview({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<PreviewState>('loading');
  // Bumped by the failure view's retry: the same address is fetched again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const host = box.current;
    if (!host) return;
    // Cleared by the cleanup and checked after the waits, so that a replaced run adds no more
    // canvases and sets no state.
    let live = true;
    const renders: RenderTask[] = [];
    setState('loading');
    // Scripts inside a PDF are never evaluated.
    const task: PDFDocumentLoadingTask = getDocument({ url, isEvalSupported: false, withCredentials: false, enableXfa: false });
    void (async () => {
      try {
        const doc = await task.promise;
        // A box that measures 0 would give a scale of 0 and empty canvases, hence the fallback.
        const width = host.clientWidth || 360;
        const ratio = window.devicePixelRatio || 1;
        for (let n = 1; n <= doc.numPages && live; n++) {
          const page = await doc.getPage(n);
          if (!live) return;
          const base = page.getViewport({ scale: 1 });
          // Fits the page to the box and adds the screen's pixel ratio for sharpness: a page 600
          // wide in a box of 360 at ratio 2 gets 0.6 * 2 = 1.2, so a canvas of 720 pixels is shown
          // 360 wide.
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = '100%';
          canvas.style.display = 'block';
          canvas.setAttribute('aria-label', `第${n}页`);
          canvas.setAttribute('role', 'img');
          host.appendChild(canvas);
          const render = page.render({ canvas, viewport });
          renders.push(render);
          await render.promise;
          if (n === 1 && live) setState('ready');
        }
      } catch {
        // Cancelling and destroying in the cleanup can reject the pending promises and lead here
        // too; the check keeps that from showing as a failure.
        if (live) setState('failed');
      }
    })();
    return () => {
      live = false;
      for (const r of renders) r.cancel();
      void task.destroy();
      // React does not know these canvases, so they must be removed here, or the next document's
      // pages would follow the old ones.
      host.replaceChildren();
    };
  }, [url, attempt]);

  // On failure the box is hidden, not unmounted, so its ref stays set and a retry finds it when
  // the effect runs again.
  return (
    <>
      {state === 'failed' && <LoadFailure text={PREVIEW_FAILED_TEXT} retry={() => setAttempt((n) => n + 1)} style={{ flex: 1 }} />}
      <div
        data-testid="pdf-preview"
        data-state={state}
        aria-label="单词表预览"
        role="document"
        ref={box}
        style={{
          height: '100%',
          overflowY: 'auto',
          borderRadius: u(24),
          background: argb(WHITE),
          display: state === 'failed' ? 'none' : 'flex',
          flexDirection: 'column',
          gap: u(8),
        }}
      />
    </>
  );
}
