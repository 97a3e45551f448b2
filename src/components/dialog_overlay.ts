import type { ReactNode } from 'react';
import { AppRouter } from '../app/router/app_router';
import { backKey } from '../platform/back_key';
import { OverlayStore } from './overlay_store';

export interface DialogEntry {
  id: number;
  node: ReactNode;
  barrierDismissible: boolean;
  close: () => void;
  /** How many pages were in the stack when it opened: a page pushed since covers it. */
  depth: number;
  /** Fades in when it opens; a dialog that is the first screen shows at once. */
  fadeIn: boolean;
}

/** A dialog stays with the page it opened over: a page pushed on top covers it until it closes. */
export function isCovered(depth: number): boolean {
  return AppRouter.instance.stack.length > depth;
}

export interface DialogOptions {
  /** A tap on the dimmed barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** The back key closes the dialog; otherwise the press is swallowed while it is open. */
  backDismissible?: boolean;
  /**
   * The stack depth of the page it belongs to, when that is not the current one: a dialog of the
   * first page opens before the router has put that page on the stack.
   */
  depth?: number;
  /** Fades in (the default). */
  fadeIn?: boolean;
}

export interface DialogHandle {
  close(): void;
  /** Settles once the dialog has closed, whoever closed it. */
  readonly closed: Promise<void>;
}

export const dialogOverlay = new OverlayStore<DialogEntry>();
let nextId = 1;

/** Opens a modal dialog above the pages; `build` gets the dialog's own close. */
export function showDialog(build: (close: () => void) => ReactNode, options: DialogOptions = {}): DialogHandle {
  const id = nextId++;
  let done!: () => void;
  const closed = new Promise<void>((resolve) => (done = resolve));
  let open = true;
  // One opened before the router holds any page (start-up runs ahead of it) belongs to the first.
  const depth = options.depth ?? Math.max(1, AppRouter.instance.stack.length);
  // A modal dialog takes the back press, so the page under it does not move; a page pushed over
  // it gets the press instead.
  const releaseBack = backKey.onPress(() => {
    if (isCovered(depth)) return false;
    if (options.backDismissible) close();
    return true;
  });
  function close(): void {
    if (!open) return;
    open = false;
    releaseBack();
    dialogOverlay.update((items) => items.filter((d) => d.id !== id));
    done();
  }
  const entry: DialogEntry = {
    id,
    node: build(close),
    barrierDismissible: options.barrierDismissible ?? false,
    close,
    depth,
    fadeIn: options.fadeIn ?? true,
  };
  dialogOverlay.update((items) => [...items, entry]);
  return { close, closed };
}
