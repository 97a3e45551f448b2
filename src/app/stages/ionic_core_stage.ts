// Ionic's core runtime, evaluated in a task of its own before the layers built on it.
export { createAnimation } from '@ionic/core/components';
