// Development and test builds only: how a test or a developer sets up the device fakes before
// the app starts (a test's init script sets `window.__fakeSetup`; a developer can keep the same
// record as JSON under the local-storage key "dev.fakes").
export const FAKE_SETUP_MARKER = 'DEV_ONLY_FAKE setup';

export interface FakeSetup {
  oneClick?: { available?: boolean; missing?: boolean };
  wechat?: { installed?: boolean; missing?: boolean; autoCode?: string };
  alarmClock?: { apiLevel?: number; permissionAnswers?: ('granted' | 'denied' | 'permanentlyDenied')[]; accepting?: boolean };
  documents?: { dropWrites?: boolean };
}

declare global {
  interface Window {
    __fakeSetup?: FakeSetup;
  }
}

export function fakeSetup(): FakeSetup {
  if (typeof window === 'undefined') return {};
  if (window.__fakeSetup) return window.__fakeSetup;
  try {
    const stored = window.localStorage.getItem('dev.fakes');
    return stored ? (JSON.parse(stored) as FakeSetup) : {};
  } catch {
    return {};
  }
}
