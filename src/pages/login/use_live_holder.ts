import { useEffect, useReducer } from 'react';
import type { KeyArg, Provider } from '../../providers/container';
import { useContainer, useHolderSelect } from '../../providers/use_holder';

const identity = <T>(v: T) => v;

/**
 * `useHolder`, but safe when the page's first commit comes a turn after its render (a lazy page,
 * a deferred commit): the holder read while rendering may have been disposed before the page
 * took it up, and a new one built. The page then draws the holder it actually keeps.
 */
export function useLiveHolder<S, K = void>(provider: Provider<S, K>, ...key: KeyArg<K>): S {
  const container = useContainer();
  const store = container.read(provider, ...key);
  const state = useHolderSelect(provider, key[0] as K, identity<S>);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (container.read(provider, ...key) !== store) redraw();
  });
  return state;
}
