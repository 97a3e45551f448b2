/*
 * Gathers what identifies the device and the installation, and keeps it in static fields that the
 * getters read. `syncInit` runs the steps in order: package and device information, the ids
 * already in the preferences, the secure-store id, then the advertising and Wi-Fi ids. An id found
 * in a store wins over a new one, so it stays the same between starts. The platform calls go
 * through a replaceable object, which lets tests control the device, time and chance.
 */
import pRetry from 'p-retry';
import { advertisingId, type AdvertisingIdApi } from '../platform/advertising_id';
import { deviceInfoApi, type AndroidDeviceInfo, type DeviceInfoApi, type PackageInfo } from '../platform/device_info';
import { wifi, type WifiApi } from '../platform/wifi';
import { firstStore, openFirstStore, setFirstStoreForTest } from './first_store';
import type { PreferenceStore } from '../services/preference_store';
import { SecureStorageManager } from '../services/secure_storage_manager';

/**
 * These keys name values kept between starts. Changing the spelling of one would make start-up
 * miss the old value, and for the udid it would store another id.
 */
export const KEY_UDID = 'env.udid';
export const KEY_OAID = 'env.oaid';
export const KEY_DEVICE_ID = 'env.device_Id';
const CHANNEL_ID = 'huawei';

/**
 * What the record needs from outside, so that a test can replace the device, the waits and the
 * random values together.
 */
export interface EnvironmentPlatform {
  device: DeviceInfoApi;
  advertisingId: AdvertisingIdApi;
  wifi: WifiApi;
  /** Waits between advertising-id attempts; replaced in tests. */
  sleep(ms: number): Promise<void>;
  random(): number;
  uuid(): string;
}

const defaultPlatform: EnvironmentPlatform = {
  device: deviceInfoApi,
  advertisingId,
  wifi,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
  uuid: () => crypto.randomUUID(),
};

/** Class-level values, each written once during start-up. */
class _Environment {
  static _channelId = CHANNEL_ID;
  static _packageInfo: PackageInfo | null = null;
  static _androidDeviceInfo: AndroidDeviceInfo | null = null;
  static androidId: string | null = null;
  static deviceId: string | null = null;
  static oaid: string | null = null;
  static _udid: string | null = null;
  static _uniqueUdid: string | null = null;
  static platform: EnvironmentPlatform = defaultPlatform;
}

/**
 * Counts the first try as well, which is why the retry option below is one less.
 */
const OAID_ATTEMPTS = 3;
const OAID_BASE_DELAY_MS = 200;
const OAID_MAX_DELAY_MS = 400_000;

/** The process-wide record of the device and the installation. */
export class Environment {
  private static _instance: Environment | null = null;

  static get instance(): Environment {
    Environment._instance ??= new Environment();
    return Environment._instance;
  }

  /** Opens the preference store before the application starts. */
  static async initFirst(): Promise<void> {
    await openFirstStore();
    _Environment._channelId = CHANNEL_ID;
  }

  static get sharedPref(): PreferenceStore {
    return firstStore();
  }

  static get channelId(): string {
    return _Environment._channelId;
  }
  static get packageInfo(): PackageInfo {
    // Before `syncInit` has read the package, the version still comes from the build constant; the
    // package name is empty.
    return _Environment._packageInfo ?? { packageName: '', versionName: __APP_VERSION__, buildNumber: '' };
  }
  static get deviceInfo(): AndroidDeviceInfo {
    return _Environment._androidDeviceInfo ?? { release: '', model: '', product: '', buildId: '', brand: '' };
  }
  static get androidId(): string | null {
    return _Environment.androidId;
  }
  static get deviceId(): string | null {
    return _Environment.deviceId;
  }
  static get oaid(): string | null {
    return _Environment.oaid;
  }
  /** The preference-kept device id; empty when start-up could not gather it. */
  static get udid(): string {
    return _Environment._udid ?? '';
  }
  /** The secure-store device id sent as "udid"; falls back to the preference id. */
  static get uniqueUdid(): string {
    // Takes the secure-store id, then the preference id, then an empty string, so it can be read
    // before start-up has finished.
    return _Environment._uniqueUdid ?? _Environment._udid ?? '';
  }

