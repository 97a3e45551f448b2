import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect } from 'react';
import { Route } from 'react-router-dom';
import { LoadingHost } from '../components/loading_host';
import { ToastHost } from '../components/toast_host';
import { appRoutes } from './router/route_table';
import { RouterBridge } from './router/router_bridge';


// Development and test builds only: pages that let browser tests reach shared parts directly.
const DevRoutes =
  import.meta.env.MODE !== 'production'
    ? lazy(() => import('./dev/dev_routes').then((m) => ({ default: m.DevRoutes })))
    : null;

/** The root of the user interface. */
export function App() {
  useEffect(() => {
    // index.html paints the splash before any script runs; the app takes over from here.
    document.getElementById('boot-splash')?.remove();
  }, []);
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
          {appRoutes()}
        </IonRouterOutlet>
      </IonReactRouter>
      <LoadingHost />
      <ToastHost />
    </IonApp>
  );
}
