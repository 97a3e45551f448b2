import { useEffect } from 'react';
import { useSearchParams } from 'react-router-dom';
import { AppRouter } from '../../../app/router/app_router';
import { HomeRoute, QuickDetailRoute } from '../../../app/router/routes';
import { devStart } from '../../../app/dev/dev_start';

/** Development and test builds: opens the card mode over home with the list key and word asked for. */
export function QuickDetailOpener() {
  const [params] = useSearchParams();
  useEffect(() => {
    let live = true;
    // Start-up and the whole route table first: a route pushed sooner lands on the held address.
    void devStart().then(() => {
      if (!live) return;
      setTimeout(() => {
        AppRouter.instance.replaceAll([new HomeRoute()]);
        void AppRouter.instance.push(new QuickDetailRoute({ keyName: params.get('key') ?? '', wordId: Number(params.get('wordId') ?? 0) }));
      }, 0);
    });
    return () => {
      live = false;
    };
  }, [params]);
  return null;
}
