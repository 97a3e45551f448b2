import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppLifecycleApi {
  /** Called when the app stops being in front (another app, the notification shade). */
  onInactive(listener: () => void): () => void;
  /** Called when the app comes back to the front. */
  onResume(listener: () => void): () => void;
}

const nativeLifecycle = {
  onInactive(listener) {
    const sub = App.addListener('pause', listener);
    // The notification shade takes the window's focus without pausing the app.
    window.addEventListener('blur', listener);
    return () => {
      window.removeEventListener('blur', listener);
      void sub.then((s) => s.remove());
    };
  },
  onResume(listener) {
    const sub = App.addListener('resume', listener);
    return () => void sub.then((s) => s.remove());
  },
} satisfies AppLifecycleApi;

const webLifecycle = {
  onInactive(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    window.addEventListener('blur', listener);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('blur', listener);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
  onResume(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
} satisfies AppLifecycleApi;

export const appLifecycle: AppLifecycleApi = Capacitor.isNativePlatform() ? nativeLifecycle : webLifecycle;
