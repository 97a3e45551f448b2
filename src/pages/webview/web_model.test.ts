/*
 * Drives the web page model through a fake web view: tests fire the view's callbacks or native
 * calls, then read the model's state and what the fake recorded. The cases follow a page's life
 * from bridge installation and first load through titles, navigation and failures to close
 * requests and disposal. Bridges sit in a static map shared between tests, so it is emptied after
 * each one. Much of the model's work continues after a callback returns, which is why many checks
 * first let pending promises settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../../platform/web_view';
import { deferred } from '../../testing/deferred';
import { WebJsBridge } from './web_js_bridge';
import { DIAL_ACTION, fileChooserKind, navigationDecision, SENDTO_ACTION, WebModel } from './web_model';
import { fakeWebView } from './web_testing';

/**
 * A zero timer fires after the promise callbacks already queued. It needs real timers; under fake
 * ones it would wait until the clock was advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `install` supplies the native side's answer to the bridge installation. `close` returns true,
 * meaning the page accepted the close request.
 */
function open(install: () => Promise<unknown>) {
  const view = fakeWebView(install);
  const toast = vi.fn();
  const model = new WebModel({ platform: view.platform, toast });
  const close = vi.fn(() => true);
  return { view, toast, model, close };
}

// Most tests never dispose their model, so its bridge would stay registered for the next test.
// Real timers are restored here so that a failed assertion cannot leave fake ones behind and stall
// `flush`.
afterEach(() => {
  vi.useRealTimers();
  WebJsBridge._bridges.clear();
});

describe('setting up the web view', () => {
  // Only an exact true leaves the script to the native side; null counts as false, so the app
  // injects it.
  it.each([
    { name: 'true: the native side runs the script', answer: () => Promise.resolve(true), inject: false, bridge: true },
    { name: 'false: the app runs it', answer: () => Promise.resolve(false), inject: true, bridge: true },
    { name: 'none: the app runs it', answer: () => Promise.resolve(null), inject: true, bridge: true },
    {
      name: 'unsupported_webview: no bridge, no script',
      // This error code alone is tolerated: the bridge is dropped and the address still loads.
      // Another code ends in the failure title, as the next table shows.
      answer: () => Promise.reject(new PlatformError('unsupported_webview')),
      inject: false,
      bridge: false,
    },
  ])('install answers $name, and the address loads', async ({ answer, inject, bridge }) => {
    const { view, model, close, toast } = open(answer);
    await model.init('http://127.0.0.1:9/web/pages/quillora/close', close);
    expect(view.loaded).toEqual(['http://127.0.0.1:9/web/pages/quillora/close']);
    expect(model._injectScript).toBe(inject);
    expect(model.bridge !== null).toBe(bridge);
    view.callbacks.onPageStarted('x');
    view.callbacks.onPageFinished('x');
    await flush();
    // An injecting model runs the script at page start and again at page finish, hence two runs
    // for one load.
    expect(view.scripts.length).toBe(inject ? 2 : 0);
    expect(toast).not.toHaveBeenCalled();
  });

  // The two rows fail at different points: the first while installing, the second after a
  // successful install, when parsing the address throws. Both end in the catch of `init`, so the
  // caller sees no rejection.
  it.each([
    { name: 'install fails otherwise', answer: () => Promise.reject(new PlatformError('boom')), url: 'https://a.test/' },
    { name: 'the address cannot be parsed', answer: () => Promise.resolve(true), url: 'not an address' },
  ])('$name: nothing loads, the failure title and toast show', async ({ answer, url }) => {
    const { view, model, close, toast } = open(answer);
    await model.init(url, close);
    expect(view.loaded).toEqual([]);
    expect(model.title).toBe('网页加载失败');
    expect(model.isError).toBe(true);
    expect(model.isLoading).toBe(false);
    expect(toast).toHaveBeenCalledWith('网页加载失败，请稍后重试');
  });

  it('closed before install answers: nothing loads, no toast, the bridge uninstalls again', async () => {
    const reply = deferred<unknown>();
    const { view, model, close, toast } = open(() => reply.promise);
    const running = model.init('https://a.test/', close);
    await flush();
    // Disposal happens while `install` is still waiting, and sends the first uninstall.
    model.dispose();
    reply.resolve(true);
    await running;
    await flush();
    expect(view.loaded).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    // The second uninstall comes from `install` itself, which finds its bridge disposed once the
    // answer arrives. Without it the native side would keep a receiver installed after the page
    // had gone.
    expect(view.calls.filter((c) => c.method === 'uninstall').length).toBe(2);
    expect(view.disposed).toBe(true);
  });
});

