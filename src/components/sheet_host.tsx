import { lazy, Suspense, useRef, useSyncExternalStore } from 'react';
import { sheetOverlay } from './sheet_overlay';

// The sheets' toolkit code loads with the first sheet, not with the app.
const SheetLayer = lazy(() => import('./sheet_layer').then((m) => ({ default: m.SheetLayer })));

/** Draws the open bottom sheet; the app root mounts it once inside the toolkit's app. */
export function SheetHost() {
  const sheets = useSyncExternalStore(sheetOverlay.subscribe, sheetOverlay.getSnapshot);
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
