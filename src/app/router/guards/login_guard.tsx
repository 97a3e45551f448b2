import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { startupServices } from '../../../enviornment/inits/startup_services';
import { AppRouter } from '../app_router';
import type { PageRouteInfo } from '../route_info';
import { HomeRoute, LoginVerificationRoute, SplashRoute } from '../routes';

// Start-up can finish before the first page is drawn; the splash and its wait still come first.
let splashCompleted = false;

/** Shows the splash page in place of `target` until start-up has finished, then `then` runs. */
function redirectToSplash(then: () => void): void {
  const complete = () => {
    splashCompleted = true;
    then();
  };
  AppRouter.instance.replace(new SplashRoute({ onComplete: complete }), { quiet: true });
}

export function resetSplashCompletedForTest(): void {
  splashCompleted = false;
}

/** Lets the held navigation go on: the splash gives way to the page asked for. */
function giveWay(target: PageRouteInfo<object | void>): void {
  AppRouter.instance.replace(target, { quiet: true });
}

/** Runs `redirect` once when the page opens before start-up has finished. */
function useHeldUntilStarted(redirect: () => void): boolean {
  // The splash completes only once start-up has finished: one that has run releases the page.
  const [released] = useState(() => splashCompleted);
  const redirected = useRef(false);
  useEffect(() => {
    if (released || redirected.current) return;
    redirected.current = true;
    redirect();
    // The page's first decision holds for this visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [released]);
  return released;
}

/**
 * Until start-up has finished, the sign-in page gives way to the splash page (`SplashRoute`).
 * Afterwards a signed-in pupil goes home (the whole stack replaced); anyone else sees the page.
 */
export function LoginGuard({ children }: { children: ReactNode }) {
  const released = useHeldUntilStarted(() =>
    redirectToSplash(() => {
      if (startupServices.isSignedIn()) AppRouter.instance.replaceAll([new HomeRoute()]);
      else giveWay(new LoginVerificationRoute());
    }),
  );
  return released ? <>{children}</> : <IonPage />;
}

/** A cold start on any other address runs the same start-up first, then shows that address. */
export function StartGate({ target }: { target: () => PageRouteInfo<object | void> }) {
  useHeldUntilStarted(() => {
    const route = target();
    redirectToSplash(() => giveWay(route));
  });
  return <IonPage />;
}
