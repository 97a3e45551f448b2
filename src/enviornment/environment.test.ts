/*
 * Runs the whole start-up gathering against a fake platform, an in-memory secure store and empty
 * preferences. The groups follow the identifiers: the two device ids and where each is kept, the
 * advertising id with its retries, and the Wi-Fi id. Most cases set the platform, await
 * `syncInit`, then compare the static getters with what the stores hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorageManager, memorySecureStore } from '../services/secure_storage_manager';
import { SharedPref } from '../services/shared_pref';
import { Environment, KEY_DEVICE_ID, KEY_OAID, KEY_UDID, oaidDelay, type EnvironmentPlatform } from './environment';

const PACKAGE = 'com.qinghe.words';
/**
 * Must match what `uniqueUdidKey` builds from the package name below.
 */
const SECURE_KEY = `${PACKAGE}.uniqueUdid`;
/**
 * The third group starts with the version digit 4, and the fourth with one of 8, 9, a or b, the
 * UUID variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * `androidId` is taken out because it belongs inside `device`; the other overrides replace a whole
 * top-level entry. `uuid` is not given, so `setPlatformForTest` fills in the real generator.
 */
function platform(overrides: Partial<EnvironmentPlatform> & { androidId?: string | null } = {}): Partial<EnvironmentPlatform> {
  const { androidId = null, ...rest } = overrides;
  return {
    device: {
      packageInfo: async () => ({ packageName: PACKAGE, versionName: '1.6.1', buildNumber: '161' }),
      deviceInfo: async () => ({ release: '14', model: 'Pixel 7', product: 'panther', buildId: 'UQ1A', brand: 'google' }),
      androidId: async () => androidId,
      localeName: () => 'zh_CN',
    },
    advertisingId: { fetchOaid: async () => null },
    wifi: { bssid: async () => null },
    sleep: async () => {},
    // 0.5 is the midpoint of the variation, so the waits come out at exactly 400 and 800 ms.
    random: () => 0.5,
    ...rest,
  };
}

let secure: ReturnType<typeof memorySecureStore>;

