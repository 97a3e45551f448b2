import { haptics } from '../platform/haptics';
import { SharedPref } from '../services/shared_pref';

export const KEY_OPEN_CLICK_SHAKE = 'key.open.click.shake';

/** Press feedback; neither call waits for the device. */
export const VibrateUtil = {
  async light(): Promise<void> {
    let on: boolean | null = null;
    try {
      on = SharedPref.getBool(KEY_OPEN_CLICK_SHAKE);
    } catch {
      on = null;
    }
    if (on === false) return;
    void haptics.vibrate(10, 0.5).catch(() => {});
  },

  /** Recording start and stop: always on, whatever the switch says. */
  async recordLight(): Promise<void> {
    void haptics.vibrate(10, 0.1).catch(() => {});
  },
};
