/*
 * Offers the plain text toast to the rest of the app. `show` wraps the text in its box and hands
 * it to the overlay store, which owns the list and the timers, and returns the store's handle.
 * `showError` turns a failure into words first and then takes the same path.
 */
import type { ReactNode } from 'react';
import { errorText } from '../services/api/error_text';
import {
  DEFAULT_TOAST_DURATION,
  dismissAllToast,
  showToastWidget,
  type ToastHandle,
  type ToastPosition,
} from './toast_overlay';

export type { ToastHandle, ToastPosition } from './toast_overlay';

/** CSS px on each side, or one value for all four. */
export type ToastMargin = number | { left?: number; right?: number; top?: number; bottom?: number };

export interface ToastOptions {
  position?: ToastPosition;
  duration?: number;
  margin?: ToastMargin;
  dismissOtherToast?: boolean;
}

const DEFAULT_MARGIN = 50;

function marginCss(margin: ToastMargin): string {
  if (typeof margin === 'number') return `${margin}px`;
  // A side left out becomes 0, not the default 50: `{ top: 10 }` gives `10px 0px 0px 0px`.
  const { top = 0, right = 0, bottom = 0, left = 0 } = margin;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** The plain toast: white text on a half-transparent black box. */
export function buildToastContent(text: string, margin: ToastMargin = DEFAULT_MARGIN): ReactNode {
  return (
    <div style={{ margin: marginCss(margin), maxWidth: '100%', boxSizing: 'border-box', pointerEvents: 'none' }}>
      <div
        style={{
          background: 'rgba(0, 0, 0, 0.498)',
          borderRadius: 5,
          padding: '12px 22px',
          overflow: 'hidden',
        }}
      >
        <span style={{ display: 'block', color: '#ffffff', fontSize: 14, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
          {text}
        </span>
      </div>
    </div>
  );
}

export const Toast = {
  show(text: string, options: ToastOptions = {}): ToastHandle {
    // `??` keeps an explicit 0 for margin or duration. A missing position is passed on as
    // undefined, and the store then centres the toast.
    return showToastWidget(buildToastContent(text, options.margin ?? DEFAULT_MARGIN), {
      position: options.position,
      duration: options.duration ?? DEFAULT_TOAST_DURATION,
      dismissOtherToast: options.dismissOtherToast ?? false,
    });
  },

  /** A caught failure in a few words; pages never build texts from errors themselves. */
  showError(error: unknown): void {
    Toast.show(errorText(error));
  },

  dismissAll(): void {
    // The store is shared, so this also removes toasts that were not shown through `Toast`.
    dismissAllToast();
  },
};