beforeEach(async () => {
  // The record is static and would carry values from one test to the next; both stores are
  // replaced for the same reason.
  Environment.resetForTest();
  secure = memorySecureStore();
  SecureStorageManager.setBackendForTest(secure);
  await SharedPref.hydrateForTest({});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('device identifiers', () => {
  it('uses the Android id on a first start and keeps it in both stores', async () => {
    Environment.setPlatformForTest(platform({ androidId: 'a1b2c3' }));
    await Environment.syncInit();
    expect(Environment.udid).toBe('a1b2c3');
    expect(SharedPref.getString(KEY_UDID)).toBe('a1b2c3');
    expect(secure.values.get(SECURE_KEY)).toBe('a1b2c3');
    expect(Environment.uniqueUdid).toBe('a1b2c3');
  });

  it('makes a version-4 UUID without an Android id, and reuses it later', async () => {
    Environment.setPlatformForTest(platform());
    await Environment.syncInit();
    const first = Environment.udid;
    expect(first).toMatch(UUID_V4);
    // Clears only the values in memory. Both stores keep theirs, so the second start must find the
    // id there and not make another.
    Environment.resetForTest();
    Environment.setPlatformForTest(platform());
    await Environment.syncInit();
    expect(Environment.udid).toBe(first);
  });

  it('keeps a stored "env.udid"', async () => {
    // The stored id wins over the Android id `other`, which is used only when nothing is kept.
    await SharedPref.hydrateForTest({ [KEY_UDID]: 'kept' });
    Environment.setPlatformForTest(platform({ androidId: 'other' }));
    await Environment.syncInit();
    expect(Environment.udid).toBe('kept');
  });

  it('keeps the secure id when the preferences were lost', async () => {
    // Here the two ids part: `udid` is made anew, while `uniqueUdid` stays what the secure store
    // held and is not overwritten.
    secure.values.set(SECURE_KEY, 'secure-old');
    Environment.setPlatformForTest(platform());
    await Environment.syncInit();
    expect(Environment.udid).toMatch(UUID_V4);
    expect(Environment.uniqueUdid).toBe('secure-old');
    expect(secure.values.get(SECURE_KEY)).toBe('secure-old');
  });

  it('falls back to the preference id when the secure store fails', async () => {
    SecureStorageManager.setBackendForTest({
      get: async () => {
        // Even the read fails, so `readUniqueUdid` returns the id it was given, which came from
        // the Android id.
        throw new Error('keystore locked');
      },
      set: async () => {},
      remove: async () => {},
    });
    Environment.setPlatformForTest(platform({ androidId: 'aid' }));
    await Environment.syncInit();
    expect(Environment.uniqueUdid).toBe('aid');
  });

  it('fails only when the package or device information cannot be read', async () => {
    Environment.setPlatformForTest({
      ...platform(),
      device: { ...platform().device!, deviceInfo: async () => Promise.reject(new Error('no device')) },
    });
    await expect(Environment.syncInit()).rejects.toThrow('no device');
  });

  it('builds the user agent from the device', async () => {
    Environment.setPlatformForTest(platform());
    await Environment.syncInit();
    expect(Environment.userAgent).toBe('Mozilla/5.0 (Linux; Android 14; zh_CN; panther Build/UQ1A)');
  });
});

describe('advertising id', () => {
  it('retries with back-off and stores "" when none comes', async () => {
    const waits: number[] = [];
    // Two failures and then a null. The null counts as an answer, so it ends the retries.
    const fetchOaid = vi
      .fn<() => Promise<string | null>>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValueOnce(null);
    Environment.setPlatformForTest(
      platform({ advertisingId: { fetchOaid }, sleep: async (ms) => void waits.push(ms) }),
    );
    await Environment.syncInit();
    expect(fetchOaid).toHaveBeenCalledTimes(3);
    // One wait after each failure: 200 × 2 = 400 ms, then 200 × 4 = 800 ms.
    expect(waits).toEqual([400, 800]);
    expect(SharedPref.getString(KEY_OAID)).toBe('');
    expect(Environment.oaid).toBeNull();
  });

  it('gives up after the third failure without storing anything', async () => {
    const fetchOaid = vi.fn<() => Promise<string | null>>().mockRejectedValue(new Error('no service'));
    Environment.setPlatformForTest(platform({ advertisingId: { fetchOaid } }));
    await Environment.syncInit();
    expect(fetchOaid).toHaveBeenCalledTimes(3);
    // The write comes after the retries, so when they all fail it is never reached and the key
    // stays absent.
    expect(SharedPref.getString(KEY_OAID)).toBeNull();
  });

  it('waits in real time between attempts', async () => {
    vi.useFakeTimers();
    const fetchOaid = vi.fn<() => Promise<string | null>>().mockRejectedValueOnce(new Error('busy')).mockResolvedValue('OA1');
    Environment.setPlatformForTest({
      ...platform({ advertisingId: { fetchOaid } }),
      sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
    });
    // Not awaited yet: start-up hangs on the first wait until the test moves the clock.
    const done = Environment.syncInit();
    // The async form also lets promises settle, which start-up needs to get as far as the first
    // attempt. At 399 ms the 400 ms wait is still running.
    await vi.advanceTimersByTimeAsync(399);
    expect(fetchOaid).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(fetchOaid).toHaveBeenCalledTimes(2);
    expect(Environment.oaid).toBe('OA1');
  });

  it('does not ask again when an id is stored', async () => {
    await SharedPref.hydrateForTest({ [KEY_OAID]: 'stored' });
    const fetchOaid = vi.fn(async () => 'new');
    Environment.setPlatformForTest(platform({ advertisingId: { fetchOaid } }));
    await Environment.syncInit();
    expect(fetchOaid).not.toHaveBeenCalled();
    expect(Environment.oaid).toBe('stored');
  });

  // Attempt 1 has a base of 400 ms, and random 0 to 1 spans 300 to 500. Attempt 20 would be over
  // 209 million ms, so the cap of 400,000 applies.
  it.each([
    [1, 0, 300],
    [1, 0.5, 400],
    [1, 1, 500],
    [2, 0.5, 800],
    [20, 0.5, 400_000],
  ])('waits after attempt %i with random %f: %i ms', (attempt, random, ms) => {
    expect(oaidDelay(attempt, random)).toBe(ms);
  });
});

describe('Wi-Fi device id', () => {
  it('stores the BSSID when none was kept', async () => {
    Environment.setPlatformForTest(platform({ wifi: { bssid: async () => '02:00:00:aa:bb:cc' } }));
    await Environment.syncInit();
    expect(Environment.deviceId).toBe('02:00:00:aa:bb:cc');
    expect(SharedPref.getString(KEY_DEVICE_ID)).toBe('02:00:00:aa:bb:cc');
  });

  it('leaves it unset off Wi-Fi', async () => {
    // The default fake reports no BSSID, so neither the field nor the preference is written.
    Environment.setPlatformForTest(platform());
    await Environment.syncInit();
    expect(Environment.deviceId).toBeNull();
    expect(SharedPref.getString(KEY_DEVICE_ID)).toBeNull();
  });
});