describe('titles', () => {
  it('empty while loading, then the document title, also one set just after loading', async () => {
    // Fake timers let the test stand between the two title reads, the second of which is due 300
    // ms after the first.
    vi.useFakeTimers();
    const { view, model, close } = open(() => Promise.resolve(true));
    await model.init('https://a.test/', close);
    view.setTitle('旧标题');
    view.callbacks.onPageStarted('https://a.test/');
    // The old document title is not read at page start. An empty string does clear the title,
    // because `apply` skips only null and undefined.
    expect(model.title).toBe('');
    expect(model.isLoading).toBe(true);
    view.callbacks.onPageFinished('https://a.test/');
    // Advancing by zero settles the promises for the first read without reaching the delayed one.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.title).toBe('旧标题');
    view.setTitle('迟到的标题');
    await vi.advanceTimersByTimeAsync(300);
    expect(model.title).toBe('迟到的标题');
    expect(model.isLoading).toBe(false);
  });

  it('a failed resource keeps "网络错误" through the next finish, until the next start', async () => {
    const { view, model, close } = open(() => Promise.resolve(true));
    await model.init('https://a.test/', close);
    view.setTitle('文档');
    view.callbacks.onPageStarted('x');
    view.callbacks.onWebResourceError('x');
    // The error title is applied after the history refresh, so it needs a flush. The finish that
    // follows sees `isError` and skips reading the title, which keeps "文档" from replacing the
    // message.
    await flush();
    view.callbacks.onPageFinished('x');
    await flush();
    expect(model.title).toBe('网络错误');
    view.callbacks.onPageStarted('x');
    expect(model.title).toBe('');
    expect(model.isError).toBe(false);
  });
});

