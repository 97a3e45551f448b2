/*
 * Asks the device for its connection kinds at mount and on demand, stores whether there is none,
 * and runs the caller's callback after a check that finds one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { connectivity } from '../../platform/connectivity';

/** The page's no-network flag from the device's connectivity, checked at start and on demand. */
export function useNoNetwork(onConnected?: () => void): { noNetwork: boolean; check: () => Promise<void> } {
  const [noNetwork, setNoNetwork] = useState(false);
  const alive = useRef(true);
  const then = useRef(onConnected);
  // Renewed on each render, so check can stay the same function and still call the latest
  // callback.
  then.current = onConnected;
  const check = useCallback(async () => {
    let kinds: string[] = [];
    try {
      kinds = await connectivity.check();
    } catch {
      kinds = [];
    }
    if (!alive.current) return;
    // A failed check leaves the list empty and so counts as no network.
    const none = kinds.length === 0 || kinds.every((k) => k === 'none');
    setNoNetwork(none);
    if (!none) then.current?.();
  }, []);
  useEffect(() => {
    alive.current = true;
    void check();
    return () => {
      alive.current = false;
    };
  }, [check]);
  return { noNetwork, check };
}
