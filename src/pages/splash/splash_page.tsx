import { IonPage, useIonViewDidEnter } from '@ionic/react';
import { startTransition, useEffect, useRef } from 'react';
import { AppInitilizer } from '../../enviornment/initilizer';
import { appProvider } from '../../providers/global/app_provider';
import { useHolderSelect } from '../../providers/use_holder';
import { completeDelay, markSplashShown } from './splash_start';
import './splash_page.css';

export { checkNetwork, KEY_AGREE_OPEN_APP } from './splash_start';

const TAKE_OVER_LATEST_MS = 1000;

function takeOver(): void {
  document.getElementById('boot-splash')?.remove();
  markSplashShown();
}

/**
 * The launch picture, the page of `SplashRoute`. Its start (the agreement, the network check and
 * start-up) began with the first frame, before this page could load; it completes here.
 */
export function SplashPage({ onComplete }: { onComplete: (() => void) | null }) {
  const isInitialized = useHolderSelect(appProvider, (s) => s.isInitialized);
  const complete = useRef(onComplete);
  complete.current = onComplete;

  useEffect(() => {
    if (!isInitialized) return;
    // The route requires it, so the table never opens this page without one.
    const delay = completeDelay(AppInitilizer.instance.initializedAt, performance.now());
    // The next page is drawn in slices, so no single task holds the page while it mounts.
    const timer = setTimeout(() => startTransition(() => complete.current?.()), delay);
    return () => clearTimeout(timer);
  }, [isInitialized]);

  // index.html drew the same picture before any script ran; this page takes over from it once
  // the outlet shows it, and only then may pages be pushed over it.
  useIonViewDidEnter(takeOver);
  useEffect(() => {
    // Should the outlet not report the page shown, start-up still goes on; a page that gives way
    // sooner (start-up had finished before it was drawn) never leaves the picture over the next.
    const late = setTimeout(takeOver, TAKE_OVER_LATEST_MS);
    return () => {
      clearTimeout(late);
      takeOver();
    };
  }, []);

  return (
    <IonPage className="splash-page">
      <picture>
        <source media="(min-width: 501px)" srcSet="assets/images/rive/ipad_launch.png" />
        <img src="assets/images/rive/lanch.png" alt="" decoding="sync" />
      </picture>
    </IonPage>
  );
}
