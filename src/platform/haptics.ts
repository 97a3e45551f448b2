import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

export interface HapticsApi {
  /** A short vibration; `sharpness` (0..1) is a hint only some devices honour. */
  vibrate(durationMs: number, sharpness: number): Promise<void>;
}

const nativeHaptics = {
  // Capacitor's vibration takes a duration only; amplitude and sharpness stay the device's defaults.
  vibrate: (durationMs: number) => Haptics.vibrate({ duration: durationMs }),
} satisfies HapticsApi;

const webHaptics = {
  async vibrate(durationMs: number) {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(durationMs);
  },
} satisfies HapticsApi;

export const haptics: HapticsApi = Capacitor.isNativePlatform() ? nativeHaptics : webHaptics;
