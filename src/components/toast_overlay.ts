import type { ReactNode } from 'react';
import { OverlayStore } from './overlay_store';

/** Where a toast stands: an edge (or the middle) and an offset from there (a number is CSS px). */
export interface ToastPosition {
  align: 'top' | 'center' | 'bottom';
  /** Positive moves down; at the bottom edge a negative offset lifts the toast. */
  offset: number | string;
}

export const TOAST_CENTER: ToastPosition = { align: 'center', offset: 0 };
export const DEFAULT_TOAST_DURATION = 2300;
/** A toast fades in over this long and fades out over the last stretch of its life. */
export const TOAST_FADE_MS = 250;

export interface ToastHandle {
  dismiss(): void;
  /** True once the toast has left the screen (timed out or dismissed). */
  readonly dismissed: boolean;
}

export interface ToastEntry {
  id: number;
  node: ReactNode;
  position: ToastPosition;
  /** Fading out; removed when its life ends. */
  leaving?: boolean;
}

export interface ShowToastOptions {
  position?: ToastPosition;
  duration?: number;
  dismissOtherToast?: boolean;
}

export const toastOverlay = new OverlayStore<ToastEntry>();

let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const fadeTimers = new Map<number, ReturnType<typeof setTimeout>>();

function clearFade(id: number): void {
  const fade = fadeTimers.get(id);
  if (fade !== undefined) clearTimeout(fade);
  fadeTimers.delete(id);
}

function remove(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
  clearFade(id);
  toastOverlay.update((items) => (items.some((t) => t.id === id) ? items.filter((t) => t.id !== id) : items));
}

/** Shows any content as a toast; several toasts may stand at once. */
export function showToastWidget(node: ReactNode, options: ShowToastOptions = {}): ToastHandle {
  if (options.dismissOtherToast) dismissAllToast();
  const id = nextId++;
  const entry: ToastEntry = { id, node, position: options.position ?? TOAST_CENTER };
  toastOverlay.update((items) => [...items, entry]);
  // The life runs in the store, so a toast also expires while no host is mounted.
  const duration = options.duration ?? DEFAULT_TOAST_DURATION;
  timers.set(id, setTimeout(() => remove(id), duration));
  fadeTimers.set(
    id,
    setTimeout(() => {
      fadeTimers.delete(id);
      toastOverlay.update((items) => items.map((t) => (t.id === id ? { ...t, leaving: true } : t)));
    }, Math.max(0, duration - TOAST_FADE_MS)),
  );
  return {
    dismiss: () => remove(id),
    get dismissed() {
      return !timers.has(id);
    },
  };
}

export function dismissAllToast(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  for (const fade of fadeTimers.values()) clearTimeout(fade);
  fadeTimers.clear();
  toastOverlay.update((items) => (items.length === 0 ? items : []));
}
