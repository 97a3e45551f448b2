import { useEffect } from 'react';
import { useSearchParams } from 'react-router-dom';
import { AppRouter } from '../../../app/router/app_router';
import { ConsolidationWordRoute, HomeRoute } from '../../../app/router/routes';
import { AppInitilizer } from '../../../enviornment/initilizer';

/** Development and test builds: opens the daily consolidation over home, for the day asked for. */
export function ConsolidationOpener() {
  const [params] = useSearchParams();
  useEffect(() => {
    let live = true;
    // Start-up first: the whole route table stands only after it.
    void AppInitilizer.instance.tryInit().then(() => {
      if (!live) return;
      setTimeout(() => {
        AppRouter.instance.replaceAll([new HomeRoute()]);
        void AppRouter.instance.push(new ConsolidationWordRoute({ dateStr: params.get('date') ?? '' }));
      }, 0);
    });
    return () => {
      live = false;
    };
  }, [params]);
  return null;
}
