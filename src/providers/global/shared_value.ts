import { AsyncValue } from '../async_value';
import type { HolderApi } from '../container';

/** A shared value loaded from the server, kept for the process and reloaded on request. */
export interface SharedValue<T> {
  readonly value: AsyncValue<T>;
  /** Reloads; watchers keep the previous value meanwhile. Settles when the load is done. */
  refresh(): Promise<void>;
}

/**
 * The loading part of a shared value. Refreshes asked for in one turn share one load (the first
 * watch and a refresh from elsewhere often come together), and only the latest load's answer
 * lands, so a slow older answer never replaces a newer one.
 */
export function sharedLoader<T, S extends SharedValue<T>>(api: HolderApi<S>, load: () => Promise<T>): () => Promise<void> {
  let latest = 0;
  let due: Promise<void> | null = null;

  const run = async (): Promise<void> => {
    due = null;
    const mine = ++latest;
    api.set((s) => ({ value: AsyncValue.loading(s.value) }) as Partial<S>);
    let outcome: { ok: true; value: T } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, value: await load() };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (mine !== latest) return;
    api.set(
      (s) =>
        ({
          value: outcome.ok ? AsyncValue.data(outcome.value) : AsyncValue.error(outcome.error, s.value),
        }) as Partial<S>,
    );
  };

  return () => {
    due ??= Promise.resolve().then(run);
    return due;
  };
}
