/*
 * Builds an in-memory web view platform whose channel, launcher and controller write what they
 * receive into arrays the test can read. Code under test gets the platform, while the test fires
 * the captured callbacks or calls the captured handler to play the native side. One controller is
 * shared by every createController call, so the state describes a single view.
 */
import type { MethodCallHandler, WebViewCallbacks, WebViewChannel, WebViewController, WebViewPlatform } from '../../platform/web_view';

/** A channel and web view that a test drives: it answers "install" as told and records calls. */
export function fakeWebView(install: () => Promise<unknown>) {
  const calls: { method: string; args: Record<string, unknown> }[] = [];
  let handler: MethodCallHandler | null = null;
  const channel: WebViewChannel = {
    invokeMethod: (method, args) => {
      calls.push({ method, args });
      // Only "install" runs the test's own promise, which may stay pending or reject; other
      // methods answer null at once.
      return method === 'install' ? install() : Promise.resolve(null);
    },
    setMethodCallHandler: (h) => void (handler = h),
  };
  const scripts: string[] = [];
  const loaded: string[] = [];
  const launches: { action: string; data: string }[] = [];
  let callbacks: WebViewCallbacks | null = null;
  let title: string | null = null;
  let disposed = false;
  const controller: WebViewController = {
    webViewId: 41,
    setCallbacks: (c) => void (callbacks = c),
    loadRequest: async (url) => void loaded.push(url),
    runJavaScript: async (s) => void scripts.push(s),
    getTitle: async () => title,
    canGoBack: async () => false,
    canGoForward: async () => false,
    mount: () => () => {},
    dispose: () => void (disposed = true),
  };
  const platform: WebViewPlatform = {
    channel,
    launcher: { launch: async (action, data) => (launches.push({ action, data }), true) },
    createController: () => controller,
  };
  return {
    platform,
    calls,
    scripts,
    loaded,
    launches,
    // A getter, because the variable is assigned later; read it only after setCallbacks has run,
    // since until then it is null despite its type.
    get callbacks() {
      return callbacks!;
    },
    setTitle: (t: string | null) => void (title = t),
    get disposed() {
      return disposed;
    },
    /** The native side asks for a close. */
    nativeCall: (method: string, args: unknown) => handler?.(method, args),
  };
}
