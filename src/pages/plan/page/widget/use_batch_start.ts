import { useEffect } from 'react';
import type { Provider } from '../../../../providers/container';
import { useContainer } from '../../../../providers/use_holder';
import type { BatchState } from '../../provider/batch_holder';

/** Once a batch is in, the strip brings the current word to the middle. */
export const STRIP_SETTLE_MS = 50;

/**
 * Loads the visit's first batch when the game opens; with `scroll`, 50 ms later the strip
 * centres the current word. Nothing happens after the game has closed.
 */
export function useBatchStart<S extends BatchState>(provider: Provider<S>, load: (state: S) => Promise<unknown>, scroll: boolean): void {
  const container = useContainer();
  useEffect(() => {
    let live = true;
    let timer: number | undefined;
    // Read now, not from the first draw: the holder that draw saw may have gone before the commit.
    const store = container.read(provider);
    void load(store.getState()).then(() => {
      if (!live || !scroll) return;
      timer = window.setTimeout(() => {
        const now = store.getState();
        now.scrollController.scrollTo(now.wordIndex, false);
      }, STRIP_SETTLE_MS);
    });
    return () => {
      live = false;
      window.clearTimeout(timer);
    };
    // Once per visit: the holder is this visit's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
