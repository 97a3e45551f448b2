import { backKey } from '../platform/back_key';
import { OverlayStore } from './overlay_store';

export interface LoadingEntry {
  kind: 'loading' | 'error';
  status?: string;
  /** Dims the page; touches are blocked either way. */
  mask: boolean;
}

export const loadingOverlay = new OverlayStore<LoadingEntry>();

const STATUS_DISPLAY_MS = 2000;
let statusTimer: ReturnType<typeof setTimeout> | null = null;

// While the indicator covers a call, the back key is held too: closing the page under it would
// let the call land unseen (a plan saved with nobody told).
let backHeld: (() => void) | null = null;

function set(entry: LoadingEntry | null): void {
  if (statusTimer !== null) clearTimeout(statusTimer);
  statusTimer = null;
  if (entry?.kind === 'loading') backHeld ??= backKey.hold();
  else {
    backHeld?.();
    backHeld = null;
  }
  loadingOverlay.update(() => (entry ? [entry] : []));
}

/** The modal loading indicator that covers network calls. */
export const LoadingIndicator = {
  show(status?: string, options: { mask?: boolean } = {}): void {
    set({ kind: 'loading', status, mask: options.mask ?? true });
  },

  dismiss(): void {
    set(null);
  },

  /** A short error message with an error mark, gone after 2 s. */
  showError(text: string): void {
    set({ kind: 'error', status: text, mask: true });
    statusTimer = setTimeout(() => set(null), STATUS_DISPLAY_MS);
  },
};
