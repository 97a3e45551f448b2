import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export interface ShareAnchor {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  text: string;
  /** The share sheet's own title. */
  dialogTitle: string;
  /** Where the sheet points from, where the system draws it as a popover. */
  anchor?: ShareAnchor;
}

export interface ShareApi {
  /** Opens the system share sheet and settles when it is done; fails when there is none. */
  share(request: ShareRequest): Promise<void>;
}

// Android's share sheet is not anchored: the rectangle is for the systems that draw a popover.
const nativeShare = {
  async share({ text, dialogTitle }) {
    await Share.share({ text, dialogTitle });
  },
} satisfies ShareApi;

const webShare = {
  async share({ text, dialogTitle }) {
    if (typeof navigator.share !== 'function') throw new Error('No share sheet in this browser');
    await navigator.share({ title: dialogTitle, text });
  },
} satisfies ShareApi;

export const share: ShareApi = Capacitor.isNativePlatform() ? nativeShare : webShare;
