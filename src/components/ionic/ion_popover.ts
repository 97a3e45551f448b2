// The pop-over's own code is left out of the toolkit's React chunk; it is defined here, in the
// chunk of the pages that draw one, before the first one is drawn.
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

defineCustomElement();

export { IonPopover } from '@ionic/react';
