import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { SafeBox } from '../components/safe_box';
import { ToastHost } from '../components/toast_host';
import { loadApp } from './app_loader';

/**
 * The first screen: the dialog and toast hosts, at once over the launch picture that index.html
 * drew; the page stack joins them once its code has loaded.
 */
export function StartRoot() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void loadApp().then(
      // Rendered in slices, so the first frames of the dialog never wait for the page stack.
      (Loaded) => live && startTransition(() => setApp(() => Loaded)),
      (e: unknown) => console.error('The app failed to load:', e),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      {App ? (
        <SafeBox>
          <App />
        </SafeBox>
      ) : null}
      <ToastHost />
    </>
  );
}
