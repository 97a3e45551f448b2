import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../app/theme/color';
import { DARK_GREY, RETRY_BLUE, WHITE } from '../app/theme/palette';
import type { Load } from '../services/api/load';
import { AppActivityIndicator } from './standard/app_activity_indicator';
import './load_state.css';

export type LoadGround = 'light' | 'blue';

export interface LoadStateProps<T> {
  load: Load<T>;
  /** Shown on a failure or a refusal; it must reload for real. */
  retry: () => void;
  /** The page's own words for an empty answer; nothing is drawn without them. */
  empty?: ReactNode;
  retryText?: string;
  /** What the view is drawn on: on the page blue the words sit on a white panel, for contrast. */
  ground?: LoadGround;
  loadingDelayMs?: number;
  style?: CSSProperties;
  className?: string;
  children: (value: T) => ReactNode;
}

/** The loading sign, shown only once a load has run past a short pause (a quick answer never flickers). */
export function DelayedLoadingSign({ delayMs = 300, ground = 'light' }: { delayMs?: number; ground?: LoadGround }) {
  const [shown, setShown] = useState(delayMs <= 0);
  useEffect(() => {
    if (delayMs <= 0) return;
    const timer = window.setTimeout(() => setShown(true), delayMs);
    return () => window.clearTimeout(timer);
  }, [delayMs]);
  return (
    <div className="load-state" role="status" aria-label="加载中" data-testid="load-loading">
      {shown && <AppActivityIndicator radius={12} brightness={ground === 'blue' ? 'dark' : 'light'} />}
    </div>
  );
}

export interface LoadFailureProps {
  text: string;
  retry: () => void;
  retryText?: string;
  ground?: LoadGround;
  style?: CSSProperties;
  className?: string;
}

/** A failed or refused load: its words and a way on. */
export function LoadFailure({ text, retry, retryText = '重新加载', ground = 'light', style, className }: LoadFailureProps) {
  return (
    <div className={`load-state${className ? ` ${className}` : ''}`} style={style} data-testid="load-failure">
      <div className={ground === 'blue' ? 'load-state-panel' : 'load-state-plain'}>
        <p role="alert" className="load-state-text" style={{ color: argb(DARK_GREY) }}>
          {text}
        </p>
        <button
          type="button"
          className="load-state-retry"
          data-testid="load-retry"
          style={{ background: argb(RETRY_BLUE), color: argb(WHITE) }}
          onClick={retry}
        >
          {retryText}
        </button>
      </div>
    </div>
  );
}

/** Draws one load as what happened: a loading sign, a failure with a retry, the empty words, or the value. */
export function LoadState<T>({ load, retry, empty, retryText, ground = 'light', loadingDelayMs = 300, style, className, children }: LoadStateProps<T>) {
  switch (load.kind) {
    case 'data':
      return <>{children(load.value)}</>;
    case 'loading':
      return <DelayedLoadingSign delayMs={loadingDelayMs} ground={ground} />;
    case 'failed':
    case 'refused':
      return <LoadFailure text={load.text} retry={retry} retryText={retryText} ground={ground} style={style} className={className} />;
    case 'empty':
      if (empty === undefined || empty === null) return null;
      return (
        <div className={`load-state${className ? ` ${className}` : ''}`} style={style} data-testid="load-empty">
          {typeof empty === 'string' ? (
            <div className={ground === 'blue' ? 'load-state-panel' : 'load-state-plain'}>
              <p className="load-state-text" style={{ color: argb(DARK_GREY) }}>
                {empty}
              </p>
            </div>
          ) : (
            empty
          )}
        </div>
      );
  }
}

/** A failure's words where the way on is the page's own button (a study page's continue). */
export function LoadMessage({ text, ground = 'light' }: { text: string; ground?: LoadGround }) {
  return (
    <div className={ground === 'blue' ? 'load-state-panel load-state-message' : 'load-state-plain load-state-message'}>
      <p role="alert" className="load-state-text" style={{ color: argb(DARK_GREY) }}>
        {text}
      </p>
    </div>
  );
}
