import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardApi {
  write(text: string): Promise<void>;
}

// Capacitor's clipboard answers on both sides (the browser's async clipboard on the web).
export const clipboard: ClipboardApi = {
  write: (text) => Clipboard.write({ string: text }),
};
