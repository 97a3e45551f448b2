import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Flavor } from './app/flavor/flavor';
import { stopHoverEvents } from './app/hover_events';
import { StartRoot } from './app/start_root';
import { Sketch } from './app/theme/sketch';
import { ThemeColor } from './app/theme/theme_color';
import { SafeBox } from './components/safe_box';
import { watchPageMoves } from './components/settled_press';
import { openFirstStore } from './enviornment/first_store';
import { releasePageStack } from './enviornment/inits/start_order';
import { bindStartupServicesFrom } from './enviornment/inits/startup_services';
import { firstInstall } from './pages/splash/splash_start';

/** Drops what nothing caught, after printing it: the app never stops on a stray error. */
export function installErrorHooks(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    console.error('Uncaught error:', event.error ?? event.message);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    console.error('Unhandled rejection:', event.reason);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

// Development and test builds: the harness pages under /__dev are reached without start-up.
const isHarness = () => import.meta.env.MODE !== 'production' && location.pathname.startsWith('/__dev/');

export async function runAppZoned(flavor: Flavor): Promise<void> {
  installErrorHooks();
  stopHoverEvents(window);
  watchPageMoves(document);
  // The device settings wait for their plugins' code, which the first screen does not: it is
  // requested once the first screen's frame is painted (still ahead of the page stack's code).
  requestAnimationFrame(() => setTimeout(applyDeviceSettings, 0));

  try {
    // The preference store alone: the first screen needs it, the rest of the environment not.
    await openFirstStore();
  } catch (e) {
    console.error('The preference store could not be opened:', e);
    showStartFailure();
    return;
  }

  Flavor.global = flavor;
  Sketch.global = new ThemeColor();

  // The user state, the server layer and the token (kept in the secure store; requests read it
  // from memory) load when start-up needs them, not before the first page. Nothing reads the
  // token before the chain runs: the guards hold every page until it has finished.
  bindStartupServicesFrom(() =>
    Promise.all([
      import('./services/api/token_manager').then(({ TokenManager }) => TokenManager.load()).catch(() => {}),
      import('./app/app_services'),
    ]),
  );

  const host = document.getElementById('root');
  if (!host) return;
  // The splash's start follows the first frame, the launch picture that index.html draws. Mostly
  // that frame is on screen before this script runs: then the dialog is in the root's first
  // render rather than a render of its own a frame later.
  if (!isHarness()) {
    if (performance.getEntriesByType('paint').length > 0) firstInstall();
    else requestAnimationFrame(firstInstall);
  } else {
    releasePageStack();
  }
  createRoot(host).render(
    <StrictMode>
      <SafeBox>
        <StartRoot />
      </SafeBox>
    </StrictMode>,
  );
}

function applyDeviceSettings(): void {
  void import('./platform/screen').then(({ screen }) => {
    void screen.lockPortrait().catch(() => {});
    void screen.holdTextZoom().catch(() => {});
    void screen.darkStatusBar().catch(() => {});
  });
}

function showStartFailure(): void {
  const host = document.getElementById('root');
  if (host) host.textContent = '应用无法启动：存储不可用，请重新打开应用';
}
