import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface PackageInfo {
  packageName: string;
  versionName: string;
  buildNumber: string;
}

export interface AndroidDeviceInfo {
  release: string;
  model: string;
  product: string;
  buildId: string;
  brand: string;
}

export interface DeviceInfoApi {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<AndroidDeviceInfo>;
  /** The Android id; null where the platform has none. */
  androidId(): Promise<string | null>;
  localeName(): string;
}

// The package name is fixed by the Android project; a browser build uses the same one.
const PACKAGE_NAME = 'com.qinghe.words';

const localeName = () =>
  (typeof navigator !== 'undefined' ? navigator.language : 'zh-CN').replace('-', '_');

const nativeDeviceInfo = {
  async packageInfo() {
    const info = await App.getInfo();
    return { packageName: info.id, versionName: info.version, buildNumber: info.build };
  },
  async deviceInfo() {
    const info = await Device.getInfo();
    return {
      release: info.osVersion,
      model: info.model,
      // Capacitor's device record has no product or build id; the model and the web-view
      // version are the nearest it reports.
      product: info.model,
      buildId: info.webViewVersion,
      brand: info.manufacturer,
    };
  },
  async androidId() {
    // On Android, Device.getId answers Settings.Secure.ANDROID_ID.
    const { identifier } = await Device.getId();
    return identifier || null;
  },
  localeName,
} satisfies DeviceInfoApi;

const webDeviceInfo = {
  async packageInfo() {
    return { packageName: PACKAGE_NAME, versionName: __APP_VERSION__, buildNumber: '161' };
  },
  async deviceInfo() {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const release = /Android ([\d.]+)/.exec(ua)?.[1] ?? '14';
    const model = /Android [\d.]+; ([^;)]+)/.exec(ua)?.[1]?.trim() ?? 'Web';
    return { release, model, product: model, buildId: 'WEB', brand: 'web' };
  },
  // A browser has no Android id; the caller falls back to a random id of its own.
  async androidId() {
    return null;
  },
  localeName,
} satisfies DeviceInfoApi;

export const deviceInfoApi: DeviceInfoApi = Capacitor.isNativePlatform() ? nativeDeviceInfo : webDeviceInfo;
