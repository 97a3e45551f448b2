import { useIonViewDidLeave } from '@ionic/react';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AppRouter, ENTRY_PARAM } from '../app/router/app_router';
import { routePathOf } from '../app/router/visit_path';

/**
 * The stack entry a page shows, or null once it has left the stack. The outlet may show a new
 * visit in the instance of a closed page: the visit whose arguments the page now has takes over,
 * so a page keyed by it starts afresh (its own holders, views and inputs).
 */
export function useRouteVisit(path: string, isMine: (args: Record<string, unknown>) => boolean): string | null {
  const location = useLocation();
  // A visit over a page of the same route has a path of its own; each instance keeps to its path.
  const [ownPath] = useState(location.pathname);
  const mine = location.pathname === ownPath && routePathOf(ownPath) === path;
  const here = mine ? new URLSearchParams(location.search).get(ENTRY_PARAM) : null;
  const [visit, setVisit] = useState<string | null>(here);
  useIonViewDidLeave(() => {
    if (visit !== null && AppRouter.instance.argsOf(visit) === undefined) setVisit(null);
  });
  if (here !== null && here !== visit) {
    const args = AppRouter.instance.argsOf(here) as Record<string, unknown> | undefined;
    if (args && isMine(args)) {
      setVisit(here);
      return here;
    }
  }
  return visit;
}
