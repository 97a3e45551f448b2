import { Capacitor } from '@capacitor/core';

/** The method channel of the script bridge; the native side belongs to the app's host. */
export const WEB_VIEW_BRIDGE_CHANNEL = 'mirobel/webview_js_bridge';

/** A platform error of the channel (its code decides, e.g. "unsupported_webview"). */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

/**
 * The bridge channel. What a native half must do:
 * - "install" {webViewId, script}: give that web view's top documents, and only those of the
 *   origin that the page loaded (listener restricted to that origin, no sub-frames), a receiver
 *   `window.MirobelNativeBridge` whose `postMessage(text)` takes the JSON text {"method": "closePage"}
 *   and turns it into the call "closePage" {webViewId}; answer true when it also runs the script in
 *   each such document itself, false when not, and fail with "unsupported_webview" when it cannot
 *   reach the web view.
 * - "uninstall" {webViewId}: removes what "install" added.
 */
export interface WebViewChannel {
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
  /** One handler for the whole process; a later call replaces it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

export interface NavigationRequest {
  url: string;
  /** The real origin of the document that asks (as the platform knows it, never as the document claims); none when unknown. */
  sourceOrigin: string | null;
  /** Whether the pupil's tap started it. */
  hasGesture: boolean;
}

export interface WebViewCallbacks {
  /** Answers whether the web view may go there. */
  onNavigationRequest(request: NavigationRequest): 'navigate' | 'prevent';
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onWebResourceError(url: string): void;
  /**
   * The document itself could not be loaded (no connection, an error status, a refusal in the
   * server's envelope): nothing of it is shown. `message` is the server's words, when it gave any.
   */
  onPageError(url: string, message: string | null): void;
}

/**
 * One embedded web view. What a native half must also do: remote debugging of web contents in
 * debug builds only; media without a user gesture; a transparent background; JavaScript on; and
 * a file chooser that answers with the handler's file addresses. A "*\/*" pick is copied into the
 * app's temporary directory under a generated name and deleted when the web view is released.
 */
export interface WebViewController {
  readonly webViewId: number;
  setCallbacks(callbacks: WebViewCallbacks): void;
  /** Only http and https addresses load. The first address loaded is the page's: only its origin has the bridge. */
  loadRequest(url: string): Promise<void>;
  runJavaScript(script: string): Promise<void>;
  getTitle(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  /** Shows the web view in the element (web half); returns its removal. */
  mount(host: HTMLElement): () => void;
  dispose(): void;
}

/** The system's activity launcher for dial and message links. */
export interface IntentLauncher {
  /** False when no activity takes it; then nothing happens. */
  launch(action: string, data: string): Promise<boolean>;
}

export interface WebViewPlatform {
  readonly channel: WebViewChannel;
  readonly launcher: IntentLauncher;
  createController(): WebViewController;
}

// ---- the web half: a sandboxed frame; the page's own script plays the native side ----

/** What the pages' stand-in script posts to the app's window. */
interface FrameMessage {
  mirobel: 'started' | 'title' | 'resourceError' | 'navigate' | 'bridge';
  url?: string;
  title?: string;
  text?: string;
}

const FRAME_EVENTS = new Set(['started', 'title', 'resourceError', 'navigate', 'bridge']);

function frameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const kind = (data as { mirobel?: unknown }).mirobel;
  return typeof kind === 'string' && FRAME_EVENTS.has(kind) ? (data as FrameMessage) : null;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export interface LaunchRecord {
  action: string;
  data: string;
}

declare global {
  interface Window {
    /** Development and test builds: the dial and message launches of the web half. */
    __intentLaunches?: LaunchRecord[];
  }
}

const webLauncher: IntentLauncher = {
  async launch(action, data) {
    if (import.meta.env.MODE === 'production') return false;
    window.__intentLaunches = [...(window.__intentLaunches ?? []), { action, data }];
    return true;
  },
};

const bridgesByView = new Map<number, { origin: string; frame: () => Window | null }>();
let webHandler: MethodCallHandler | null = null;

const webChannel: WebViewChannel = {
  async invokeMethod(method, args) {
    const id = typeof args.webViewId === 'number' ? args.webViewId : null;
    if (method === 'install') {
      if (id === null || !webViews.has(id)) throw new PlatformError('unsupported_webview');
      // The frame's receiver and script come with its pages; the app runs nothing in them.
      return true;
    }
    if (method === 'uninstall') {
      if (id !== null) bridgesByView.delete(id);
      return null;
    }
    throw new PlatformError('unimplemented', `No method ${method}`);
  },
  setMethodCallHandler(handler) {
    webHandler = handler;
  },
};

const webViews = new Map<number, WebFrameController>();
let nextViewId = 1;

class WebFrameController implements WebViewController {
  readonly webViewId = nextViewId++;
  private readonly frame: HTMLIFrameElement;
  private callbacks: WebViewCallbacks | null = null;
  private title: string | null = null;
  private url = '';
  /** The origin of the page the app loaded, fixed by the first load: the only one with a bridge. */
  private visitOrigin: string | null = null;
  private loads = 0;
  private checking = false;
  private disposed = false;
  private readonly onMessage = (event: MessageEvent) => this.message(event);

  constructor() {
    const frame = document.createElement('iframe');
    // Scripts and forms run in the page's own origin; it can neither reach nor navigate the app.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    frame.setAttribute('allow', 'autoplay');
    frame.setAttribute('title', '网页');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    frame.addEventListener('load', () => {
      // While the address is checked, the frame's load is the blank one it was mounted with.
      if (!this.disposed && !this.checking && this.url !== '') this.callbacks?.onPageFinished(this.url);
    });
    this.frame = frame;
    webViews.set(this.webViewId, this);
    window.addEventListener('message', this.onMessage);
  }

