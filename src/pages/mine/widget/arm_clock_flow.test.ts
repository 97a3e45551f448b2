/*
 * Runs the alarm flow against a fake device whose Android level, permission answers and alarm
 * outcome are chosen for the case. Every message and dismissal goes into one list, so a test
 * checks both the texts and their order. The table covers the permission branches. The two tests
 * after it cover an alarm that is turned down and platform calls that reject. The time must be
 * saved in each of these cases.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AlarmClockApi, ExactAlarmPermission } from '../../../platform/alarm_clock';
import { setAlarm, type ArmClockDeps } from './arm_clock_flow';

/**
 * Permission answers are handed out in order and become 'granted' once the list is empty, so a
 * case must list each refusal it needs.
 */
function device(level: number, answers: ExactAlarmPermission[], accepted = true) {
  const said: string[] = [];
  const clock: AlarmClockApi = {
    apiLevel: vi.fn(async () => level),
    requestExactAlarmPermission: vi.fn(async () => answers.shift() ?? 'granted'),
    setAlarm: vi.fn(async () => accepted),
  };
  const deps: ArmClockDeps = {
    clock,
    openSettings: vi.fn(async () => true),
    showAlert: (t) => void said.push(`alert:${t}`),
    dismissAll: () => void said.push('dismiss'),
    showSuccess: (t) => void said.push(`success:${t}`),
    showError: (t) => void said.push(`error:${t}`),
    save: vi.fn(),
  };
  return { clock, deps, said };
}

const SUCCESS = 'success:提醒闹钟已设定在 下午 : 08:05';

describe('setting the reminder alarm', () => {
  it.each([
    ['Android 11: no permission step', 30, [], [SUCCESS], 1, 0],
    ['Android 12, already granted: no alert', 31, ['granted', 'granted'], ['dismiss', SUCCESS], 1, 2],
    ['Android 13, granted on the second ask', 33, ['denied', 'granted'], ['alert:请打开闹钟权限，才能进行设置闹钟', 'dismiss', SUCCESS], 1, 2],
    ['refused', 31, ['denied', 'denied'], ['alert:请打开闹钟权限，才能进行设置闹钟', 'dismiss', 'error:未获得闹钟权限，无法设置提醒'], 0, 2],
    ['refused for good', 34, ['permanentlyDenied', 'permanentlyDenied'], ['alert:请打开闹钟权限，才能进行设置闹钟', 'dismiss', 'error:需要闹钟权限才能设置提醒'], 0, 2],
  ] as const)('%s', async (_name, level, answers, told, alarms, asks) => {
    // The copy is needed because the fake shifts answers off its list, while the table row is read
    // again below.
    const { clock, deps, said } = device(level, [...answers]);
    await setAlarm(20, 5, deps);
    expect(said).toEqual(told);
    expect(clock.setAlarm).toHaveBeenCalledTimes(alarms);
    if (alarms) expect(clock.setAlarm).toHaveBeenCalledWith({ hour: 20, minutes: 5, message: '', skipUi: true });
    expect(clock.requestExactAlarmPermission).toHaveBeenCalledTimes(asks);
    // The flow asks twice and only the second answer decides, so index 1 tells whether the
    // settings page is opened.
    expect(deps.openSettings).toHaveBeenCalledTimes(answers[1] === 'permanentlyDenied' ? 1 : 0);
    // The time is kept whatever came of the alarm.
    expect(deps.save).toHaveBeenCalledWith(20, 5);
  });

  it('tells a failure, not success, when the clock does not take the alarm, and still saves the time', async () => {
    const { deps, said } = device(30, [], false);
    await setAlarm(7, 0, deps);
    expect(said).toEqual(['error:提醒闹钟设置失败，请稍后重试']);
    expect(deps.save).toHaveBeenCalledWith(7, 0);
  });

  it('treats a device that cannot answer as one without the permission step, and a throwing clock as a failure', async () => {
    const { clock, deps, said } = device(30, []);
    // The rejected level counts as 0, which is below 31, so the flow goes straight to the alarm
    // without asking for permission.
    vi.mocked(clock.apiLevel).mockRejectedValue(new Error('no device'));
    vi.mocked(clock.setAlarm).mockRejectedValue(new Error('no clock'));
    await setAlarm(0, 0, deps);
    expect(clock.requestExactAlarmPermission).not.toHaveBeenCalled();
    expect(said).toEqual(['error:提醒闹钟设置失败，请稍后重试']);
    expect(deps.save).toHaveBeenCalledWith(0, 0);
  });
});
