import { useSyncExternalStore } from 'react';
import { AppRouter } from '../app/router/app_router';
import { IonModal } from './ionic/ion_modal';
import { isSheetCovered, type SheetEntry } from './sheet_overlay';
import './sheet_layer.css';

// The toolkit's own mark: a covered sheet must not pull the focus from the page over it.
const NO_FOCUS_TRAP = 'ion-disable-focus-trap';

const subscribeToStack = (onChange: () => void) => AppRouter.instance.subscribe(onChange);
const stackDepth = () => AppRouter.instance.stack.length;

/**
 * The newest sheet in one toolkit sheet as tall as its content; a page pushed over it hides it.
 * The toolkit sheet itself is never unmounted: it removes its own nodes as it closes.
 */
export function SheetLayer({ sheets }: { sheets: readonly SheetEntry[] }) {
  useSyncExternalStore(subscribeToStack, stackDepth);
  const sheet = sheets.at(-1) ?? null;
  const covered = sheet !== null && isSheetCovered(sheet);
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
