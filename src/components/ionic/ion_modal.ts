// The modal's own code is left out of the toolkit's React chunk; it is defined here, in the chunk
// of what draws a modal, before the first one is drawn.
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

defineCustomElement();

export { IonModal } from '@ionic/react';
