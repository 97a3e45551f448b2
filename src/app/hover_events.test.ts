/*
 * Installs the stopper on the window, then sends events to a nested element and counts what still
 * reaches its parent.
 */
import { describe, expect, it } from 'vitest';
import { HOVER_EVENTS, stopHoverEvents } from './hover_events';

describe('hover events stop at the window', () => {
  stopHoverEvents(window);
  const root = document.createElement('div');
  const target = document.createElement('span');
  root.append(target);
  document.body.append(root);
  const reached = (type: string) => {
    let count = 0;
    root.addEventListener(type, () => count++);
    // Listens in the capture phase as well, so an event that passes counts 2, one for each phase,
    // and a stopped one counts 0.
    root.addEventListener(type, () => count++, true);
    target.dispatchEvent(new Event(type, { bubbles: true }));
    return count;
  };

  it.each(HOVER_EVENTS)('%s reaches no listener below the window', (type) => {
    expect(reached(type)).toBe(0);
  });

  it.each(['click', 'pointerdown', 'pointerup', 'pointermove', 'mousemove', 'touchstart'])('%s goes on as before', (type) => {
    expect(reached(type)).toBe(2);
  });
});
