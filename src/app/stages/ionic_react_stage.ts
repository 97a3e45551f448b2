import { setupIonicReact } from '@ionic/react';

export { IonApp, IonPage, IonRouterOutlet } from '@ionic/react';

/** Ionic's settings for the whole app: the iOS look everywhere. */
export function configureIonic(): void {
  setupIonicReact({ mode: 'ios', swipeBackEnabled: true, rippleEffect: false });
}
