import { Capacitor, registerPlugin } from '@capacitor/core';

export interface AdvertisingIdApi {
  /** Registers with the device's advertising-id service and asks for the OAID; null when none. */
  fetchOaid(): Promise<string | null>;
}

interface OaidPlugin {
  getOaid(): Promise<{ oaid?: string | null }>;
}

const nativeAdvertisingId = {
  async fetchOaid() {
    const plugin = registerPlugin<OaidPlugin>('Oaid');
    const { oaid } = await plugin.getOaid();
    return oaid ?? null;
  },
} satisfies AdvertisingIdApi;

// Browsers have no advertising id.
const webAdvertisingId = { fetchOaid: async () => null } satisfies AdvertisingIdApi;

export const advertisingId: AdvertisingIdApi = Capacitor.isNativePlatform()
  ? nativeAdvertisingId
  : webAdvertisingId;
