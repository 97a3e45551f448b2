import type { AlarmClockApi, ExactAlarmPermission } from '../../../platform/alarm_clock';
import { successText } from './arm_clock_rules';

/** From this Android level on an exact alarm needs its own permission. */
export const EXACT_ALARM_API_LEVEL = 31;

export const PERMISSION_ALERT = '请打开闹钟权限，才能进行设置闹钟';
export const PERMISSION_FOREVER_TEXT = '需要闹钟权限才能设置提醒';
export const PERMISSION_REFUSED_TEXT = '未获得闹钟权限，无法设置提醒';
export const ALARM_FAILED_TEXT = '提醒闹钟设置失败，请稍后重试';

export interface ArmClockDeps {
  clock: AlarmClockApi;
  openSettings(): Promise<unknown>;
  showAlert(text: string): void;
  dismissAll(): void;
  showSuccess(text: string): void;
  showError(text: string): void;
  save(hour: number, minute: number): void;
}

async function safely<T>(run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch {
    return fallback;
  }
}

/**
 * The reminder's confirm: asks the system clock for one alarm at the time (with the exact-alarm
 * permission first from Android 12 on), tells the outcome and saves the time whatever it was.
 */
export async function setAlarm(hour: number, minute: number, deps: ArmClockDeps): Promise<void> {
  const handOver = async () => {
    const accepted = await safely(() => deps.clock.setAlarm({ hour, minutes: minute, message: '', skipUi: true }), false);
    // The success text only for an alarm the clock really took.
    if (accepted) deps.showSuccess(successText(hour, minute));
    else deps.showError(ALARM_FAILED_TEXT);
  };

  const level = await safely(() => deps.clock.apiLevel(), 0);
  if (level < EXACT_ALARM_API_LEVEL) {
    await handOver();
  } else {
    const ask = () => safely<ExactAlarmPermission>(() => deps.clock.requestExactAlarmPermission(), 'denied');
    const first = await ask();
    if (first !== 'granted') deps.showAlert(PERMISSION_ALERT);
    const answer = await ask();
    deps.dismissAll();
    if (answer === 'granted') {
      await handOver();
    } else if (answer === 'permanentlyDenied') {
      deps.showError(PERMISSION_FOREVER_TEXT);
      void safely(() => deps.openSettings(), false);
    } else {
      deps.showError(PERMISSION_REFUSED_TEXT);
    }
  }
  deps.save(hour, minute);
}
