import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface ScreenApi {
  lockPortrait(): Promise<void>;
  /** Dark status-bar icons on a transparent bar. */
  darkStatusBar(): Promise<void>;
}

const nativeScreen = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  async darkStatusBar() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    // Capacitor's Light style means dark icons for a light background.
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
} satisfies ScreenApi;

// A browser window has no orientation lock or status bar to style.
const webScreen = {
  lockPortrait: async () => {},
  darkStatusBar: async () => {},
} satisfies ScreenApi;

export const screen: ScreenApi = Capacitor.isNativePlatform() ? nativeScreen : webScreen;
