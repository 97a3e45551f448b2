import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, type CSSProperties } from 'react';
import { AppRouter } from '../../app/router/app_router';
import { NetworkErrorRoute } from '../../app/router/routes';
import { Sketch } from '../../app/theme/sketch';
import { AppInitilizer } from '../../enviornment/initilizer';
import { connectivity } from '../../platform/connectivity';
import { appProvider } from '../../providers/global/app_provider';
import { useHolder } from '../../providers/use_holder';
import { GlobalCacheManager } from '../../services/cache_manager';
import { SharedPref } from '../../services/shared_pref';
import { SplashAlert } from './splash_alert';

export const KEY_AGREE_OPEN_APP = 'key.agree.open.app';
const COMPLETE_DELAY_MS = 500;
const WELCOME_BACKGROUND = 'assets/images/welcome/welcome_bg.png';

// The first-run work happens once per process, however often the page is mounted.
let firstInstallStarted = false;

/** Without a connection, waits under the network-error page; then runs start-up. */
export async function checkNetwork(): Promise<void> {
  try {
    let kinds: string[];
    try {
      kinds = await connectivity.check();
    } catch {
      kinds = ['none'];
    }
    if (kinds.every((k) => k === 'none') && !AppRouter.instance.stack.includes('NetworkErrorRoute')) {
      await AppRouter.instance.push(new NetworkErrorRoute());
    }
  } catch {
    // Start-up goes on whatever happened here.
  }
  await AppInitilizer.instance.tryInit();
}

/** The launch picture; asks for the agreement on the first run, then starts the app. */
export function SplashPage({ onComplete }: { onComplete: () => void }) {
  const { isInitialized } = useHolder(appProvider);
  const complete = useRef(onComplete);
  complete.current = onComplete;

  useEffect(() => {
    if (!isInitialized) return;
    const timer = setTimeout(() => complete.current(), COMPLETE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isInitialized]);

  useEffect(() => {
    let shown = true;
    const prepare = () => {
      void GlobalCacheManager.shared.getSingleFile(new URL(WELCOME_BACKGROUND, document.baseURI).href).catch(() => {});
      void checkNetwork();
    };
    const frame = requestAnimationFrame(() => {
      if (!shown) return;
      performance.mark('app-usable');
      if (firstInstallStarted || AppInitilizer.instance.isInitialized) return;
      firstInstallStarted = true;
      const agreed = readAgreed();
      if (agreed === false) {
        prepare();
        return;
      }
      void SplashAlert.show(() => {
        prepare();
        void SharedPref.setBool(KEY_AGREE_OPEN_APP, false);
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const wide = Sketch.screenWidth > 500;
  return (
    <IonPage>
      <IonContent fullscreen scrollY={false} style={{ '--background': '#00afff' } as CSSProperties}>
        <img
          src={wide ? 'assets/images/rive/ipad_launch.png' : 'assets/images/rive/lanch.png'}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </IonContent>
    </IonPage>
  );
}

function readAgreed(): boolean | null {
  try {
    return SharedPref.getBool(KEY_AGREE_OPEN_APP);
  } catch {
    return null;
  }
}
