/*
 * Exercises the start-up chain with recorded fake services, checking step order, the shared
 * account deadline, tolerance of failures and the once-only install event. Each chain test binds
 * its fakes first and then runs tryInit on the singleton, reading the outcome from the log, the
 * initialised flag or the stored preference. The last suite checks separately how the Rive start
 * is shared and retried.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RiveNativeInitializer } from '../services/rive_native_initializer';
import { SharedPref } from '../services/shared_pref';
import { WordDbHelper } from '../services/database/word/word_db_helper';
import { Environment } from './environment';
import { ACCOUNT_LOAD_LIMIT_MS, AppInitilizer } from './initilizer';
import { KEY_FIRST_OPEN_APP } from './inits/analytics_initilizer';
import { bindStartupServices, type StartupServices } from './inits/startup_services';

/**
 * Each fake logs its label before it throws, so a step listed in failing still shows up in the
 * log. An argument is appended to the label, which turns analyticsEvent('app_install') into
 * 'event:app_install'.
 */
function recordingServices(log: string[], failing: (keyof StartupServices)[] = []): StartupServices {
  const step = (name: keyof StartupServices, label = name as string) => async (arg?: string) => {
    log.push(arg ? `${label}:${arg}` : label);
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  return {
    analyticsInit: step('analyticsInit'),
    analyticsEvent: step('analyticsEvent', 'event'),
    analyticsActivate: step('analyticsActivate'),
    registerWechat: step('registerWechat'),
    initOneClick: step('initOneClick'),
    fetchUserInfo: step('fetchUserInfo'),
    fetchUserExpandInfo: step('fetchUserExpandInfo'),
    loadIpaDetails: () => void log.push('loadIpaDetails'),
    isSignedIn: () => false,
  };
}

/**
 * The chain starts analytics without awaiting it, so tryInit can resolve first. One timer turn
 * lets the remaining promise callbacks of the fakes run before the log is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The singleton keeps its finished run and the environment step its promise, so without these
// resets a later test would get the earlier run back and call none of its own fakes.
beforeEach(async () => {
  AppInitilizer.resetForTest();
  Environment.resetForTest();
  Environment.setPlatformForTest({
    device: {
      packageInfo: async () => ({ packageName: 'p', versionName: '1', buildNumber: '1' }),
      deviceInfo: async () => ({ release: '14', model: 'm', product: 'p', buildId: 'b', brand: 'x' }),
      androidId: async () => 'aid',
      localeName: () => 'zh_CN',
    },
    sleep: async () => {},
  });
  // With no stored keys, the first-open flag reads as null and every test begins as a first
  // launch.
  await SharedPref.hydrateForTest({});
});

describe('the start-up chain', () => {
  it('runs its steps in order, and is initialised when it tells its listeners', async () => {
    const log: string[] = [];
    bindStartupServices(recordingServices(log));
    const init = AppInitilizer.instance;
    const seen: boolean[] = [];
    // Reads the flag at the moment of notification, so seen would hold false if listeners were
    // told before it was set.
    init.addListener(() => seen.push(init.isInitialized));
    await init.tryInit();
    await settle();
    // Analytics runs alongside the chain and its entries interleave with these, so only the
    // awaited steps are compared.
    expect(log.filter((l) => !l.startsWith('event') && !l.startsWith('analytics'))).toEqual([
      'registerWechat',
      'initOneClick',
      'fetchUserInfo',
      'fetchUserExpandInfo',
      'loadIpaDetails',
    ]);
    expect(seen).toEqual([true]);
    expect(WordDbHelper.ensureInitialized()).toBe(WordDbHelper.ensureInitialized());
  });

  it.each([
    ['the user', 'fetchUserInfo'],
    ['the settings', 'fetchUserExpandInfo'],
  ] as const)('goes on after 10 s when %s have not answered, and the load still lands later', async (_, slow) => {
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      let answer: () => void = () => {};
      // The computed key comes after the spread and replaces the recorded fake, so the slow load
      // logs nothing until answer is called.
      bindStartupServices({
        ...recordingServices(log),
        [slow]: () => new Promise<void>((r) => (answer = () => (log.push(`${slow} answered`), r()))),
      });
      const run = AppInitilizer.instance.tryInit();
      // At 9,999 ms the chain must still be waiting; the next millisecond reaches the deadline and
      // frees it.
      await vi.advanceTimersByTimeAsync(ACCOUNT_LOAD_LIMIT_MS - 1);
      expect(AppInitilizer.instance.isInitialized).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await run;
      expect(AppInitilizer.instance.isInitialized).toBe(true);
      expect(log.at(-1)).toBe('loadIpaDetails');
      // The deadline ends the wait, not the call itself, so a late answer still lands after
      // loadIpaDetails.
      answer();
      await vi.advanceTimersByTimeAsync(0);
      expect(log.at(-1)).toBe(`${slow} answered`);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives the user and the settings 10 s together, not each', async () => {
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      const after = (ms: number) => () => new Promise<void>((r) => setTimeout(r, ms));
      // The user takes 7 s of the 10, leaving 3 for the settings, which need 7. With a limit for
      // each, the chain would finish at 14 s, and awaiting run would hang because the fake clock
      // stops at 10.
      bindStartupServices({ ...recordingServices(log), fetchUserInfo: after(7_000), fetchUserExpandInfo: after(7_000) });
      const run = AppInitilizer.instance.tryInit();
      await vi.advanceTimersByTimeAsync(ACCOUNT_LOAD_LIMIT_MS);
      await run;
      expect(AppInitilizer.instance.isInitialized).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('goes on past every failing step', async () => {
    const log: string[] = [];
    bindStartupServices(recordingServices(log, ['registerWechat', 'initOneClick', 'fetchUserInfo']));
    await AppInitilizer.instance.tryInit();
    // The flag alone would prove little, since tryInit sets it even when the whole chain throws.
    // This entry shows that the steps after a failed one still ran.
    expect(log).toContain('fetchUserExpandInfo');
    expect(AppInitilizer.instance.isInitialized).toBe(true);
  });

  it('sends "app_install" once, before the activation report', async () => {
    const log: string[] = [];
    bindStartupServices(recordingServices(log));
    await AppInitilizer.instance.tryInit();
    await settle();
    expect(log.filter((l) => l.startsWith('event') || l === 'analyticsActivate')).toEqual([
      'event:app_install',
      'analyticsActivate',
      'event:app_action',
    ]);
    expect(SharedPref.getBool(KEY_FIRST_OPEN_APP)).toBe(false);

    // Acts as a second launch: a new instance runs the chain again while the stored preference
    // stays. The log is emptied in place because the bound fakes hold this same array.
    AppInitilizer.resetForTest();
    log.length = 0;
    await AppInitilizer.instance.tryInit();
    await settle();
    expect(log).not.toContain('event:app_install');
  });

  it('keeps the install event due when the analytics start fails', async () => {
    const log: string[] = [];
    bindStartupServices(recordingServices(log, ['analyticsInit']));
    await AppInitilizer.instance.tryInit();
    await settle();
    expect(log).not.toContain('analyticsActivate');
    // The flag is written only after the install event, so a failed analytics start leaves it
    // unset and the next launch sends the event.
    expect(SharedPref.getBool(KEY_FIRST_OPEN_APP)).toBeNull();
  });

  it('runs once however often it is asked', async () => {
    const log: string[] = [];
    bindStartupServices(recordingServices(log));
    await Promise.all([AppInitilizer.instance.tryInit(), AppInitilizer.instance.tryInit()]);
    expect(log.filter((l) => l === 'fetchUserInfo')).toHaveLength(1);
  });
});

describe('RiveNativeInitializer', () => {
  it('shares one start and starts again after a thrown one', async () => {
    RiveNativeInitializer.resetForTest();
    const start = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(new Error('no runtime')).mockResolvedValue(true);
    RiveNativeInitializer.runtimeStart = start;
    // Both calls share the rejected start, and neither passes the error on to its caller.
    await Promise.all([RiveNativeInitializer.ensureInitialized(), RiveNativeInitializer.ensureInitialized()]);
    expect(start).toHaveBeenCalledTimes(1);
    // The failed start was not kept, so this call starts a second one; the next call reuses its
    // success, leaving the count at two.
    await RiveNativeInitializer.ensureInitialized();
    await RiveNativeInitializer.ensureInitialized();
    expect(start).toHaveBeenCalledTimes(2);
  });
});
