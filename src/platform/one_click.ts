import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Settings } from '../app/flavor/settings';

// The native side answers on these names; they must not change without it.
export const ONE_CLICK_METHOD_CHANNEL = `${Settings.oneClickChannel}/oneClickLogin`;
export const ONE_CLICK_EVENT_CHANNEL = `${ONE_CLICK_METHOD_CHANNEL}/events`;

/** App to native. */
export type OneClickMethod = 'init' | 'checkIsCanAuthLogin' | 'authLogin';

/** A call from the native side ("wxLogin" when the pupil picks WeChat on the native sheet). */
export type OneClickCallHandler = (method: string, args: unknown) => void;

/** One event of the event channel: a map with "resultCode" and "token". */
export type OneClickEvent = unknown;

/** The carrier one-click sign-in: a method channel and an event channel. */
export interface OneClickApi {
  /** Fails when no native side answers. */
  invokeMethod(method: OneClickMethod): Promise<unknown>;
  /** Answers calls from the native side until released; the newest handler takes them. */
  setMethodCallHandler(handler: OneClickCallHandler): () => void;
  /** Listens to the event channel until released. */
  receiveBroadcastStream(onEvent: (event: OneClickEvent) => void, onError?: (error: unknown) => void): () => void;
}

export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${ONE_CLICK_METHOD_CHANNEL}`);
    this.name = 'MissingPluginException';
  }
}

interface OneClickPlugin {
  invokeMethod(options: { channel: string; method: string }): Promise<{ result?: unknown }>;
  addListener(
    eventName: 'methodCall',
    listener: (call: { channel?: string; method: string; arguments?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'event', listener: (message: { channel?: string; event: unknown }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'eventError', listener: (message: { channel?: string; error: unknown }) => void): Promise<PluginListenerHandle>;
}

const removing = (handle: Promise<PluginListenerHandle>) => () => void handle.then((h) => h.remove()).catch(() => {});

function nativeOneClick(): OneClickApi {
  const plugin = registerPlugin<OneClickPlugin>('OneClickLogin');
  return {
    async invokeMethod(method) {
      const { result } = await plugin.invokeMethod({ channel: ONE_CLICK_METHOD_CHANNEL, method });
      return result;
    },
    setMethodCallHandler(handler) {
      return removing(plugin.addListener('methodCall', (call) => handler(call.method, call.arguments ?? null)));
    },
    receiveBroadcastStream(onEvent, onError) {
      const events = removing(plugin.addListener('event', (m) => onEvent(m.event)));
      const errors = removing(plugin.addListener('eventError', (m) => onError?.(m.error)));
      return () => {
        events();
        errors();
      };
    },
  };
}

// A browser has no carrier sign-in. Development and test builds put a fake behind the same
// door, which tests drive; a production bundle holds only the missing side.
const fakeSide: Promise<OneClickApi | null> =
  import.meta.env.MODE !== 'production'
    ? import('./fakes/one_click_fake').then((m) => m.oneClickFake, () => null)
    : Promise.resolve(null);

function webOneClick(): OneClickApi {
  return {
    async invokeMethod(method) {
      const fake = await fakeSide;
      if (!fake) throw new MissingPluginException(method);
      return fake.invokeMethod(method);
    },
    setMethodCallHandler(handler) {
      let release: (() => void) | null = null;
      let released = false;
      void fakeSide.then((fake) => {
        if (fake && !released) release = fake.setMethodCallHandler(handler);
      });
      return () => {
        released = true;
        release?.();
      };
    },
    receiveBroadcastStream(onEvent, onError) {
      let release: (() => void) | null = null;
      let released = false;
      void fakeSide.then((fake) => {
        if (fake && !released) release = fake.receiveBroadcastStream(onEvent, onError);
      });
      return () => {
        released = true;
        release?.();
      };
    },
  };
}

export const oneClick: OneClickApi = Capacitor.isNativePlatform() ? nativeOneClick() : webOneClick();
