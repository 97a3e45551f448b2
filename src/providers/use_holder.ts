import { createContext, createElement, useContext, useEffect, type ReactNode } from 'react';
import { useStore } from 'zustand';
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
 * `useHolder(p)`, `useHolder(p, key)`, and with a selector `useHolderSelect(p, key, select)`.
 */
export function useHolder<S, K = void>(provider: Provider<S, K>, ...key: KeyArg<K>): S {
  return useHolderSelect(provider, key[0] as K, identity as (s: S) => S);
}

export function useHolderSelect<S, K, T>(provider: Provider<S, K>, key: K, select: (state: S) => T): T {
  const container = useContext(ContainerContext);
  const keyArg = (key === undefined ? [] : [key]) as KeyArg<K>;
  const store = container.read(provider, ...keyArg);
  useEffect(
    () => container.acquire(provider, ...((key === undefined ? [] : [key]) as KeyArg<K>)),
    [container, provider, key],
  );
  return useStore(store, select);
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
