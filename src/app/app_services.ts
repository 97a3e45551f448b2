import { LoadingIndicator } from '../components/loading_indicator';
import { bindStartupServices } from '../enviornment/inits/startup_services';
import { CustomAlert } from '../pages/mine/widget/custom_alert';
import { connectivity } from '../platform/connectivity';
import { wechat } from '../platform/wechat';
import type { AsyncValue } from '../providers/async_value';
import type { Container } from '../providers/container';
import { appContainer } from '../providers/container';
import { clientBootstrapPreloadProvider } from '../providers/global/client_bootstrap_preload_provider';
import { getIpaDetailsProvider } from '../providers/global/ipa_details_provider';
import { userExpandServiceProvider } from '../providers/global/user_expand_service';
import { userServiceProvider } from '../providers/global/user_service';
import { Analytics } from '../services/analytics/analytics';
import { UserExpand } from '../services/api/model/user_expand';
import { installOneClickStartup } from '../pages/login/one_click_startup';
import { setSignOutHandler } from '../services/api/session_end';
import { setServiceUi } from '../services/api/service_ui';
import '../services/api/kept_write_kinds';
import { flushKeptWrites, setKeptWriteOwner } from '../services/api/write';
import { setWriteFailureUi } from '../services/api/write_ui';
import { showFailure } from '../utils/show_failure';
import { Settings } from './flavor/settings';
import { AppRouter } from './router/app_router';
import { hasStudyPlan } from './router/guards/select_guard';
import { HomeRoute, LoginVerificationRoute, WelcomeRoute } from './router/routes';

/** A load that ended in a failure fails its caller (the network-error page then keeps waiting). */
function throwIfFailed(state: AsyncValue<unknown>): void {
  if (state.failure !== null) throw state.failure;
}

function hasStoredUserExpand(): boolean {
  try {
    return UserExpand.current !== null;
  } catch {
    return false;
  }
}

/**
 * Signs out and leaves only the sign-in page. Confirming the sign-in-ended dialog asks for this
 * twice in one handler (its sign-out mode and the transport's confirm action): calls made while one
 * sign-out is under way join it, so it runs once.
 */
export function signOutHandler(container: Container = appContainer, router: () => AppRouter = () => AppRouter.instance) {
  let running: Promise<void> | null = null;
  return (): Promise<void> => {
    running ??= Promise.resolve()
      .then(async () => {
        const done = container.read(userServiceProvider).getState().logout();
        router().replaceAll([new LoginVerificationRoute()]);
        await done;
      })
      .finally(() => {
        running = null;
      });
    return running;
  };
}

/** Binds the user state, analytics and WeChat registration into start-up and the sign-out paths. */
export function installAppServices(container: Container = appContainer): void {
  const users = () => container.read(userServiceProvider);
  const expands = () => container.read(userExpandServiceProvider);

  bindStartupServices({
    analyticsInit: () => Analytics.init(),
    analyticsEvent: (name) => Analytics.event(name),
    analyticsActivate: () => Analytics.activate(),
    async registerWechat() {
      if (Settings.wechatAppId !== '') await wechat.register(Settings.wechatAppId, Settings.wechatUniversalLink);
    },
    async fetchUserInfo() {
      await users().getState().fetchUserInfo();
      throwIfFailed(users().getState().state);
      // What an earlier run could not send goes out now that the pupil is known again.
      void flushKeptWrites();
    },
    async fetchUserExpandInfo() {
      await expands().getState().fetchUserExpandInfo();
      throwIfFailed(expands().getState().state);
      // Start-up goes on without settings that are slow to come, and the home route's guard then
      // takes the pupil to onboarding: settings that come later with a plan lead home after all.
      if (hasStudyPlan() && AppRouter.instance.stack.at(-1) === WelcomeRoute.routeName) AppRouter.instance.replaceAll([new HomeRoute()]);
    },
    loadIpaDetails: () => void container.read(getIpaDetailsProvider),
    isSignedIn: () => users().getState().isSignedIn(),
  });

  installOneClickStartup();

  const signOut = signOutHandler(container);
  setSignOutHandler(signOut);
  setServiceUi({
    showLoading: (options) => LoadingIndicator.showOwn(options?.status, { mask: options?.mask }),
    dismissLoading: (ticket) => (ticket === undefined ? LoadingIndicator.dismiss() : LoadingIndicator.dismissOwn(ticket)),
    showSignInEnded: (message, onConfirm) =>
      CustomAlert.show('重新登录', message, '提示', { showCancel: false, showClose: false, isLogout: true, onConfirm }),
  });
  setWriteFailureUi(showFailure);
  AppRouter.instance.subscribe(() => LoadingIndicator.left());
  setKeptWriteOwner(() => users().getState().user()?.userNo ?? null);
  // A sign-in (or another account) makes a new owner: what that pupil kept goes out now.
  users().subscribe((now, before) => {
    const owner = now.state.value?.user?.userNo ?? null;
    if (owner !== null && owner !== (before.state.value?.user?.userNo ?? null)) void flushKeptWrites();
  });
  connectivity.onChange((kinds) => {
    if (!kinds.includes('none')) void flushKeptWrites();
  });
  CustomAlert.configure({
    hasUserExpand: hasStoredUserExpand,
    logout: () => void signOut(),
  });
}

installAppServices();
// Kept in use for the life of the app, as the root's observer would: the activity entries of a
// signed-in pupil stay loaded.
appContainer.acquire(clientBootstrapPreloadProvider);
