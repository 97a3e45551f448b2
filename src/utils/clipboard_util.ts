import { clipboard } from '../platform/clipboard';

export const ClipboardUtil = {
  /** Completes when the clipboard holds the text. */
  copy(text: string): Promise<void> {
    return clipboard.write(text);
  },
};
