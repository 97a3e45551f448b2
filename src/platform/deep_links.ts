import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface DeepLinksApi {
  onOpen(listener: (url: string) => void): () => void;
}

const nativeDeepLinks = {
  onOpen(listener) {
    const sub = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void sub.then((s) => s.remove());
  },
} satisfies DeepLinksApi;

// A browser opens addresses itself; there are no app links to listen to.
const webDeepLinks = { onOpen: () => () => {} } satisfies DeepLinksApi;

export const deepLinks: DeepLinksApi = Capacitor.isNativePlatform() ? nativeDeepLinks : webDeepLinks;
