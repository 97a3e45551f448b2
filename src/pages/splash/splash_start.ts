import { AppRouter } from '../../app/router/app_router';
import { NetworkErrorRoute } from '../../app/router/routes';
import { releasePageStack } from '../../enviornment/inits/start_order';
import { startupServices } from '../../enviornment/inits/startup_services';
import { SharedPref } from '../../services/shared_pref';
import { latch } from '../../utils/latch';
import { SplashAlert } from './splash_alert';

export const KEY_AGREE_OPEN_APP = 'key.agree.open.app';
const WELCOME_BACKGROUND = 'assets/images/welcome/welcome_bg.png';

/** The splash's wait between the end of start-up and `onComplete`. */
export const COMPLETE_DELAY_MS = 500;

/**
 * What is left of the wait at `now`, the flag having turned at `initializedAt`. The launch picture
 * index.html draws is the splash page's own, so the wait runs from the flag's turn even while the
 * page's code was still loading.
 */
export function completeDelay(initializedAt: number | null, now: number): number {
  if (initializedAt === null) return COMPLETE_DELAY_MS;
  return Math.min(COMPLETE_DELAY_MS, Math.max(0, COMPLETE_DELAY_MS - (now - initializedAt)));
}

// The first-run work happens once per process, however often the splash is shown.
let firstInstallStarted = false;

const splashShown = latch();

/** The splash page is on the stack: pages may now be pushed over it. */
export function markSplashShown(): void {
  splashShown.open();
}

/** Settles once the splash page stands on the router's stack. */
export function whenSplashShown(): Promise<void> {
  return splashShown.opened;
}

/**
 * Without a connection, waits under the network-error page; then runs start-up. Only that page
 * needs the splash on the stack, so with a connection the chain starts while the page stack is
 * still loading.
 */
export async function checkNetwork(): Promise<void> {
  try {
    const { connectivity } = await import('../../platform/connectivity');
    let kinds: string[];
    try {
      kinds = await connectivity.check();
    } catch {
      kinds = ['none'];
    }
    if (kinds.every((k) => k === 'none')) {
      releasePageStack();
      await whenSplashShown();
      if (!AppRouter.instance.stack.includes('NetworkErrorRoute')) await AppRouter.instance.push(new NetworkErrorRoute());
    }
  } catch {
    // Start-up goes on whatever happened here.
    releasePageStack();
  }
  const { AppInitilizer } = await import('../../enviornment/initilizer');
  await AppInitilizer.instance.tryInit();
  if (startupServices.isSignedIn()) preloadHome();
}

/** A signed-in pupil's first page, the plan guard and the home shell, fetched during the splash's wait. */
function preloadHome(): void {
  void import('../../app/router/guards/select_guard').catch(() => {});
  void import('../home/home_page').catch(() => {});
}

function prepare(): void {
  void import('../../services/cache_manager')
    .then(({ GlobalCacheManager }) => GlobalCacheManager.shared.getSingleFile(new URL(WELCOME_BACKGROUND, document.baseURI).href))
    .catch(() => {});
  void checkNetwork();
}

function readAgreed(): boolean | null {
  try {
    return SharedPref.getBool(KEY_AGREE_OPEN_APP);
  } catch {
    return null;
  }
}

/**
 * The splash page's start, once the launch picture is on screen: the agreement on the first run,
 * then the network check and start-up. It needs nothing but the preference store, so the dialog
 * shows before the rest of the app has loaded.
 */
export function firstInstall(): void {
  if (firstInstallStarted) return;
  firstInstallStarted = true;
  if (readAgreed() === false) {
    prepare();
    return;
  }
  // The agreement's links open pages over it.
  releasePageStack();
  void SplashAlert.show(() => {
    prepare();
    void SharedPref.setBool(KEY_AGREE_OPEN_APP, false);
  });
}

export function resetSplashStartForTest(): void {
  firstInstallStarted = false;
}
