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
  /** Opens the system share sheet and settles when it is done (also when the pupil dismisses it); fails when there is none. */
  share(request: ShareRequest): Promise<void>;
}

/** Whether a share's rejection only says the pupil closed the sheet without sharing. */
export function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel/i.test(message);
}

async function dismissalIsDone(open: () => Promise<unknown>): Promise<void> {
  try {
    await open();
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}

// Android's share sheet is not anchored: the rectangle is for the systems that draw a popover.
const nativeShare = {
  async share({ text, dialogTitle }) {
    await dismissalIsDone(() => Share.share({ text, dialogTitle }));
  },
} satisfies ShareApi;

const webShare = {
  async share({ text, dialogTitle }) {
    if (typeof navigator.share !== 'function') throw new Error('No share sheet in this browser');
    await dismissalIsDone(() => navigator.share({ title: dialogTitle, text }));
  },
} satisfies ShareApi;

export const share: ShareApi = Capacitor.isNativePlatform() ? nativeShare : webShare;
