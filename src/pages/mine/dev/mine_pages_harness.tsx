import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { AppRouter } from '../../../app/router/app_router';
import { DatePickRoute, HomeRoute, ReviewWordRoute, ShengCiWordRoute, WrongWordRoute } from '../../../app/router/routes';
import { devStart } from '../../../app/dev/dev_start';
import { DatePop } from '../widget/date_pop';

// Development and test builds only: the word books, the calendar and the reminder opened over a
// signed-in home, as the profile and words tabs will open them.
export const FAKE = 'DEV_ONLY_FAKE mine pages harness';

const ROUTES = {
  WrongWordRoute: () => new WrongWordRoute(),
  ShengCiWordRoute: () => new ShengCiWordRoute(),
  ReviewWordRoute: () => new ReviewWordRoute({ dateStr: '' }),
  DatePickRoute: () => new DatePickRoute(),
};

export type MinePageName = keyof typeof ROUTES;

declare global {
  interface Window {
    __openMinePage?: (name: MinePageName) => void;
    __openArmPicker?: () => void;
  }
}

export function MinePagesHarnessPage() {
  useEffect(() => {
    let live = true;
    window.__openMinePage = (name) => void AppRouter.instance.push(ROUTES[name]());
    window.__openArmPicker = () => DatePop.showArmPicker();
    void devStart().then(() => live && AppRouter.instance.replaceAll([new HomeRoute()]));
    return () => {
      live = false;
    };
  }, []);
  return <IonPage />;
}