  setCallbacks(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }

  async loadRequest(url: string): Promise<void> {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error(`Cannot load ${parsed.protocol}`);
    if (this.visitOrigin === null) {
      this.visitOrigin = parsed.origin;
      bridgesByView.set(this.webViewId, { origin: parsed.origin, frame: () => this.frame.contentWindow });
    }
    await this.go(parsed.href);
  }

  /** Loads a document in place of the one shown: like a native web view, the app's own history never grows. */
  private async go(href: string): Promise<void> {
    this.url = href;
    this.title = null;
    this.callbacks?.onPageStarted(href);
    const load = ++this.loads;
    this.checking = true;
    const answer = await documentAnswer(href);
    if (this.disposed || load !== this.loads) return;
    this.checking = false;
    if (answer.kind !== 'shown') {
      this.frame.src = 'about:blank';
      this.callbacks?.onPageError(href, answer.kind === 'refused' ? answer.message : null);
      return;
    }
    const shown = this.frame.contentWindow;
    if (load === 1 || !shown) this.frame.src = href;
    else shown.location.replace(href);
  }

  async runJavaScript(): Promise<void> {
    // A page of another origin cannot be scripted from here.
    throw new PlatformError('unsupported', 'Scripts cannot run in the frame');
  }

  async getTitle(): Promise<string | null> {
    return this.title;
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }

  async canGoForward(): Promise<boolean> {
    return false;
  }

  mount(host: HTMLElement): () => void {
    host.appendChild(this.frame);
    return () => this.frame.remove();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    webViews.delete(this.webViewId);
    bridgesByView.delete(this.webViewId);
    this.frame.src = 'about:blank';
    this.frame.remove();
  }

  private message(event: MessageEvent): void {
    // WARNING: load-bearing. Only the frame's own top document speaks for it: a sub-frame's
    // window is another source and is ignored.
    if (this.disposed || event.source !== this.frame.contentWindow) return;
    const m = frameMessage(event.data);
    if (!m) return;
    const callbacks = this.callbacks;
    switch (m.mirobel) {
      case 'started': {
        this.title = null;
        const url = text(m.url);
        if (url) this.url = url;
        callbacks?.onPageStarted(this.url);
        break;
      }
      case 'title':
        this.title = text(m.title);
        break;
      case 'resourceError':
        callbacks?.onWebResourceError(text(m.url) ?? '');
        break;
      case 'navigate': {
        const url = text(m.url);
        if (!url || !callbacks) break;
        // The sender's origin as the browser gives it; a tap in the frame activates the app's window too.
        const request = { url, sourceOrigin: event.origin, hasGesture: navigator.userActivation?.isActive ?? false };
        if (callbacks.onNavigationRequest(request) === 'navigate') void this.follow(url);
        break;
      }
      case 'bridge':
        this.bridgeMessage(event.origin, text(m.text));
        break;
    }
  }

  /** A link the page asked to follow: it never moves the bridge to another origin. */
  private async follow(url: string): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(url, this.url);
    } catch {
      return;
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return;
    await this.go(parsed.href);
  }

  /** Only the origin the page was opened on has a receiver; only "closePage" is understood. */
  private bridgeMessage(origin: string, body: string | null): void {
    const bridge = bridgesByView.get(this.webViewId);
    if (!bridge || body === null || origin !== this.visitOrigin || origin !== bridge.origin) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return;
    }
    if (typeof parsed !== 'object' || parsed === null || (parsed as { method?: unknown }).method !== 'closePage') return;
    void Promise.resolve(webHandler?.('closePage', { webViewId: this.webViewId })).catch(() => {});
  }
}

type DocumentAnswer = { kind: 'shown' } | { kind: 'failed' } | { kind: 'refused'; message: string | null };

/** A JSON reply in the server's envelope with a code other than 0 is a refusal, not a page. */
async function envelopeRefusal(reply: Response): Promise<DocumentAnswer | null> {
  if (!(reply.headers.get('content-type') ?? '').includes('application/json')) return null;
  try {
    const body = (await reply.json()) as { code?: unknown; msg?: unknown };
    if (typeof body.code !== 'number' || body.code === 0) return null;
    return { kind: 'refused', message: typeof body.msg === 'string' && body.msg.trim() !== '' ? body.msg : null };
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * What the frame would show for the address: where it would show the browser's own error page or
 * an error reply's body, the page shows its failure view instead.
 */
async function documentAnswer(href: string): Promise<DocumentAnswer> {
  let reply: Response;
  try {
    reply = await fetch(href, { credentials: 'omit', cache: 'no-store' });
  } catch {
    // Another site without CORS: only whether it can be reached at all can be known.
    try {
      await fetch(href, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
      return { kind: 'shown' };
    } catch {
      return { kind: 'failed' };
    }
  }
  if (!reply.ok) return { kind: 'failed' };
  return (await envelopeRefusal(reply)) ?? { kind: 'shown' };
}

const webPlatform: WebViewPlatform = {
  channel: webChannel,
  launcher: webLauncher,
  createController: () => new WebFrameController(),
};

// The Android half (a platform web view with the channel above) is not built here.
const nativePlatform: WebViewPlatform = {
  channel: {
    invokeMethod: () => Promise.reject(new PlatformError('unimplemented', 'The web-view bridge is not built')),
    setMethodCallHandler: () => {},
  },
  launcher: { launch: async () => false },
  createController: () => {
    throw new PlatformError('unimplemented', 'The web view is not built');
  },
};

export const webViewPlatform: WebViewPlatform = Capacitor.isNativePlatform() ? nativePlatform : webPlatform;
