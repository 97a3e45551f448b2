import { useSyncExternalStore, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { DialogHost } from './dialog_host';
import { toastOverlay, type ToastPosition } from './toast_overlay';
import './overlays.css';

export const TOAST_Z_INDEX = 30020;

function css(length: number | string): string {
  return typeof length === 'number' ? `${length}px` : length;
}

function placement(position: ToastPosition): CSSProperties {
  switch (position.align) {
    case 'top':
      return { top: css(position.offset) };
    case 'bottom':
      return { bottom: `calc(-1 * ${css(position.offset)})` };
    default:
      return { top: '50%', transform: `translateY(calc(-50% + ${css(position.offset)}))` };
  }
}

/**
 * Draws the modal dialogs and, above them, the toasts; the app root mounts it once.
 * Toasts must stand above a dialog (the tick-box hint shows over the confirm dialog).
 */
export function ToastHost() {
  return (
    <>
      <DialogHost />
      <ToastLayer />
    </>
  );
}

function ToastLayer() {
  const toasts = useSyncExternalStore(toastOverlay.subscribe, toastOverlay.getSnapshot);
  if (toasts.length === 0) return null;
  return createPortal(
    <div className="app-overlay-layer" style={{ zIndex: TOAST_Z_INDEX }}>
      {toasts.map((t) => (
        <div
          key={t.id}
          className={t.leaving ? 'app-toast app-toast-leaving' : 'app-toast'}
          role="status"
          style={placement(t.position)}
        >
          {t.node}
        </div>
      ))}
    </div>,
    document.body,
  );
}
