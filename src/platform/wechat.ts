import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** WeChat's answer to an authorisation request: the code is absent when the pupil refused or cancelled. */
export interface WechatAuthResponse {
  kind: 'auth';
  errCode: number;
  code: string | null;
  state: string | null;
}

/** Any answer of WeChat; only authorisation answers are read. */
export type WechatResponse = WechatAuthResponse | { kind: 'other'; type: string };

/** A file message to one chat. */
export interface WechatFileShare {
  /** The local file, with the file scheme. */
  path: string;
  /** Taken from the path ("pdf"). */
  suffix: string;
  title: string;
  description: string;
  scene: 'session';
}

/** The suffix of a file path, without its dot; empty when it has none. */
export function suffixOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1) : '';
}

export interface WechatApi {
  /** Registers the app with the WeChat open SDK; false where there is none (a browser). */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Whether the WeChat app is installed; false where it cannot be. */
  isInstalled(): Promise<boolean>;
  /** Opens WeChat to ask for authorisation; its answer arrives through `onResponse`. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  onResponse(listener: (response: WechatResponse) => void): () => void;
  /** Hands a file to WeChat for a chat; settles once WeChat has taken it. */
  shareFile(share: WechatFileShare): Promise<boolean>;
}

interface RawResponse {
  type?: unknown;
  errCode?: unknown;
  code?: unknown;
  state?: unknown;
}

interface WechatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered?: boolean }>;
  isInstalled(): Promise<{ installed?: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ sent?: boolean }>;
  shareFile(options: { path: string; suffix: string; title: string; description: string; scene: number }): Promise<{ sent?: boolean }>;
  addListener(eventName: 'response', listener: (response: RawResponse) => void): Promise<PluginListenerHandle>;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The native side's answer in the app's terms. */
export function readWechatResponse(raw: RawResponse): WechatResponse {
  if (raw.type !== 'auth') return { kind: 'other', type: String(raw.type ?? '') };
  const errCode = typeof raw.errCode === 'number' ? raw.errCode : Number(raw.errCode ?? Number.NaN);
  return { kind: 'auth', errCode: Number.isFinite(errCode) ? errCode : -1, code: text(raw.code), state: text(raw.state) };
}

const nativeWechat = {
  async register(appId, universalLink) {
    const { registered } = await registerPlugin<WechatPlugin>('Wechat').register({ appId, universalLink });
    return registered ?? true;
  },
  async isInstalled() {
    const { installed } = await registerPlugin<WechatPlugin>('Wechat').isInstalled();
    return installed === true;
  },
  async sendAuth(scope, state) {
    const { sent } = await registerPlugin<WechatPlugin>('Wechat').sendAuth({ scope, state });
    return sent ?? true;
  },
  async shareFile(share) {
    // The SDK's scene numbers: 0 is a single chat.
    const { sent } = await registerPlugin<WechatPlugin>('Wechat').shareFile({ ...share, scene: 0 });
    return sent ?? true;
  },
  onResponse(listener) {
    const handle = registerPlugin<WechatPlugin>('Wechat').addListener('response', (raw) => listener(readWechatResponse(raw)));
    return () => void handle.then((h) => h.remove()).catch(() => {});
  },
} satisfies WechatApi;

// Development and test builds put a fake WeChat behind the web side, which tests drive; a
// production bundle holds only the missing side.
const fakeWechat: Promise<Omit<WechatApi, 'register'> | null> =
  import.meta.env.MODE !== 'production'
    ? import('./fakes/wechat_fake').then((m) => m.wechatFake, () => null)
    : Promise.resolve(null);

const webWechat = {
  register: async () => false,
  isInstalled: async () => (await fakeWechat)?.isInstalled() ?? false,
  async sendAuth(scope, state) {
    const fake = await fakeWechat;
    return fake ? fake.sendAuth(scope, state) : false;
  },
  async shareFile(share) {
    const fake = await fakeWechat;
    return fake ? fake.shareFile(share) : false;
  },
  onResponse(listener) {
    let release: (() => void) | null = null;
    let released = false;
    void fakeWechat.then((fake) => {
      if (fake && !released) release = fake.onResponse(listener);
    });
    return () => {
      released = true;
      release?.();
    };
  },
} satisfies WechatApi;

export const wechat: WechatApi = Capacitor.isNativePlatform() ? nativeWechat : webWechat;

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/** 128 random bits as hexadecimal text. */
export function randomAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * WeChat authorisation for sign-in and binding. Every request carries a fresh random state, and an
 * answer counts only when its state belongs to a request of this session that is still open, so a
 * code forged or replayed into the app is never exchanged for an account.
 */
export class WechatAuthorization {
  private readonly pending = new Set<string>();

  constructor(
    private readonly api: WechatApi = wechat,
    private readonly newState: () => string = randomAuthState,
  ) {}

  async request(scope: string = WECHAT_AUTH_SCOPE): Promise<boolean> {
    const state = this.newState();
    this.pending.add(state);
    try {
      if (await this.api.sendAuth(scope, state)) return true;
    } catch {
      // Not sent: nothing will answer this state.
    }
    this.pending.delete(state);
    return false;
  }

  /**
   * The code of an answer to one of the open requests, or null; each request is answered once.
   * Only an answer that says it succeeded (errCode 0) counts: a cancelled or refused one may still
   * carry a code.
   */
  accept(response: WechatResponse): string | null {
    if (response.kind !== 'auth' || response.state === null) return null;
    if (!this.pending.delete(response.state)) return null;
    if (response.errCode !== 0) return null;
    return response.code !== null && response.code !== '' ? response.code : null;
  }

  /** Hands every accepted code to `onCode` until released. */
  listen(onCode: (code: string) => void): () => void {
    return this.api.onResponse((response) => {
      const code = this.accept(response);
      if (code !== null) onCode(code);
    });
  }
}
