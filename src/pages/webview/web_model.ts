import { SafetyChangeNotifier } from '../../providers/change_notifier';
import { PlatformError, webViewPlatform, type NavigationRequest, type WebViewController, type WebViewPlatform } from '../../platform/web_view';
import { Toast } from '../../components/toast';
import { BRIDGE_SCRIPT, WebJsBridge } from './web_js_bridge';

export const LOAD_FAILED_TITLE = '网页加载失败';
export const LOAD_FAILED_TOAST = '网页加载失败，请稍后重试';
export const NETWORK_ERROR_TITLE = '网络错误';
const TITLE_RECHECK_MS = 300;

export const DIAL_ACTION = 'android.intent.action.DIAL';
export const SENDTO_ACTION = 'android.intent.action.SENDTO';

export interface WebModelDeps {
  platform: WebViewPlatform;
  toast(text: string): void;
}

export interface WebModelChange {
  title?: string | null;
  isLoading?: boolean | null;
  isError?: boolean | null;
  canGoBack?: boolean | null;
  canGoForward?: boolean | null;
  pageFailed?: boolean | null;
}

/** Where a navigation may go: dial and message links to the system, the web to the view. */
export function navigationDecision(url: string): 'dial' | 'sms' | 'navigate' | 'prevent' {
  if (url.startsWith('tel:')) return 'dial';
  if (url.startsWith('sms:')) return 'sms';
  try {
    const scheme = new URL(url).protocol.toLowerCase();
    return scheme === 'http:' || scheme === 'https:' ? 'navigate' : 'prevent';
  } catch {
    return 'prevent';
  }
}

/** Which picker answers an upload field: by the types it accepts, exactly as written. */
export function fileChooserKind(acceptTypes: readonly string[]): 'image' | 'video' | 'any' | null {
  if (acceptTypes.includes('image/*')) return 'image';
  if (acceptTypes.includes('video/*')) return 'video';
  if (acceptTypes.includes('*/*')) return 'any';
  return null;
}

/** The state of one open web page: its view, its bridge, its title and load state. */
export class WebModel extends SafetyChangeNotifier {
  title: string | null = null;
  isLoading = true;
  isError = false;
  canGoBack = false;
  canGoForward = false;
  /** The document itself could not be loaded: the page shows its failure view instead of the frame. */
  pageFailed = false;
  /** The server's words for a refused document, shown in the failure view; none for a plain failure. */
  pageFailedText: string | null = null;
  controller: WebViewController | null = null;
  bridge: WebJsBridge | null = null;
  _injectScript = false;
  private titleTimer: ReturnType<typeof setTimeout> | null = null;
  private visitOrigin: string | null = null;
  private visitUrl: string | null = null;

  constructor(private readonly deps: WebModelDeps = { platform: webViewPlatform, toast: (t) => void Toast.show(t) }) {
    super();
  }

  /** Never fails to its caller. */
  async init(visitUrl: string, onClosePage: () => boolean): Promise<void> {
    try {
      await this._initialize(visitUrl, onClosePage);
    } catch {
      if (this.isReleased) return;
      this.apply({ title: LOAD_FAILED_TITLE, isLoading: false, isError: true });
      this.deps.toast(LOAD_FAILED_TOAST);
    }
  }

  private async _initialize(visitUrl: string, onClosePage: () => boolean): Promise<void> {
    const controller = this.deps.platform.createController();
    this.controller = controller;
    controller.setCallbacks({
      onNavigationRequest: (request) => this.decide(request),
      onPageStarted: () => this.pageStarted(),
      onPageFinished: () => void this.pageFinished(),
      onWebResourceError: () => void this.resourceError(),
      onPageError: (_url, message) => this.pageError(message),
    });
    if (this.isReleased) {
      controller.dispose();
      return;
    }
    const bridge = new WebJsBridge(controller.webViewId, onClosePage, this.deps.platform.channel);
    this.bridge = bridge;
    try {
      this._injectScript = !(await bridge.install());
    } catch (e) {
      if (!(e instanceof PlatformError && e.code === 'unsupported_webview')) throw e;
      void bridge.dispose();
      this.bridge = null;
      this._injectScript = false;
    }
    if (this.isReleased) return;
    const address = new URL(visitUrl);
    this.visitOrigin = address.origin;
    this.visitUrl = address.href;
    await controller.loadRequest(address.href);
  }

