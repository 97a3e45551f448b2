import { backKey } from '../platform/back_key';
import { OverlayStore } from './overlay_store';

export interface LoadingEntry {
  kind: 'loading' | 'error';
  status?: string;
  /** Dims the page; touches are blocked either way. */
  mask: boolean;
  /** A long wait: the back key leaves it, the top bar's back arrow works again, and leaving the page closes it. */
  escapable?: boolean;
}

export const loadingOverlay = new OverlayStore<LoadingEntry>();

const STATUS_DISPLAY_MS = 2000;
/** How long a call may hold every touch before the pupil can leave it (the call goes on). */
export const ESCAPE_AFTER_MS = 10_000;
let statusTimer: ReturnType<typeof setTimeout> | null = null;
let escapeTimer: ReturnType<typeof setTimeout> | null = null;

// While the indicator covers a call, the back key is held too: closing the page under it would
// let the call land unseen (a plan saved with nobody told). After a long wait a press leaves the
// wait itself, on every page alike: some have no top bar, and on a home tab the page's own press
// would only offer to leave the app.
let backHeld: (() => void) | null = null;
// Who showed what is on screen now: a page that leaves closes only an indicator of its own.
let shownBy = 0;
let lastTicket = 0;

function set(entry: LoadingEntry | null, ticket = 0): void {
  shownBy = entry ? ticket : 0;
  if (statusTimer !== null) clearTimeout(statusTimer);
  statusTimer = null;
  if (escapeTimer !== null) clearTimeout(escapeTimer);
  escapeTimer = null;
  if (entry?.kind === 'loading') {
    backHeld ??= backKey.hold(leaveIfEscapable);
    escapeTimer = setTimeout(becomeEscapable, ESCAPE_AFTER_MS);
  } else {
    backHeld?.();
    backHeld = null;
  }
  loadingOverlay.update(() => (entry ? [entry] : []));
}

function becomeEscapable(): void {
  escapeTimer = null;
  loadingOverlay.update((entries) => entries.map((e) => ({ ...e, escapable: true })));
}

function leaveIfEscapable(): void {
  const [entry] = loadingOverlay.getSnapshot();
  if (entry?.escapable) set(null);
}

/** The modal loading indicator that covers network calls. */
export const LoadingIndicator = {
  show(status?: string, options: { mask?: boolean } = {}): void {
    set({ kind: 'loading', status, mask: options.mask ?? true });
  },

  dismiss(): void {
    set(null);
  },

  /** Shows like `show` and answers a ticket that `dismissOwn` takes. */
  showOwn(status?: string, options: { mask?: boolean } = {}): number {
    const ticket = ++lastTicket;
    set({ kind: 'loading', status, mask: options.mask ?? true }, ticket);
    return ticket;
  },

  /** Like `showError`, under a ticket. */
  showOwnError(text: string): number {
    const ticket = ++lastTicket;
    set({ kind: 'error', status: text, mask: true }, ticket);
    statusTimer = setTimeout(() => set(null), STATUS_DISPLAY_MS);
    return ticket;
  },

  /** Closes the indicator only while it still shows what `ticket` showed. */
  dismissOwn(ticket: number): void {
    if (ticket !== 0 && shownBy === ticket) set(null);
  },

  /** The pupil left the page during a long wait: the indicator goes, the call it covers goes on. */
  left(): void {
    leaveIfEscapable();
  },

  /** A short error message with an error mark, gone after 2 s. */
  showError(text: string): void {
    set({ kind: 'error', status: text, mask: true });
    statusTimer = setTimeout(() => set(null), STATUS_DISPLAY_MS);
  },
};
