import { Capacitor, registerPlugin } from '@capacitor/core';

export interface WifiApi {
  /** The BSSID of the current Wi-Fi network; null when not on Wi-Fi or not allowed. */
  bssid(): Promise<string | null>;
}

interface WifiInfoPlugin {
  getBssid(): Promise<{ bssid?: string | null }>;
}

const nativeWifi = {
  async bssid() {
    const { bssid } = await registerPlugin<WifiInfoPlugin>('WifiInfo').getBssid();
    return bssid ?? null;
  },
} satisfies WifiApi;

const webWifi = { bssid: async () => null } satisfies WifiApi;

export const wifi: WifiApi = Capacitor.isNativePlatform() ? nativeWifi : webWifi;
