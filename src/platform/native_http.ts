import { Capacitor } from '@capacitor/core';

export interface NativeHttpApi {
  /** True when requests go through Capacitor's native HTTP (capacitor.config enables CapacitorHttp). */
  isNativeHttp(): boolean;
}

const nativeHttp = { isNativeHttp: () => true } satisfies NativeHttpApi;

// A browser's XHR refuses headers such as "user-agent"; its own agent is sent instead.
const webHttp = { isNativeHttp: () => false } satisfies NativeHttpApi;

const current: NativeHttpApi = Capacitor.isNativePlatform() ? nativeHttp : webHttp;

export const isNativeHttp = (): boolean => current.isNativeHttp();
