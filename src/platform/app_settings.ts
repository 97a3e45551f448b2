import { Capacitor, registerPlugin } from '@capacitor/core';

export interface AppSettingsApi {
  /** Opens this app's page in the system settings; false where there is none. */
  open(): Promise<boolean>;
}

/** The native side answers `open` with an ACTION_APPLICATION_DETAILS_SETTINGS intent. */
interface AppSettingsPlugin {
  open(): Promise<void>;
}

const AppSettingsNative = registerPlugin<AppSettingsPlugin>('AppSettings');

const nativeAppSettings = {
  async open() {
    await AppSettingsNative.open();
    return true;
  },
} satisfies AppSettingsApi;

// A browser keeps site permissions in its own settings, which a page cannot open.
const webAppSettings = {
  open: async () => false,
} satisfies AppSettingsApi;

export const appSettings: AppSettingsApi = Capacitor.isNativePlatform() ? nativeAppSettings : webAppSettings;
