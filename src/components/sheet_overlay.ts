import type { ReactNode } from 'react';
import { AppRouter } from '../app/router/app_router';
import { backKey } from '../platform/back_key';
import { OverlayStore } from './overlay_store';

export interface SheetEntry {
  id: number;
  node: ReactNode;
  /** The area outside stays undimmed; a tap there still closes the sheet. */
  clearBarrier: boolean;
  label: string;
  /** False once a close has been asked for; the host then lets the sheet go. */
  open: boolean;
  /** The stack of pages under the sheet when it opened. */
  base: readonly string[];
  /** The host tells that the sheet has gone, however it went. */
  dismissed: () => void;
}

export interface SheetOptions {
  clearBarrier?: boolean;
  label?: string;
}

export interface SheetHandle {
  close(): void;
  /** Settles once the sheet has gone, whoever closed it. */
  readonly closed: Promise<void>;
}

export const sheetOverlay = new OverlayStore<SheetEntry>();
let nextId = 1;

/** A page pushed since the sheet opened covers it until it closes. */
export function isSheetCovered(entry: SheetEntry): boolean {
  return AppRouter.instance.stack.length > entry.base.length;
}

/** The page the sheet opened over has gone (popped, or the stack replaced). */
function baseGone(base: readonly string[]): boolean {
  const stack = AppRouter.instance.stack;
  return stack.length < base.length || base.some((name, i) => stack[i] !== name);
}

/**
 * Opens a bottom sheet above the pages. It closes by a tap outside, a drag downwards, the back
 * key, its own `close`, or when the page under it goes; `closed` settles in every case.
 */
export function showSheet(build: (close: () => void) => ReactNode, options: SheetOptions = {}): SheetHandle {
  const id = nextId++;
  let done!: () => void;
  const closed = new Promise<void>((resolve) => (done = resolve));
  let gone = false;
  const base = [...AppRouter.instance.stack];

  const releaseBack = backKey.onPress(() => {
    const entry = sheetOverlay.getSnapshot().find((e) => e.id === id);
    if (!entry || isSheetCovered(entry)) return false;
    close();
    return true;
  });
  const releaseStack = AppRouter.instance.subscribe(() => {
    // No sheet can be let go once its page has: it is dropped at once.
    if (baseGone(base)) dismissed();
  });

  function close(): void {
    if (gone) return;
    sheetOverlay.update((items) => items.map((e) => (e.id === id && e.open ? { ...e, open: false } : e)));
  }

  function dismissed(): void {
    if (gone) return;
    gone = true;
    releaseBack();
    releaseStack();
    sheetOverlay.update((items) => items.filter((e) => e.id !== id));
    done();
  }

  const entry: SheetEntry = {
    id,
    node: build(close),
    clearBarrier: options.clearBarrier ?? false,
    label: options.label ?? '',
    open: true,
    base,
    dismissed,
  };
  sheetOverlay.update((items) => [...items, entry]);
  return { close, closed };
}
