import { oneClick, type OneClickMethod } from '../../platform/one_click';

/** The carrier has issued a sign-in token. */
export const TOKEN_ISSUED = '600000';

async function call(method: OneClickMethod): Promise<unknown> {
  try {
    return await oneClick.invokeMethod(method);
  } catch {
    // No native side, or it failed: one-click sign-in is simply not offered.
    return false;
  }
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The app's side of the carrier one-click sign-in. */
export const AliAuthTool = {
  async initSDK(): Promise<boolean> {
    return (await call('init')) === true;
  },

  /** Whether one-click sign-in can be offered now; null when the native side gave no answer. */
  async checkIsCanAuthLogin(): Promise<boolean | null> {
    const answer = await call('checkIsCanAuthLogin');
    return typeof answer === 'boolean' ? answer : null;
  },

  /** Opens the native sheet; its outcome comes as an event. True once the call has returned. */
  async authLogin(): Promise<boolean> {
    try {
      await oneClick.invokeMethod('authLogin');
      return true;
    } catch {
      return false;
    }
  },

  /** The token of an event that issued one; null for every other event. */
  tokenOf(event: unknown): string | null {
    if (!isMap(event) || event.resultCode === undefined || event.resultCode === null) return null;
    if (String(event.resultCode) !== TOKEN_ISSUED) return null;
    // An event without a token would send an empty one to the server.
    return typeof event.token === 'string' && event.token !== '' ? event.token : null;
  },

  /** Hands every issued token to `listener` until released; errors on the stream are ignored. */
  onToken(listener: (token: string) => void): () => void {
    return oneClick.receiveBroadcastStream(
      (event) => {
        const token = AliAuthTool.tokenOf(event);
        if (token !== null) listener(token);
      },
      () => {},
    );
  },

  /** Runs `listener` when the pupil picks WeChat on the native sheet, until released. */
  onWechatChosen(listener: () => void): () => void {
    return oneClick.setMethodCallHandler((method) => {
      if (method === 'wxLogin') listener();
    });
  },
};
