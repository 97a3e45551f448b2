import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AppRouter } from '../app/router/app_router';
import { IonModal } from './ionic/ion_modal';
import { isSheetCovered, type SheetEntry } from './sheet_overlay';
import './sheet_layer.css';

// The toolkit's own mark: a covered sheet must not pull the focus from the page over it.
const NO_FOCUS_TRAP = 'ion-disable-focus-trap';

const subscribeToStack = (onChange: () => void) => AppRouter.instance.subscribe(onChange);
const stackDepth = () => AppRouter.instance.stack.length;

/** The page container the toolkit hides from screen readers while a sheet is open. */
const pageContainer = () => (document.querySelector('ion-app') ?? document.body).querySelector('ion-router-outlet, #ion-view-container-root');

/**
 * A page pushed over an open sheet is the page in front: the toolkit still hides the page
 * container (and so that page) from screen readers, and hides it again when another overlay
 * comes and goes. Unhidden while covered; hidden again once the sheet is in front again.
 */
function useCoveredPageReachable(covered: boolean, open: boolean): void {
  const unhidden = useRef(false);
  useEffect(() => {
    const container = pageContainer();
    if (!container || !open) {
      unhidden.current = false;
      return;
    }
    if (!covered) {
      if (unhidden.current) container.setAttribute('aria-hidden', 'true');
      unhidden.current = false;
      return;
    }
    unhidden.current = true;
    const unhide = () => {
      if (container.getAttribute('aria-hidden') === 'true') container.removeAttribute('aria-hidden');
    };
    unhide();
    const watch = new MutationObserver(unhide);
    watch.observe(container, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => watch.disconnect();
  }, [covered, open]);
}

/**
 * The newest sheet in one toolkit sheet as tall as its content; a page pushed over it hides it.
 * The toolkit sheet itself is never unmounted: it removes its own nodes as it closes.
 */
export function SheetLayer({ sheets }: { sheets: readonly SheetEntry[] }) {
  useSyncExternalStore(subscribeToStack, stackDepth);
  const sheet = sheets.at(-1) ?? null;
  const covered = sheet !== null && isSheetCovered(sheet);
  useCoveredPageReachable(covered, sheet?.open ?? false);
  return (
    <IonModal
      isOpen={sheet?.open ?? false}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      aria-label={sheet?.label ?? ''}
      className={`app-sheet${sheet?.clearBarrier ? ' app-sheet-clear' : ''}${covered ? ` app-sheet-covered ${NO_FOCUS_TRAP}` : ''}`}
      onDidDismiss={() => sheet?.dismissed()}
    >
      {sheet && <div key={sheet.id}>{sheet.node}</div>}
    </IonModal>
  );
}
