// Ionic's core runtime, evaluated in a task of its own before the layers built on it. Reached
// through the one component every screen has: the components index would keep icon code too.
export { IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
