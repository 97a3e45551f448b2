import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** A handler answers true when it took the press; the newest handler is asked first. */
export type BackHandler = () => boolean | void;

export interface BackKeyApi {
  onPress(handler: BackHandler): () => void;
  /** What a press does when no handler takes it (the router steps back). */
  setFallback(handler: () => void): void;
  /** Leaves the app (the activity finishes; the process is not killed). */
  exitApp(): void;
  /**
   * Takes every press, before any handler, until each hold is released; the newest hold's
   * `onPress` (when it has one) is told of each press.
   */
  hold(onPress?: () => void): () => void;
}

const handlers: BackHandler[] = [];
let fallback: () => void = () => {};
const holds: { onPress?: () => void }[] = [];

function hold(onPress?: () => void): () => void {
  const entry = { onPress };
  holds.push(entry);
  return () => {
    const at = holds.indexOf(entry);
    if (at >= 0) holds.splice(at, 1);
  };
}

function dispatch(): void {
  if (holds.length > 0) {
    holds.at(-1)?.onPress?.();
    return;
  }
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]() === true) return;
  }
  // A back-button listener replaces the platform's own back step, so it is taken here.
  fallback();
}

function setFallback(handler: () => void): void {
  fallback = handler;
}

function register(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

let nativeListening = false;

const nativeBackKey = {
  onPress(handler) {
    if (!nativeListening) {
      nativeListening = true;
      void App.addListener('backButton', dispatch);
    }
    return register(handler);
  },
  setFallback,
  exitApp: () => void App.exitApp(),
  hold,
} satisfies BackKeyApi;

declare global {
  interface Window {
    /** Development and test builds: the Android back key, which browsers lack. */
    __pressBack?: () => void;
    /** Development and test builds: how often the app asked to be left. */
    __exitRequests?: number;
  }
}

const webBackKey = {
  onPress: register,
  setFallback,
  exitApp() {
    window.__exitRequests = (window.__exitRequests ?? 0) + 1;
  },
  hold,
} satisfies BackKeyApi;

if (!Capacitor.isNativePlatform() && import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
  window.__pressBack = dispatch;
}

export const backKey: BackKeyApi = Capacitor.isNativePlatform() ? nativeBackKey : webBackKey;
