import type { WechatApi, WechatFileShare, WechatResponse } from '../wechat';
import { fakeSetup } from './fake_setup';

export const FAKE = 'DEV_ONLY_FAKE wechat';

/** An authorisation request that WeChat has not answered yet. */
export interface PendingAuth {
  scope: string;
  state: string;
}

/** What a test or a developer drives: WeChat's side of the authorisation. */
export interface WechatFakeControl {
  setInstalled(installed: boolean): void;
  /** No native side at all: every call fails. */
  setMissing(missing: boolean): void;
  /** Answers every later request at once with this code (null: wait to be driven). */
  setAutoCode(code: string | null): void;
  readonly requests: readonly PendingAuth[];
  /** Every file handed to WeChat, in order. */
  readonly shares: readonly WechatFileShare[];
  /** The pupil allowed: answers the newest open request with `code`. */
  authorize(code: string): boolean;
  /** The pupil cancelled (error code -2, no code). */
  cancel(): boolean;
  /** Any answer, as the native side would send it (a forged or stale state, say). */
  respond(response: WechatResponse): void;
}

declare global {
  interface Window {
    __wechat?: WechatFakeControl;
  }
}

const setup = fakeSetup().wechat ?? {};
let installed = setup.installed ?? false;
let missing = setup.missing ?? false;
let autoCode: string | null = setup.autoCode ?? null;
const requests: PendingAuth[] = [];
const shares: WechatFileShare[] = [];
const listeners = new Set<(response: WechatResponse) => void>();

function respond(response: WechatResponse): void {
  for (const listener of [...listeners]) listener(response);
}

function answer(code: string | null, errCode: number): boolean {
  const request = requests.pop();
  if (!request) return false;
  respond({ kind: 'auth', errCode, code, state: request.state });
  return true;
}

function failIfMissing(): void {
  if (missing) throw new Error('No WeChat on this device');
}

export const wechatFake: Omit<WechatApi, 'register'> = {
  async isInstalled() {
    failIfMissing();
    return installed;
  },
  async sendAuth(scope, state) {
    failIfMissing();
    if (!installed) return false;
    requests.push({ scope, state });
    // WeChat answers after the app has gone to the background and come back.
    if (autoCode !== null) {
      const code = autoCode;
      setTimeout(() => answer(code, 0), 50);
    }
    return true;
  },
  async shareFile(share) {
    failIfMissing();
    if (!installed) return false;
    shares.push({ ...share });
    return true;
  },
  onResponse(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const control: WechatFakeControl = {
  setInstalled: (v) => void (installed = v),
  setMissing: (v) => void (missing = v),
  setAutoCode: (code) => void (autoCode = code),
  get requests() {
    return [...requests];
  },
  get shares() {
    return [...shares];
  },
  authorize: (code) => answer(code, 0),
  cancel: () => answer(null, -2),
  respond,
};

if (typeof window !== 'undefined') window.__wechat = control;