  static get userAgent(): string {
    const d = Environment.deviceInfo;
    // Asked on each call and not kept, so the locale follows whatever the platform reports at that
    // time.
    const locale = _Environment.platform.device.localeName();
    return `Mozilla/5.0 (Linux; Android ${d.release}; ${locale}; ${d.product} Build/${d.buildId})`;
  }

  /** Gathers the rest of the record; fails only when package or device information is unreadable. */
  static async syncInit(): Promise<void> {
    const p = _Environment.platform;
    // These two reads stand outside any `try`: a rejection goes to the caller and no later step
    // runs. The package must be known before `readUniqueUdid`, whose key contains its name.
    _Environment._packageInfo = await p.device.packageInfo();
    _Environment._androidDeviceInfo = await p.device.deviceInfo();

    try {
      _Environment.androidId = await p.device.androidId();
    } catch {
      // The Android id is optional; without it a random UUID serves as the device id below.
      _Environment.androidId = null;
    }

    const prefs = Environment.sharedPref;
    _Environment.deviceId = nonEmpty(safeString(prefs, KEY_DEVICE_ID));
    _Environment.oaid = nonEmpty(safeString(prefs, KEY_OAID));

    let udid = nonEmpty(safeString(prefs, KEY_UDID));
    if (!udid) {
      // `||` and not `??`, so an empty Android id also leads to a UUID.
      udid = _Environment.androidId || p.uuid();
      // Stored as soon as it is chosen: a random UUID cannot be derived again, so the next start
      // has to find it here.
      await prefs.set(KEY_UDID, udid);
    }
    _Environment._udid = udid;

    // Needs the preference id first, because that is the value it stores or falls back to.
    _Environment._uniqueUdid = await readUniqueUdid(udid);

    // Both calls catch their own errors, so a missing advertising or Wi-Fi id does not fail
    // start-up. They run one after the other, so the retry waits here delay the second call and
    // the end of `syncInit`.
    await Environment.fetchOaid();
    await Environment.fetchSensitiveData();
  }

  static async fetchOaid(): Promise<void> {
    try {
      const p = _Environment.platform;
      const prefs = Environment.sharedPref;
      // Reads the store again, so the method also works when called on its own. An id already
      // known ends it before the platform is asked.
      const stored = nonEmpty(safeString(prefs, KEY_OAID));
      if (stored) _Environment.oaid = stored;
      if (_Environment.oaid) return;

      // Only a rejection is retried; a null answer is taken as final. When all three attempts
      // fail, `pRetry` throws, and neither the field nor the preference is written.
      const answer = await pRetry(() => p.advertisingId.fetchOaid(), {
        retries: OAID_ATTEMPTS - 1,
        // p-retry's own jitter only lengthens a wait; ours varies it both ways, so the wait is
        // taken here and p-retry adds none.
        minTimeout: 0,
        shouldRetry: async ({ attemptNumber }) => {
          // Attempts count from 1, so with random 0.5 the wait is 400 ms after the first failure
          // and 800 ms after the second.
          await p.sleep(oaidDelay(attemptNumber, p.random()));
          // Always agrees to go on; the limit on attempts comes from `retries`.
          return true;
        },
      });
      _Environment.oaid = answer;
      await prefs.set(KEY_OAID, answer ?? '');
    } catch {
      // No advertising id this start; the next start asks again.
    }
  }

  static async fetchSensitiveData(): Promise<void> {
    try {
      const prefs = Environment.sharedPref;
      const stored = nonEmpty(safeString(prefs, KEY_DEVICE_ID));
      // A kept id ends the method here, so a later change of Wi-Fi network does not change the
      // device id.
      if (stored) {
        _Environment.deviceId = stored;
        return;
      }
      const bssid = await _Environment.platform.wifi.bssid();
      if (bssid) {
        // The write comes first: if it fails, the field keeps its old value and does not hold an
        // id that was not stored.
        await prefs.set(KEY_DEVICE_ID, bssid);
        _Environment.deviceId = bssid;
      }
    } catch {
      // Without Wi-Fi information the device id stays as read.
    }
  }

