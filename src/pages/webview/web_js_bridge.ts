import { webViewPlatform, type WebViewChannel } from '../../platform/web_view';

/**
 * The bridge script: in the top window only, `window.jsBridge` with `call(method)` and
 * `closePage()`; a message goes to the WebKit handler when there is one, else as JSON text to the
 * native receiver. WARNING: the native side receives this exact text with "install".
 */
export const BRIDGE_SCRIPT = `(function () {
  if (window.top !== window) return;
  function call(method) {
    if (typeof method !== 'string') return;
    var message = { method: method };
    var webkit = window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.jsBridge;
    if (webkit) { webkit.postMessage(message); return; }
    if (window.MirobelNativeBridge) window.MirobelNativeBridge.postMessage(JSON.stringify(message));
  }
  window.jsBridge = { call: call, closePage: function () { call('closePage'); } };
})();`;

/** One web view's bridge: asks the native side for the receiver and hears its close requests. */
export class WebJsBridge {
  /** The live bridges by web-view id: the one channel handler finds its bridge here. */
  static readonly _bridges = new Map<number, WebJsBridge>();

  private _disposed = false;
  private _closed = false;

  constructor(
    readonly webViewId: number,
    private readonly _onClosePage: () => boolean,
    private readonly channel: WebViewChannel = webViewPlatform.channel,
  ) {}

  get disposed(): boolean {
    return this._disposed;
  }

  /** True when the native side runs the script itself; fails as the channel fails. */
  async install(): Promise<boolean> {
    this.channel.setMethodCallHandler(WebJsBridge.handle);
    WebJsBridge._bridges.set(this.webViewId, this);
    const result = await this.channel.invokeMethod('install', { webViewId: this.webViewId, script: BRIDGE_SCRIPT });
    // Released while the call was under way: the native side installed for nobody.
    if (this._disposed) void this.uninstall();
    return result === true;
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    if (WebJsBridge._bridges.get(this.webViewId) === this) WebJsBridge._bridges.delete(this.webViewId);
    await this.uninstall();
  }

  private async uninstall(): Promise<void> {
    try {
      await this.channel.invokeMethod('uninstall', { webViewId: this.webViewId });
    } catch {
      // A missing handler or a failed removal changes nothing for the page.
    }
  }

  static handle(method: string, args: unknown): null {
    if (method !== 'closePage' || typeof args !== 'object' || args === null) return null;
    const id = (args as { webViewId?: unknown }).webViewId;
    const bridge = typeof id === 'number' ? WebJsBridge._bridges.get(id) : undefined;
    if (bridge && !bridge._disposed && !bridge._closed) bridge._closed = bridge._onClosePage();
    return null;
  }
}
