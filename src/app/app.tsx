import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, startTransition, Suspense, useEffect, useState } from 'react';
import { Route } from 'react-router-dom';
import { LoadingHost } from '../components/loading_host';
import { SheetHost } from '../components/sheet_host';
import { startupServices } from '../enviornment/inits/startup_services';
import { appProvider } from '../providers/global/app_provider';
import { useHolder } from '../providers/use_holder';
import { AppRouter } from './router/app_router';
import { AppRouteObserver } from './router/observers/app_route_observer';
import { routeObserver } from './router/observers/route_aware_observer';
import { appRoutes, preloadSignIn, startRoutes } from './router/route_table';
import { RouterBridge } from './router/router_bridge';
import { markWholeTable } from './router/whole_table';

// Development and test builds only: pages that let browser tests reach shared parts directly.
const DevRoutes =
  import.meta.env.MODE !== 'production'
    ? lazy(() => import('./dev/dev_routes').then((m) => ({ default: m.DevRoutes })))
    : null;

AppRouter.instance.setObservers([routeObserver, new AppRouteObserver()]);

/** The root of the page stack; the dialog and toast hosts stand beside it from the first frame. */
export function App() {
  const { isInitialized } = useHolder(appProvider);
  // A cold start always opens on the start-up table, even when start-up finished while this code
  // loaded: the address asked for then goes through the splash and onto the router's stack.
  const [whole, setWhole] = useState(false);

  useEffect(() => {
    if (!isInitialized || whole) return;
    // The whole table replaces the start-up one before the splash gives way (500 ms later),
    // rendered in slices that leave the page responsive.
    startTransition(() => setWhole(true));
  }, [isInitialized, whole]);

  useEffect(() => {
    if (whole) markWholeTable();
  }, [whole]);

  useEffect(() => {
    // Fetched during the splash's last 500 ms, not during the cold load before the dialog; a
    // signed-in pupil goes home instead.
    if (whole && !startupServices.isSignedIn()) preloadSignIn();
  }, [whole]);

  return (
    <IonApp>
      <IonReactRouter>
        <RouterBridge />
        <IonRouterOutlet>
          {/* Ionic's outlet reads every child's type: never hand it a null child. */}
          {DevRoutes
            ? [
                <Route
                  key="dev"
                  path="/__dev/*"
                  element={
                    <Suspense fallback={null}>
                      <DevRoutes />
                    </Suspense>
                  }
                />,
              ]
            : []}
          {whole ? appRoutes() : startRoutes()}
        </IonRouterOutlet>
      </IonReactRouter>
      <SheetHost />
      <LoadingHost />
    </IonApp>
  );
}
