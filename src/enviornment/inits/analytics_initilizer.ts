/*
 * Reports a launch to analytics, adding the install event while the stored flag allows it.
 */
import { SharedPref } from '../../services/shared_pref';
import { startupServices } from './startup_services';

export const KEY_FIRST_OPEN_APP = 'key.first.open.app';

/** One guarded sequence: its first failure ends it silently. */
export async function analyticsInitilizer(): Promise<void> {
  const s = startupServices;
  try {
    await s.analyticsInit();
    const first = SharedPref.getBool(KEY_FIRST_OPEN_APP);
    // Null means nothing is stored yet. The flag is cleared after the event succeeds, so a failed
    // send stays due.
    if (first === null || first) {
      await s.analyticsEvent('app_install');
      await SharedPref.setBool(KEY_FIRST_OPEN_APP, false);
    }
    await s.analyticsActivate();
    await s.analyticsEvent('app_action');
  } catch {
    // Fire and forget.
  }
}
