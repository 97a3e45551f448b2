import { IonRouterContext } from '@ionic/react';
import { useContext, useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { backKey } from '../../platform/back_key';
import { deepLinks } from '../../platform/deep_links';
import { AppDeeplink } from '../deeplink/deeplink';
import { AppRouter, ENTRY_PARAM } from './app_router';
import { routeNameForPath } from './route_table';

/** Connects `AppRouter` to the outlet's navigation and keeps its stack in line with the address. */
export function RouterBridge() {
  const ion = useContext(IonRouterContext);
  const location = useLocation();
  const router = AppRouter.instance;

  router.attach({
    push: (path, direction, action, animation) => ion.push(path, direction, action, undefined, animation),
    back: (animation) => ion.back(animation),
    navigateRoot: (path, animation) => ion.navigateRoot(path, animation),
  });

  useEffect(() => {
    const entryId = new URLSearchParams(location.search).get(ENTRY_PARAM);
    router.syncLocation(routeNameForPath(location.pathname), location.pathname, entryId);
  }, [router, location.pathname, location.search]);

  useEffect(() => {
    // A press no dialog or page took steps back, as the platform's own back would.
    backKey.setFallback(() => void router.pop());
  }, [router]);

  useEffect(
    () =>
      deepLinks.onOpen((url) => {
        const path = AppDeeplink.deeplinkFilter(AppDeeplink.deeplinkTransformer(url));
        ion.navigateRoot(path);
      }),
    [ion],
  );

  return null;
}
