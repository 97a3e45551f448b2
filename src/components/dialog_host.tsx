/*
 * Renders the entries of the dialog store into document.body, each inside its own full-screen
 * barrier. It redraws on two signals, a change in the dialog list and a change in the page stack's
 * depth, because the second decides which dialogs are hidden.
 */
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { AppRouter } from '../app/router/app_router';
import { dialogOverlay, isCovered } from './dialog_overlay';
import './overlays.css';

/**
 * Each dialog adds its index to this, so the first ten take 30000 to 30009 and stay below the
 * loading indicator at 30010.
 */
export const DIALOG_Z_INDEX = 30000;

/** Draws the open modal dialogs, newest on top. */
export function DialogHost() {
  // A covered dialog is hidden with display none rather than removed, so what was typed or chosen
  // in it survives until the page above closes.
  const dialogs = useSyncExternalStore(dialogOverlay.subscribe, dialogOverlay.getSnapshot);
  // Redraw when pages are pushed or closed: a covered dialog waits, hidden, under the new page.
  useSyncExternalStore(subscribeToStack, stackDepth);
  if (dialogs.length === 0) return null;
  return createPortal(
    <>
      {dialogs.map((d, i) => (
        <div
          key={d.id}
          className="app-dialog-barrier"
          data-testid="dialog-barrier"
          style={{ zIndex: DIALOG_Z_INDEX + i, display: isCovered(d.depth) ? 'none' : undefined, animation: d.fadeIn ? undefined : 'none' }}
          onClick={(e) => {
            // The target equals currentTarget only when the barrier itself was tapped, not
            // something inside it.
            if (e.target === e.currentTarget && d.barrierDismissible) d.close();
          }}
        >
          <div role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
            {d.node}
          </div>
        </div>
      ))}
    </>,
    document.body,
  );
}

/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * unsubscribe and subscribe again.
 */
const subscribeToStack = (onChange: () => void) => AppRouter.instance.subscribe(onChange);
const stackDepth = () => AppRouter.instance.stack.length;
