import { useState, type ReactNode } from 'react';
import { appInitialized } from '../../../enviornment/initilizer';
import { startupServices } from '../../../enviornment/inits/startup_services';
import { SplashPage } from '../../../pages/splash/splash_page';
import { AppRouter } from '../app_router';
import { HomeRoute } from '../routes';

/**
 * Until start-up has finished, the splash page stands in for the guarded page. Afterwards a
 * signed-in pupil goes home (the whole stack replaced); anyone else sees the page.
 */
export function LoginGuard({ children }: { children: ReactNode }) {
  const [released, setReleased] = useState(appInitialized);
  if (released) return <>{children}</>;
  return (
    <SplashPage
      onComplete={() => {
        if (startupServices.isSignedIn()) AppRouter.instance.replaceAll([new HomeRoute()]);
        else setReleased(true);
      }}
    />
  );
}

/** A cold start on any other path runs the same start-up first, then shows that page. */
export function StartGate({ children }: { children: ReactNode }) {
  const [released, setReleased] = useState(appInitialized);
  if (released) return <>{children}</>;
  return <SplashPage onComplete={() => setReleased(true)} />;
}