describe('navigation', () => {
  // The tel and sms prefixes are matched case-sensitively, so "TEL:10086" falls through to URL
  // parsing and is prevented as a non-web scheme. Web schemes are compared after parsing, so
  // "HTTPS:" still navigates.
  it.each([
    ['tel:10086', 'dial'],
    ['sms:10086', 'sms'],
    ['TEL:10086', 'prevent'],
    ['qinghe://open', 'prevent'],
    ['intent://open#Intent;scheme=qinghe;end', 'prevent'],
    ['file:///etc/hosts', 'prevent'],
    ['about:blank', 'prevent'],
    ['HTTPS://a.test/', 'navigate'],
    ['http://a.test/', 'navigate'],
  ])('%s: %s', (url, decision) => {
    expect(navigationDecision(url)).toBe(decision);
  });

  it('dial and message links reach the launcher and the view stays', async () => {
    const { view, model, close } = open(() => Promise.resolve(true));
    await model.init('https://a.test/', close);
    const tapped = (url: string) => ({ url, sourceOrigin: 'https://a.test', hasGesture: true });
    // Even a launched link answers "prevent", since the system handles it and the view must stay
    // on its page.
    expect(view.callbacks.onNavigationRequest(tapped('tel:10086'))).toBe('prevent');
    expect(view.callbacks.onNavigationRequest(tapped('sms:10086'))).toBe('prevent');
    expect(view.callbacks.onNavigationRequest(tapped('TEL:10086'))).toBe('prevent');
    expect(view.launches).toEqual([
      { action: DIAL_ACTION, data: 'tel:10086' },
      { action: SENDTO_ACTION, data: 'sms:10086' },
    ]);
  });

  // Each row breaks one condition for launching: matching origin, known origin, or a tap. The path
  // of the opened address plays no part, as only its origin is compared.
  it.each([
    { name: 'a page of another origin', sourceOrigin: 'https://b.test', hasGesture: true },
    { name: 'an unknown sender', sourceOrigin: null, hasGesture: true },
    { name: 'the loaded page without a tap', sourceOrigin: 'https://a.test', hasGesture: false },
  ])('$name cannot dial or text', async ({ sourceOrigin, hasGesture }) => {
    const { view, model, close } = open(() => Promise.resolve(true));
    await model.init('https://a.test/start', close);
    for (const url of ['tel:10086', 'sms:10086']) expect(view.callbacks.onNavigationRequest({ url, sourceOrigin, hasGesture })).toBe('prevent');
    // Web links still go wherever they lead.
    expect(view.callbacks.onNavigationRequest({ url: 'https://c.test/', sourceOrigin, hasGesture })).toBe('navigate');
    expect(view.launches).toEqual([]);
  });

  it('a document that cannot load shows the failure view until a retry starts it again', async () => {
    const { view, model, close } = open(() => Promise.resolve(true));
    await model.init('https://a.test/start', close);
    view.callbacks.onPageStarted('https://a.test/start');
    view.callbacks.onPageError('https://a.test/start', '页面已下线');
    expect(model).toMatchObject({ pageFailed: true, pageFailedText: '页面已下线', isError: true, isLoading: false, title: '网络错误' });
    // Retrying loads the stored address again but does not clear the failure; the next page start
    // does that.
    await model.reload();
    expect(view.loaded).toEqual(['https://a.test/start', 'https://a.test/start']);
    view.callbacks.onPageStarted('https://a.test/start');
    expect(model).toMatchObject({ pageFailed: false, isError: false, isLoading: true });
  });

  it.each([
    [['image/png', 'image/*'], 'image'],
    [['video/*'], 'video'],
    [['*/*'], 'any'],
    [['image/png'], null],
    [[], null],
  ])('an upload field accepting %j gets the %s picker', (types, kind) => {
    expect(fileChooserKind(types)).toBe(kind);
  });
});

describe('close requests', () => {
  it('close the page once; unknown ids, other methods and released bridges are ignored', async () => {
    const { view, model, close } = open(() => Promise.resolve(true));
    await model.init('https://a.test/', close);
    // None of these three calls may close the page: an unregistered id, another method, and
    // arguments that are a string instead of an object.
    view.nativeCall('closePage', { webViewId: 999 });
    view.nativeCall('reload', { webViewId: 41 });
    view.nativeCall('closePage', 'webViewId=41');
    expect(close).not.toHaveBeenCalled();
    view.nativeCall('closePage', { webViewId: 41 });
    view.nativeCall('closePage', { webViewId: 41 });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a refused close is tried again on the next request', async () => {
    const { view, model } = open(() => Promise.resolve(true));
    // The first answer, false, leaves the bridge open to another request; the second, true, marks
    // it closed. The third request is therefore ignored, giving two calls in all.
    const answers = [false, true];
    const close = vi.fn(() => answers.shift() ?? false);
    await model.init('https://a.test/', close);
    view.nativeCall('closePage', { webViewId: 41 });
    view.nativeCall('closePage', { webViewId: 41 });
    view.nativeCall('closePage', { webViewId: 41 });
    expect(close).toHaveBeenCalledTimes(2);
    model.dispose();
    await flush();
    // Disposing the model also removes its bridge from the shared map, so later native calls for
    // that id find nothing.
    expect(WebJsBridge._bridges.size).toBe(0);
  });
});
