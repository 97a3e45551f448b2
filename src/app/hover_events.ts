/** The hover events a touch screen fires around every tap. */
export const HOVER_EVENTS = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;

/**
 * Keeps the hover events away from React's root. Nothing in the app listens to them, yet the
 * root handles each one, four per tap: a fifth of an answer tap's script on a slow phone. React's
 * enter and leave handlers are made from these, so they never run (lint refuses them); the
 * browser's own enter and leave events and `:hover` are unaffected.
 */
export function stopHoverEvents(target: Pick<Window, 'addEventListener'>): void {
  const stop = (e: Event) => e.stopPropagation();
  for (const type of HOVER_EVENTS) target.addEventListener(type, stop, { capture: true, passive: true });
}
