import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/app';
import { Flavor } from './app/flavor/flavor';
import { AppTheme } from './app/theme/app_theme';
import { Sketch } from './app/theme/sketch';
import { ThemeColor } from './app/theme/theme_color';
import { SafeBox } from './components/safe_box';
import { Environment } from './enviornment/environment';
import { bindStartupServicesFrom } from './enviornment/inits/startup_services';
import { screen } from './platform/screen';
import { TokenManager } from './services/api/token_manager';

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

export async function runAppZoned(flavor: Flavor): Promise<void> {
  installErrorHooks();
  void screen.lockPortrait().catch(() => {});
  void screen.holdTextZoom().catch(() => {});
  void screen.darkStatusBar().catch(() => {});

  try {
    await Environment.initFirst();
  } catch (e) {
    console.error('The preference store could not be opened:', e);
    showStartFailure();
    return;
  }

  Flavor.global = flavor;
  Sketch.global = new ThemeColor();
  AppTheme.apply(AppTheme.defaultTheme);
  setupIonicReact({ mode: 'ios', swipeBackEnabled: true, rippleEffect: false });

  // The user state, the server layer and the token (kept in the secure store; requests read it
  // from memory) load when start-up needs them, not before the first page. Nothing reads the
  // token before the chain runs: the guards hold every page until it has finished.
  bindStartupServicesFrom(() => Promise.all([TokenManager.load().catch(() => {}), import('./app/app_services')]));

  const host = document.getElementById('root');
  if (!host) return;
  createRoot(host).render(
    <StrictMode>
      <SafeBox>
        <App />
      </SafeBox>
    </StrictMode>,
  );
}

function showStartFailure(): void {
  const host = document.getElementById('root');
  if (host) host.textContent = '应用无法启动：存储不可用，请重新打开应用';
}
