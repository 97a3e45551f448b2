import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { createContext, useContext, useState } from 'react';
import { AppRouter } from './app_router';

/** The route a page stands for, given to it by the route table. */
export const PageRouteContext = createContext<string | null>(null);

/**
 * The visit rule: the outlet may keep a closed page and show the same instance for the next
 * visit, so a page left for good (no longer in the stack) draws nothing, which lets its holders
 * go, and the next visit counts as a new one. Answers the visit's number, or null between visits.
 */
export function usePageVisitNumber(): number | null {
  const routeName = useContext(PageRouteContext);
  const [visit, setVisit] = useState<{ n: number; shown: boolean }>({ n: 1, shown: true });
  useIonViewWillEnter(() => setVisit((v) => (v.shown ? v : { n: v.n + 1, shown: true })));
  useIonViewDidLeave(() => {
    if (routeName !== null && !AppRouter.instance.stack.includes(routeName)) setVisit((v) => ({ ...v, shown: false }));
  });
  return visit.shown ? visit.n : null;
}
