import type { AlarmClockApi, AlarmRequest, ExactAlarmPermission } from '../alarm_clock';
import { fakeSetup } from './fake_setup';

export const FAKE = 'DEV_ONLY_FAKE alarm clock';

/** What a test or a developer drives: the device's Android level and the permission's answers. */
export interface AlarmClockFakeControl {
  setApiLevel(level: number): void;
  /** The answers to the next permission requests, in order; "granted" once they run out. */
  setPermissionAnswers(answers: readonly ExactAlarmPermission[]): void;
  /** Whether the clock takes alarm requests. */
  setAccepting(accepting: boolean): void;
  /** Every alarm request so far, oldest first. */
  readonly requests: readonly AlarmRequest[];
  /** How many times the permission was asked for. */
  readonly permissionRequests: number;
}

declare global {
  interface Window {
    __alarmClock?: AlarmClockFakeControl;
  }
}

const setup = fakeSetup().alarmClock ?? {};
let apiLevel = setup.apiLevel ?? 30;
let answers: ExactAlarmPermission[] = [...(setup.permissionAnswers ?? [])];
let accepting = setup.accepting ?? true;
const requests: AlarmRequest[] = [];
let permissionRequests = 0;

export const alarmClockFake: AlarmClockApi = {
  apiLevel: async () => apiLevel,
  async requestExactAlarmPermission() {
    permissionRequests++;
    return answers.shift() ?? 'granted';
  },
  async setAlarm(request) {
    requests.push({ ...request });
    return accepting;
  },
};

const control: AlarmClockFakeControl = {
  setApiLevel: (level) => void (apiLevel = level),
  setPermissionAnswers: (next) => void (answers = [...next]),
  setAccepting: (v) => void (accepting = v),
  get requests() {
    return [...requests];
  },
  get permissionRequests() {
    return permissionRequests;
  },
};

if (typeof window !== 'undefined') window.__alarmClock = control;
