import type { ComponentType } from 'react';
import { whenPageStackMayLoad } from '../enviornment/inits/start_order';

/** The longest the page stack waits for start-up to let it load. */
export const PAGE_STACK_WAIT_MS = 3000;

/** A turn of the event loop: what follows runs in a task of its own. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** After the frame that is being prepared now has been painted. */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Loads the page stack after the first screen is on it (and, for a signed-in start, once its
 * account call is answered), one part per task, so that no single
 * task holds the page: Ionic's core, the router, Ionic's React layer, then the app itself.
 */
export async function loadApp(): Promise<ComponentType> {
  await afterPaint();
  await Promise.race([whenPageStackMayLoad(), new Promise<void>((resolve) => setTimeout(resolve, PAGE_STACK_WAIT_MS))]);
  await import('./stages/ionic_core_stage');
  await nextTask();
  await import('./stages/router_stage');
  await nextTask();
  const { configureIonic } = await import('./stages/ionic_react_stage');
  await nextTask();
  configureIonic();
  await nextTask();
  const { App } = await import('./app');
  await nextTask();
  return App;
}
