import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useState } from 'react';
import { AppRouter } from '../../app/router/app_router';

/**
 * False once the page was left for good (closed, no longer in the stack) and true again when it
 * is shown. The outlet may keep a closed page and show the same instance for the next visit;
 * drawing nothing meanwhile lets its holders go, so that visit starts afresh.
 */
export function usePageVisit(routeName: string): boolean {
  const [shown, setShown] = useState(true);
  useIonViewWillEnter(() => setShown(true));
  useIonViewDidLeave(() => {
    if (!AppRouter.instance.stack.includes(routeName)) setShown(false);
  });
  return shown;
}
