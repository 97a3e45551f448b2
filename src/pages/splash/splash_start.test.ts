/*
 * Tests the start-up network check and the splash's remaining wait with connectivity and the
 * initializer mocked. The check is run once online and once offline, where it must pause first for
 * the splash and then for the error page. The wait is a pure calculation, tested from a table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter, type Navigator } from '../../app/router/app_router';

/**
 * Read by the mock at call time, so a test sets its connection kinds before it calls
 * `checkNetwork`.
 */
let kinds: string[] = ['wifi'];
const tryInit = vi.fn(async () => {});
vi.mock('../../platform/connectivity', () => ({ connectivity: { check: async () => kinds } }));
vi.mock('../../enviornment/initilizer', () => ({ AppInitilizer: { instance: { tryInit: () => tryInit() } } }));

/**
 * Loaded after the mocks and their variables are set up.
 */
const { checkNetwork, completeDelay, markSplashShown } = await import('./splash_start');

const navigator: Navigator = { push: () => {}, back: () => {}, navigateRoot: () => {} };

afterEach(() => {
  tryInit.mockClear();
  AppRouter.instance.resetForTest();
});

describe('the network check at start-up', () => {
  // Must run before the offline test: `markSplashShown` opens a module-wide latch that `afterEach`
  // does not close.
  it('with a connection, starts the chain before the splash page is on the stack', async () => {
    kinds = ['wifi'];
    await checkNetwork();
    expect(tryInit).toHaveBeenCalledTimes(1);
  });

  it('without one, waits for the splash, opens the network-error page and starts the chain once it closes', async () => {
    kinds = ['none'];
    AppRouter.instance.attach(navigator);
    let closePage: () => void = () => {};
    // Keeps the push pending until `closePage` runs, standing for a page that is still open.
    const push = vi.spyOn(AppRouter.instance, 'push').mockImplementation(() => new Promise((resolve) => (closePage = () => resolve(undefined))));
    const checked = checkNetwork();
    await new Promise((r) => setTimeout(r, 0));
    expect(push).not.toHaveBeenCalled();
    markSplashShown();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(tryInit).not.toHaveBeenCalled();
    closePage();
    await checked;
    expect(tryInit).toHaveBeenCalledTimes(1);
  });
});

describe("the splash's wait after start-up", () => {
  it.each([
    ['the flag has not turned', null, 1000, 500],
    ['the page opens as the flag turns', 1000, 1000, 500],
    ['the page opens 300 ms after it', 1000, 1300, 200],
    ['the page opens after the wait is over', 1000, 1800, 0],
    ['a clock that reads earlier than the turn', 1000, 900, 500],
  ])('%s: %s, now %s → %s ms', (_case, at, now, left) => {
    // At 1300, 300 of the 500 ms are used and 200 remain; at 1800 the result of -300 is raised to
    // 0; at 900 the 600 is capped at 500.
    expect(completeDelay(at, now)).toBe(left);
  });
});
