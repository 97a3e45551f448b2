import { Camera } from '@capacitor/camera';
import { Capacitor, type PermissionState } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { RecordAudioNative } from './recorder_backend';

export type PermissionKind = 'camera' | 'microphone' | 'photos' | 'storage';

/**
 * `denied`: not granted, may be asked (also before the first request, as on Android);
 * `permanentlyDenied`: refused for good, only the settings page can change it.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionsApi {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** The Android SDK level that decides between the storage and the photos permission. */
  androidSdkLevel(): Promise<number>;
}

export const isGranted = (s: PermissionStatus): boolean => s === 'granted' || s === 'limited';

/** Capacitor's states: "denied" is what Android reports once the pupil said "don't ask again". */
export function fromCapacitor(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

const nativePermissions = {
  async status(kind) {
    if (kind === 'microphone') return fromCapacitor((await RecordAudioNative.checkPermissions()).microphone);
    const states = await Camera.checkPermissions();
    // Capacitor's "photos" alias is the storage permission below SDK 33 and READ_MEDIA_IMAGES from 33.
    return fromCapacitor(kind === 'camera' ? states.camera : states.photos);
  },
  async request(kind) {
    if (kind === 'microphone') return fromCapacitor((await RecordAudioNative.requestPermissions()).microphone);
    const states = await Camera.requestPermissions({ permissions: [kind === 'camera' ? 'camera' : 'photos'] });
    return fromCapacitor(kind === 'camera' ? states.camera : states.photos);
  },
  async androidSdkLevel() {
    const info = await Device.getInfo();
    return info.androidSDKVersion ?? 33;
  },
} satisfies PermissionsApi;

type MediaKind = 'camera' | 'microphone';

async function queryWeb(kind: MediaKind): Promise<PermissionStatus | null> {
  try {
    const result = await navigator.permissions.query({ name: kind as PermissionName });
    // A browser does not ask again after a refusal: that is a refusal for good.
    if (result.state === 'granted') return 'granted';
    if (result.state === 'denied') return 'permanentlyDenied';
    return 'denied';
  } catch {
    return null;
  }
}

async function requestWeb(kind: MediaKind): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    const name = e instanceof DOMException ? e.name : '';
    // No camera at all: the file chooser still serves, so there is nothing to refuse.
    if (kind === 'camera' && name === 'NotFoundError') return 'granted';
    return (await queryWeb(kind)) ?? 'denied';
  }
}

const webPermissions = {
  async status(kind) {
    // The album is a file chooser in a browser: nothing to grant.
    if (kind === 'photos' || kind === 'storage') return 'granted';
    return (await queryWeb(kind)) ?? 'denied';
  },
  async request(kind) {
    if (kind === 'photos' || kind === 'storage') return 'granted';
    return requestWeb(kind);
  },
  async androidSdkLevel() {
    return 33;
  },
} satisfies PermissionsApi;

export const permissions: PermissionsApi = Capacitor.isNativePlatform() ? nativePermissions : webPermissions;
