import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';

/** The status bar's icons: dark ones for light pages, light ones for dark or coloured pages. */
export type StatusBarStyle = 'dark' | 'light';

export interface ScreenApi {
  lockPortrait(): Promise<void>;
  /** Dark status-bar icons on a transparent bar. */
  darkStatusBar(): Promise<void>;
  statusBarStyle(style: StatusBarStyle): Promise<void>;
  /** The system's font size leaves the web view's text alone. */
  holdTextZoom(): Promise<void>;
}

// Capacitor names the style after the background: its Light style means dark icons.
const capacitorStyle = (style: StatusBarStyle): Style => (style === 'light' ? Style.Dark : Style.Light);

const nativeScreen = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  async darkStatusBar() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: capacitorStyle('dark') });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  statusBarStyle: (style: StatusBarStyle) => StatusBar.setStyle({ style: capacitorStyle(style) }),
  holdTextZoom: () => TextZoom.set({ value: 1 }),
} satisfies ScreenApi;

// A browser window has no orientation lock or status bar; the style asked for last is kept on
// the document, where a test or a look in the inspector finds it.
const recordStyle = async (style: StatusBarStyle) => {
  document.documentElement.dataset.statusBarStyle = style;
};
const webScreen = {
  lockPortrait: async () => {},
  darkStatusBar: () => recordStyle('dark'),
  statusBarStyle: recordStyle,
  holdTextZoom: async () => {},
} satisfies ScreenApi;

export const screen: ScreenApi = Capacitor.isNativePlatform() ? nativeScreen : webScreen;