  static uniqueUdidKey(): string {
    // Depends on the package name, so a key built before `syncInit` has read it differs from the
    // one used afterwards.
    return `${Environment.packageInfo.packageName}.uniqueUdid`;
  }

  // ---- tests ----
  static setPlatformForTest(platform: Partial<EnvironmentPlatform>): void {
    // Starts from the defaults and not from the current platform, so overrides of an earlier call
    // do not remain. The merge is one level deep: a given `device` must be complete.
    _Environment.platform = { ...defaultPlatform, ...platform };
  }
  static setSharedPrefForTest(store: PreferenceStore): void {
    setFirstStoreForTest(store);
  }
  static resetForTest(): void {
    // Clears the values in memory and restores the platform; the stores are left alone, so a test
    // can act out a second start.
    _Environment._packageInfo = null;
    _Environment._androidDeviceInfo = null;
    _Environment.androidId = null;
    _Environment.deviceId = null;
    _Environment.oaid = null;
    _Environment._udid = null;
    _Environment._uniqueUdid = null;
    _Environment.platform = defaultPlatform;
  }
  /**
   * A field left out keeps its value. For `oaid` and `deviceId` null is a value of its own and
   * clears the field.
   */
  static setForTest(values: {
    uniqueUdid?: string;
    udid?: string;
    oaid?: string | null;
    deviceId?: string | null;
    packageInfo?: PackageInfo;
    deviceInfo?: AndroidDeviceInfo;
  }): void {
    if (values.uniqueUdid !== undefined) _Environment._uniqueUdid = values.uniqueUdid;
    if (values.udid !== undefined) _Environment._udid = values.udid;
    if (values.oaid !== undefined) _Environment.oaid = values.oaid;
    if (values.deviceId !== undefined) _Environment.deviceId = values.deviceId;
    if (values.packageInfo) _Environment._packageInfo = values.packageInfo;
    if (values.deviceInfo) _Environment._androidDeviceInfo = values.deviceInfo;
  }
}

/** Wait after failed attempt n: 200 ms × 2^n, varied by up to ±25 %, capped at 400 s. */
export function oaidDelay(attempt: number, random: number): number {
  const base = OAID_BASE_DELAY_MS * 2 ** attempt;
  // Maps random 0 to 1 onto a factor of 0.75 to 1.25. For attempt 1 the base is 400 ms, so the
  // wait lies between 300 and 500.
  const varied = base * (1 + (random * 2 - 1) * 0.25);
  // Capped after the variation, so the limit holds for any random value. Attempt 11 has a base of
  // 409,600 ms: random 0 gives 307,200, while 0.5 is cut to 400,000.
  return Math.min(varied, OAID_MAX_DELAY_MS);
}

/**
 * An id already in the secure store wins over the one passed in, so the two can differ after the
 * preferences were lost. Otherwise the given id is stored and returned.
 */
async function readUniqueUdid(udid: string): Promise<string> {
  const key = Environment.uniqueUdidKey();
  try {
    const stored = await SecureStorageManager.getString(key);
    if (stored) return stored;
    await SecureStorageManager.setString(key, udid);
    return udid;
  } catch {
    // Reached when either the read or the write fails; the caller still gets a usable id, and the
    // next start tries the store again.
    return udid;
  }
}

function safeString(prefs: PreferenceStore, key: string): string | null {
  try {
    return prefs.get(key, 'string') as string | null;
  } catch {
    // A read that throws counts as no value, so one bad entry does not stop start-up.
    return null;
  }
}

function nonEmpty(value: string | null): string | null {
  // Makes an empty string and null the same, so callers have a single case for a missing value.
  return value ? value : null;
}
