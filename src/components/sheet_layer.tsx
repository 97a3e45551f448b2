import { IonModal } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { AppRouter } from '../app/router/app_router';
import { isSheetCovered, type SheetEntry } from './sheet_overlay';
import './sheet_layer.css';

const subscribeToStack = (onChange: () => void) => AppRouter.instance.subscribe(onChange);
const stackDepth = () => AppRouter.instance.stack.length;

/** Each sheet as a toolkit sheet as tall as its content; a page pushed over it hides it. */
export function SheetLayer({ sheets }: { sheets: readonly SheetEntry[] }) {
  useSyncExternalStore(subscribeToStack, stackDepth);
  return (
    <>
      {sheets.map((s) => (
        <IonModal
          key={s.id}
          isOpen={s.open}
          initialBreakpoint={1}
          breakpoints={[0, 1]}
          handle={false}
          focusTrap={false}
          aria-label={s.label}
          className={`app-sheet${s.clearBarrier ? ' app-sheet-clear' : ''}${isSheetCovered(s) ? ' app-sheet-covered' : ''}`}
          onDidDismiss={s.dismissed}
        >
          {s.node}
        </IonModal>
      ))}
    </>
  );
}
