/*
 * Checks how `AliAuthTool` turns answers, events and calls of the native side into plain results.
 * The platform module is replaced by a fake that stores the handlers the tool registers, so a test
 * can play the native side by calling them. The tool is imported after the fake is described, and
 * both share the one `native` object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OneClickCallHandler, OneClickEvent } from '../../platform/one_click';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted with it.
 */
const native = vi.hoisted(() => ({
  invoke: vi.fn<(method: string) => Promise<unknown>>(),
  events: null as ((e: OneClickEvent) => void) | null,
  errors: null as ((e: unknown) => void) | null,
  calls: null as OneClickCallHandler | null,
}));

vi.mock('../../platform/one_click', () => ({
  oneClick: {
    invokeMethod: (m: string) => native.invoke(m),
    receiveBroadcastStream(onEvent: (e: OneClickEvent) => void, onError?: (e: unknown) => void) {
      native.events = onEvent;
      native.errors = onError ?? null;
      // Releasing clears the stored handler, which lets a test see that the subscription has
      // ended.
      return () => (native.events = null);
    },
    setMethodCallHandler(handler: OneClickCallHandler) {
      native.calls = handler;
      return () => (native.calls = null);
    },
  },
}));

const { AliAuthTool } = await import('./ali_auth_tool');

// Only the answers of `invoke` are reset; stored handlers stay until released or replaced.
beforeEach(() => {
  native.invoke.mockReset();
});

describe('one-click channel', () => {
  // With null, `initSDK` gives false because it accepts nothing but true, while
  // `checkIsCanAuthLogin` keeps null apart from a refusal. `authLogin` ignores the answer:
  // returning at all counts as true.
  it.each([
    { name: 'true', answer: true, init: true, can: true },
    { name: 'false', answer: false, init: false, can: false },
    { name: 'no answer', answer: null, init: false, can: null },
  ])('native answer $name', async ({ answer, init, can }) => {
    native.invoke.mockResolvedValue(answer);
    await expect(AliAuthTool.initSDK()).resolves.toBe(init);
    await expect(AliAuthTool.checkIsCanAuthLogin()).resolves.toBe(can);
    await expect(AliAuthTool.authLogin()).resolves.toBe(true);
  });

  // A rejected call becomes false before the answer is examined, so the check gives false here and
  // not null.
  it('answers false and never throws without a native side', async () => {
    native.invoke.mockRejectedValue(new Error('MissingPluginException'));
    await expect(AliAuthTool.initSDK()).resolves.toBe(false);
    await expect(AliAuthTool.checkIsCanAuthLogin()).resolves.toBe(false);
    await expect(AliAuthTool.authLogin()).resolves.toBe(false);
  });

  // The code is compared as text, so 600000 and '600000' both match. The token must be a string
  // with at least one character.
  it.each([
    { name: 'the text 600000', event: { resultCode: '600000', token: 't-1' }, token: 't-1' },
    { name: 'the number 600000', event: { resultCode: 600000, token: 't-1' }, token: 't-1' },
    { name: 'a cancellation', event: { resultCode: '700000', token: '' }, token: null },
    { name: 'no result code', event: { token: 't-1' }, token: null },
    { name: 'a token that is no text', event: { resultCode: '600000', token: 7 }, token: null },
    { name: 'an empty token', event: { resultCode: '600000', token: '' }, token: null },
    { name: 'no map', event: '600000', token: null },
  ])('event with $name', ({ event, token }) => {
    expect(AliAuthTool.tokenOf(event)).toBe(token);
  });

  it('passes on issued tokens only, ignores stream errors, and stops when released', () => {
    const tokens: string[] = [];
    const release = AliAuthTool.onToken((t) => tokens.push(t));
    native.events?.({ resultCode: '700000' });
    native.errors?.(new Error('stream broke'));
    native.events?.({ resultCode: 600000, token: 'abc' });
    release();
    expect(native.events).toBeNull();
    expect(tokens).toEqual(['abc']);
  });

  it('answers only the "wxLogin" call of the native side', () => {
    const chosen = vi.fn();
    AliAuthTool.onWechatChosen(chosen);
    native.calls?.('other', null);
    expect(chosen).not.toHaveBeenCalled();
    native.calls?.('wxLogin', null);
    expect(chosen).toHaveBeenCalledOnce();
  });
});
