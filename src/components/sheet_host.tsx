import { lazy, Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import { sheetOverlay } from './sheet_overlay';

// The sheets' toolkit code (the modal with it) is not part of the app's start: it loads once the
// page is idle, or with the first sheet should that come sooner.
const loadSheetLayer = () => import('./sheet_layer');
const SheetLayer = lazy(() => loadSheetLayer().then((m) => ({ default: m.SheetLayer })));
const IDLE_LOAD_LATEST_MS = 10_000;

/** Draws the open bottom sheet; the app root mounts it once inside the toolkit's app. */
export function SheetHost() {
  const sheets = useSyncExternalStore(sheetOverlay.subscribe, sheetOverlay.getSnapshot);
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(() => void loadSheetLayer().catch(() => {}), { timeout: IDLE_LOAD_LATEST_MS });
    return () => cancelIdleCallback(id);
  }, []);
  // Once drawn, the layer stays: the toolkit cannot have its sheet taken away under it.
  const used = useRef(false);
  if (sheets.length > 0) used.current = true;
  if (!used.current) return null;
  return (
    <Suspense fallback={null}>
      <SheetLayer sheets={sheets} />
    </Suspense>
  );
}
