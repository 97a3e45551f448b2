/*
 * Sets up the Capacitor app shell: the native project loads the web build from `dist`, with pinch
 * zoom off and the page drawn under a transparent status bar.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qinghe.words',
  appName: '青禾单词',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    ScreenOrientation: {},
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
  zoomEnabled: false,
};

export default config;
