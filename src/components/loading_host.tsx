import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { loadingOverlay } from './loading_indicator';
import { AppActivityIndicator } from './standard/app_activity_indicator';
import './overlays.css';

export const LOADING_Z_INDEX = 30010;

function ErrorMark() {
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx={20} cy={20} r={17} fill="none" stroke="#ffffff" strokeWidth={2} />
      <path d="M13 13 L27 27 M27 13 L13 27" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** Draws the modal loading indicator; the app root mounts it once. */
export function LoadingHost() {
  const [entry] = useSyncExternalStore(loadingOverlay.subscribe, loadingOverlay.getSnapshot);
  if (!entry) return null;
  return createPortal(
    <div
      data-testid="loading-indicator"
      style={{
        position: 'fixed',
        inset: 0,
        // After a long wait the top bar is free again, so its back arrow can leave the page.
        top: entry.escapable ? 'calc(var(--ion-safe-area-top, 0px) + 44px)' : 0,
        zIndex: LOADING_Z_INDEX,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: entry.mask ? 'rgba(0, 0, 0, 0.502)' : 'transparent',
        pointerEvents: 'auto',
      }}
      // Touches stop here: a tap does not close the indicator.
      onClick={(e) => e.stopPropagation()}
    >
      <div
        role={entry.kind === 'error' ? 'alert' : 'status'}
        style={{
          background: '#000000',
          borderRadius: 15,
          padding: '20px 30px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
          maxWidth: '70vw',
          color: '#ffffff',
        }}
      >
        <span style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {/* On the black box: the light spokes of a dark theme. */}
          {entry.kind === 'error' ? <ErrorMark /> : <AppActivityIndicator radius={12} brightness="dark" />}
        </span>
        {entry.status && <span style={{ fontSize: 14, textAlign: 'center', whiteSpace: 'pre-wrap' }}>{entry.status}</span>}
      </div>
    </div>,
    document.body,
  );
}
