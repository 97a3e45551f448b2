import { MissingPluginException, type OneClickApi, type OneClickCallHandler, type OneClickEvent, type OneClickMethod } from '../one_click';
import { fakeSetup } from './fake_setup';

export const FAKE = 'DEV_ONLY_FAKE one-click';

/** What a test or a developer drives: the native sheet's outcomes. */
export interface OneClickFakeControl {
  /** Whether one-click sign-in is offered ("checkIsCanAuthLogin"). */
  setAvailable(available: boolean): void;
  /** No native side at all: every call fails. */
  setMissing(missing: boolean): void;
  /** The methods called so far, oldest first. */
  readonly calls: readonly string[];
  readonly sheetOpen: boolean;
  /** The carrier issued a token (result code "600000"). */
  token(token: string): void;
  /** The pupil closed the sheet (result code "700000"). */
  cancel(): void;
  /** The pupil picked WeChat on the sheet. */
  pickWechat(): void;
  /** Any event, as the native side would send it. */
  emit(event: OneClickEvent): void;
}

declare global {
  interface Window {
    __oneClick?: OneClickFakeControl;
  }
}

const setup = fakeSetup().oneClick ?? {};
let available = setup.available ?? false;
let missing = setup.missing ?? false;
let sheetOpen = false;
const calls: string[] = [];
const handlers: OneClickCallHandler[] = [];
const listeners = new Set<(event: OneClickEvent) => void>();

function emit(event: OneClickEvent): void {
  for (const listener of [...listeners]) listener(event);
}

export const oneClickFake: OneClickApi = {
  async invokeMethod(method: OneClickMethod) {
    calls.push(method);
    if (missing) throw new MissingPluginException(method);
    switch (method) {
      case 'init':
        return true;
      case 'checkIsCanAuthLogin':
        return available;
      case 'authLogin':
        sheetOpen = available;
        return null;
    }
  },
  setMethodCallHandler(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  receiveBroadcastStream(onEvent) {
    listeners.add(onEvent);
    return () => listeners.delete(onEvent);
  },
};

const control: OneClickFakeControl = {
  setAvailable: (v) => void (available = v),
  setMissing: (v) => void (missing = v),
  get calls() {
    return [...calls];
  },
  get sheetOpen() {
    return sheetOpen;
  },
  token(token) {
    sheetOpen = false;
    emit({ resultCode: '600000', token });
  },
  cancel() {
    sheetOpen = false;
    emit({ resultCode: '700000', token: '' });
  },
  pickWechat() {
    sheetOpen = false;
    handlers.at(-1)?.('wxLogin', null);
  },
  emit,
};

if (typeof window !== 'undefined') window.__oneClick = control;
