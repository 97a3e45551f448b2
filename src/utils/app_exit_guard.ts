/*
 * Asks the app to exit when a back press comes while the timer of an earlier one is still running.
 * A non-null `timer` is the armed state, and the toast is shown for the same span. `reset` disarms
 * both, whether through the timeout, the second press, the app going inactive or disposal.
 */
import { Toast, type ToastHandle } from '../components/toast';
import { appLifecycle } from '../platform/app_lifecycle';
import { backKey } from '../platform/back_key';

const WINDOW_MS = 2000;

/** The back key must be pressed twice within 2 s to leave the app. */
export class AppExitGuard {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private toast: ToastHandle | null = null;
  private readonly releaseLifecycle: () => void;

  constructor() {
    // The subscription outlives single presses; `dispose` must release it, or the guard stays
    // registered.
    this.releaseLifecycle = appLifecycle.onInactive(() => this.reset());
  }

  handleBack(): void {
    if (this.timer !== null) {
      // Disarmed before the exit request, so if the app stays open the next press starts over.
      this.reset();
      backKey.exitApp();
      return;
    }
    this.timer = setTimeout(() => this.reset(), WINDOW_MS);
    this.toast = Toast.show('再按一次退出应用', {
      duration: WINDOW_MS,
      dismissOtherToast: true,
      position: { align: 'bottom', offset: 'calc(-1 * (var(--ion-safe-area-bottom, 0px) + var(--u) * 200))' },
      margin: { left: 50, right: 50, top: 0, bottom: 0 },
    });
  }

  /**
   * Can be called when nothing is armed; it then changes nothing.
   */
  reset(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.toast?.dismiss();
    this.toast = null;
  }

  dispose(): void {
    this.reset();
    this.releaseLifecycle();
  }
}
