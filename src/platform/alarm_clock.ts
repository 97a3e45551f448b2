import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** One alarm for the system clock: the hour of the day (0 to 23) and its minutes. */
export interface AlarmRequest {
  hour: number;
  minutes: number;
  /** The alarm's label; the reminder leaves it empty. */
  message: string;
  /** Create the alarm without showing the clock app. */
  skipUi: boolean;
}

/** `permanentlyDenied`: refused for good, only the settings page can change it. */
export type ExactAlarmPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface AlarmClockApi {
  /** The device's Android API level; 0 where there is no Android. */
  apiLevel(): Promise<number>;
  /** Asks for the permission to schedule exact alarms (Android 12, API 31, and later). */
  requestExactAlarmPermission(): Promise<ExactAlarmPermission>;
  /** Hands one alarm to the system clock; true when the clock took the request. */
  setAlarm(request: AlarmRequest): Promise<boolean>;
}

/**
 * The native side: `requestExactAlarmPermission` opens the system's exact-alarm request and
 * answers its state; `setAlarm` starts AlarmClock.ACTION_SET_ALARM with EXTRA_HOUR,
 * EXTRA_MINUTES, EXTRA_MESSAGE and EXTRA_SKIP_UI and answers whether an activity took it.
 */
interface AlarmClockPlugin {
  requestExactAlarmPermission(): Promise<{ state?: string }>;
  setAlarm(options: AlarmRequest): Promise<{ accepted?: boolean }>;
}

const AlarmClockNative = registerPlugin<AlarmClockPlugin>('AlarmClock');

export function readPermissionState(state: unknown): ExactAlarmPermission {
  if (state === 'granted') return 'granted';
  if (state === 'permanentlyDenied') return 'permanentlyDenied';
  return 'denied';
}

const nativeAlarmClock = {
  async apiLevel() {
    const info = await Device.getInfo();
    return info.androidSDKVersion ?? 0;
  },
  async requestExactAlarmPermission() {
    const { state } = await AlarmClockNative.requestExactAlarmPermission();
    return readPermissionState(state);
  },
  async setAlarm(request) {
    const { accepted } = await AlarmClockNative.setAlarm(request);
    return accepted === true;
  },
} satisfies AlarmClockApi;

// Development and test builds put a fake clock behind the web side, which tests drive; a
// production bundle has no clock in a browser and refuses every alarm.
const fakeClock: Promise<AlarmClockApi | null> =
  import.meta.env.MODE !== 'production'
    ? import('./fakes/alarm_clock_fake').then((m) => m.alarmClockFake, () => null)
    : Promise.resolve(null);

const webAlarmClock = {
  apiLevel: async () => (await fakeClock)?.apiLevel() ?? 0,
  async requestExactAlarmPermission() {
    const fake = await fakeClock;
    return fake ? fake.requestExactAlarmPermission() : 'denied';
  },
  async setAlarm(request) {
    const fake = await fakeClock;
    return fake ? fake.setAlarm(request) : false;
  },
} satisfies AlarmClockApi;

export const alarmClock: AlarmClockApi = Capacitor.isNativePlatform() ? nativeAlarmClock : webAlarmClock;
