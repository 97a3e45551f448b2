import { createContext, createElement, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { appContainer, type Container, type KeyArg, type Provider } from './container';

const ContainerContext = createContext<Container>(appContainer);

export function ContainerScope({ container, children }: { container: Container; children?: ReactNode }) {
  return createElement(ContainerContext.Provider, { value: container }, children);
}

export function useContainer(): Container {
  return useContext(ContainerContext);
}

/**
 * Reads a holder while rendering and keeps it alive while the component is mounted.
 * `useHolder(p)`, `useHolder(p, key)`; for a slice, `useHolderSelect(p, select)` or `useHolderSelect(p, key, select)`.
 */
export function useHolder<S, K = void>(provider: Provider<S, K>, ...key: KeyArg<K>): S {
  return useSlice(provider, key[0] as K, identity as (s: S) => S);
}

/**
 * Reads only a slice of a holder: the component redraws when that slice changes, not on every
 * change of the holder. Ticking views (countdowns, timers, audio progress) read their value this
 * way, so a tick redraws the number and not the page around it.
 */
export function useHolderSelect<S, T>(provider: Provider<S, void>, select: (state: S) => T): T;
export function useHolderSelect<S, K, T>(provider: Provider<S, K>, key: K, select: (state: S) => T): T;
export function useHolderSelect<S, K, T>(provider: Provider<S, K>, ...args: [(state: S) => T] | [K, (state: S) => T]): T {
  const [key, select] = (args.length === 1 ? [undefined, args[0]] : args) as [K, (state: S) => T];
  return useSlice(provider, key, select);
}

function useSlice<S, K, T>(provider: Provider<S, K>, key: K, select: (state: S) => T): T {
  const container = useContext(ContainerContext);
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ state: S; selected: T } | null>(null);

  // WARNING: load-bearing. Subscribing is what keeps the holder alive, and the holder is looked
  // up again on every read: when the one read while rendering went before the page committed
  // (a lazy page commits a turn later), the page follows the holder it actually keeps.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const keyArg = (key === undefined ? [] : [key]) as KeyArg<K>;
      const release = container.acquire(provider, ...keyArg);
      const unsubscribe = container.read(provider, ...keyArg).subscribe(onChange);
      return () => {
        unsubscribe();
        release();
      };
    },
    [container, provider, key],
  );

  const getSnapshot = (): T => {
    const keyArg = (key === undefined ? [] : [key]) as KeyArg<K>;
    const state = container.read(provider, ...keyArg).getState();
    // The same record gives the same selection, so a selector that builds a value does not
    // make every read look like a change.
    if (cache.current && Object.is(cache.current.state, state)) return cache.current.selected;
    const selected = selectRef.current(state);
    cache.current = { state, selected };
    return selected;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

function identity<T>(v: T): T {
  return v;
}

/** Rebuilds a holder of the app container. */
export function invalidate<S, K>(provider: Provider<S, K>, ...key: KeyArg<K>): void {
  appContainer.invalidate(provider, ...key);
}

/** Reads a holder of the app container outside rendering (handlers, services). */
export function readHolder<S, K>(provider: Provider<S, K>, ...key: KeyArg<K>) {
  return appContainer.read(provider, ...key);
}
