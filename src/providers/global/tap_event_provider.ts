import { defineHolder } from '../container';

/** A tap on a text that has its own play button. Compared by identity: two taps are two events. */
export interface TapEvent {
  readonly url: string;
  /** Which of several buttons with one address is meant; none means any of them. */
  readonly index: number | null;
}

export type TapListener = (event: TapEvent) => void;

/**
 * An event channel, not render state: publishing tells every listener at once and redraws nothing.
 * Listeners hear only what is published while they listen.
 */
export interface TapEventNotifier {
  /** The last event, none before the first tap. */
  state(): TapEvent | null;
  triggerTap(url: string, options?: { index?: number | null }): void;
  /** Returns the unsubscribe. */
  listen(listener: TapListener): () => void;
}

/** Whether a play button of `url` (and `index`, when it has one) answers the event. */
export function tapMatches(event: TapEvent, url: string, index: number | null = null): boolean {
  return event.url === url && (index === null || event.index === index);
}

export function createTapEventNotifier(): TapEventNotifier {
  let last: TapEvent | null = null;
  const listeners = new Set<TapListener>();
  return {
    state: () => last,
    triggerTap(url, options = {}) {
      const event: TapEvent = Object.freeze({ url, index: options.index ?? null });
      last = event;
      // A copy: a listener that unsubscribes while being told must not skip the next one.
      for (const listener of [...listeners]) {
        try {
          listener(event);
        } catch (e) {
          console.error('A tap listener failed:', e);
        }
      }
    },
    listen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The sentence taps of the whole app. */
export const tapEventProvider = defineHolder<TapEventNotifier>({
  name: 'tapEventProvider',
  keepAlive: true,
  build: () => createTapEventNotifier(),
});
