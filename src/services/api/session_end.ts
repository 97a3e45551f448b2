import { User } from './model/user';
import { UserExpand } from './model/user_expand';
import { TokenManager } from './token_manager';
import { serviceUi } from './service_ui';
import { SIGN_IN_ENDED_TEXTS, SIGN_IN_EXPIRED } from './sign_in_codes';

export type SignOutHandler = () => void | Promise<void>;

export { isSignInEnded, SIGN_IN_EXPIRED, SIGN_IN_REPLACED } from './sign_in_codes';

const MESSAGES = SIGN_IN_ENDED_TEXTS;

const clearLocalSession: SignOutHandler = async () => {
  await Promise.all([TokenManager.clearToken(), User.changeUser(null), UserExpand.changeUser(null)]);
};

let signOutHandler: SignOutHandler = clearLocalSession;
let dialogOpen = false;

/** What confirming the sign-in-ended dialog runs (by default: token and cached records cleared). */
export function setSignOutHandler(handler: SignOutHandler | null): void {
  signOutHandler = handler ?? clearLocalSession;
}


async function runSignOut(): Promise<void> {
  try {
    await signOutHandler();
  } catch (e) {
    console.warn('sign-out failed', e);
  }
}

/** Codes 1002 and 1003: the token goes at once, and one dialog leads back to the sign-in page. */
export function endSignIn(code: number): void {
  void TokenManager.clearToken().catch(() => {});
  const ui = serviceUi();
  ui.dismissLoading();
  // Replies that arrive together open one dialog; the dialog keeps its own guard as well.
  if (dialogOpen) return;
  dialogOpen = true;
  void ui
    .showSignInEnded(MESSAGES[code] ?? MESSAGES[SIGN_IN_EXPIRED], () => void runSignOut())
    .catch(() => {})
    .finally(() => {
      dialogOpen = false;
    });
}