  /** The failure view's retry: the page's own address again. */
  async reload(): Promise<void> {
    if (this.isReleased || !this.controller || this.visitUrl === null) return;
    try {
      await this.controller.loadRequest(this.visitUrl);
    } catch {
      this.pageError(null);
    }
  }

  apply(change: WebModelChange): void {
    if (change.title != null) this.title = change.title;
    if (change.isLoading != null) this.isLoading = change.isLoading;
    if (change.isError != null) this.isError = change.isError;
    if (change.canGoBack != null) this.canGoBack = change.canGoBack;
    if (change.canGoForward != null) this.canGoForward = change.canGoForward;
    if (change.pageFailed != null) this.pageFailed = change.pageFailed;
    this.notifyListeners();
  }

  private decide({ url, sourceOrigin, hasGesture }: NavigationRequest): 'navigate' | 'prevent' {
    const decision = navigationDecision(url);
    if (decision === 'dial' || decision === 'sms') {
      // Only the page the app opened, on the pupil's tap: a site reached by a link cannot dial or text.
      if (!hasGesture || sourceOrigin === null || sourceOrigin !== this.visitOrigin) return 'prevent';
      void this.deps.platform.launcher.launch(decision === 'dial' ? DIAL_ACTION : SENDTO_ACTION, url).catch(() => false);
      return 'prevent';
    }
    return decision;
  }

  private async injectBridgeIfNeeded(): Promise<void> {
    if (!this._injectScript || this.isReleased) return;
    try {
      await this.controller?.runJavaScript(BRIDGE_SCRIPT);
    } catch {
      // The page keeps working without the bridge.
    }
  }

  private pageStarted(): void {
    void this.injectBridgeIfNeeded();
    this.apply({ title: '', isLoading: true, isError: false, pageFailed: false });
  }

  private async pageFinished(): Promise<void> {
    await this.injectBridgeIfNeeded();
    if (this.isReleased) return;
    if (!this.isError) void this.handleTitleManyTimes();
    void this.refreshHistory();
    this.apply({ isLoading: false });
  }

  private async resourceError(): Promise<void> {
    await this.refreshHistory();
    if (this.isReleased) return;
    this.apply({ title: NETWORK_ERROR_TITLE, isError: true });
  }

  private pageError(message: string | null): void {
    if (this.isReleased) return;
    this.pageFailedText = message;
    this.apply({ title: NETWORK_ERROR_TITLE, isLoading: false, isError: true, pageFailed: true });
  }

  /** Read twice, so a title a page's script sets just after loading is caught too. */
  private async handleTitleManyTimes(): Promise<void> {
    await this.readTitle();
    if (this.titleTimer !== null) clearTimeout(this.titleTimer);
    this.titleTimer = setTimeout(() => {
      this.titleTimer = null;
      void this.readTitle();
    }, TITLE_RECHECK_MS);
  }

  private async readTitle(): Promise<void> {
    const controller = this.controller;
    if (!controller || this.isReleased) return;
    try {
      const title = await controller.getTitle();
      if (!this.isReleased && !this.isError && title !== null) this.apply({ title });
    } catch {
      // The old title stays.
    }
  }

  private async refreshHistory(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    try {
      const [back, forward] = await Promise.all([controller.canGoBack(), controller.canGoForward()]);
      if (!this.isReleased) {
        this.canGoBack = back;
        this.canGoForward = forward;
      }
    } catch {
      // History stays as it was.
    }
  }

  override dispose(): void {
    const controller = this.controller;
    const bridge = this.bridge;
    this.controller = null;
    this.bridge = null;
    if (this.titleTimer !== null) clearTimeout(this.titleTimer);
    this.titleTimer = null;
    void (async () => {
      try {
        await bridge?.dispose();
      } catch {
        // ignored
      }
      try {
        controller?.dispose();
      } catch {
        // ignored
      }
    })();
    super.dispose();
  }
}
