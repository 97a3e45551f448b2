import { useEffect } from 'react';
import { useSearchParams } from 'react-router-dom';
import { AppRouter } from '../../../app/router/app_router';
import { ConsolidationWordRoute, HomeRoute } from '../../../app/router/routes';
import { devStart } from '../../../app/dev/dev_start';

/** Development and test builds: opens the daily consolidation over home, for the day asked for. */
export function ConsolidationOpener() {
  const [params] = useSearchParams();
  useEffect(() => {
    let live = true;
    // Start-up and the whole route table first: a route pushed sooner lands on the held address.
    void devStart().then(() => {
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
