import { useEffect, useState, type ReactNode } from 'react';
import './welcome.css';

export const STEP_TRANSITION_MS = 300;

interface Screen {
  readonly key: string;
  /** Each showing of a screen is its own: one that comes back while it still leaves is built anew. */
  readonly showing: number;
  readonly node: ReactNode;
}

/**
 * The change between step screens: the old screen leaves upwards while the new one comes up
 * from below, the same way forward and back. A screen that stays keeps its state.
 */
export function WelcomeStepTransition({ screen, children }: { screen: string; children: ReactNode }) {
  const [shown, setShown] = useState<Screen>({ key: screen, showing: 0, node: children });
  const [leaving, setLeaving] = useState<Screen | null>(null);
  if (shown.key !== screen) {
    setLeaving(shown);
    setShown({ key: screen, showing: shown.showing + 1, node: children });
  }

  useEffect(() => {
    if (leaving === null) return undefined;
    const timer = setTimeout(() => setLeaving(null), STEP_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {leaving !== null && leaving.showing !== shown.showing && (
        <div key={leaving.showing} className="welcome-step-exit" data-testid="welcome_step_leaving" aria-hidden="true" inert style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {leaving.node}
        </div>
      )}
      <div key={shown.showing} className="welcome-step-enter" data-testid="welcome_step_screen" style={{ position: 'absolute', inset: 0 }}>
        {children}
      </div>
    </div>
  );
}
