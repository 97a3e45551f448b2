import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter, type Navigator } from '../../app/router/app_router';

let kinds: string[] = ['wifi'];
const tryInit = vi.fn(async () => {});
vi.mock('../../platform/connectivity', () => ({ connectivity: { check: async () => kinds } }));
vi.mock('../../enviornment/initilizer', () => ({ AppInitilizer: { instance: { tryInit: () => tryInit() } } }));

const { checkNetwork, markSplashShown } = await import('./splash_start');

const navigator: Navigator = { push: () => {}, back: () => {}, navigateRoot: () => {} };

afterEach(() => {
  tryInit.mockClear();
  AppRouter.instance.resetForTest();
});

describe('the network check at start-up', () => {
  it('with a connection, starts the chain before the splash page is on the stack', async () => {
    kinds = ['wifi'];
    await checkNetwork();
    expect(tryInit).toHaveBeenCalledTimes(1);
  });

  it('without one, waits for the splash, opens the network-error page and starts the chain once it closes', async () => {
    kinds = ['none'];
    AppRouter.instance.attach(navigator);
    let closePage: () => void = () => {};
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
