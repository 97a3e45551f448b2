/*
 * Renders the guard around a plain paragraph and plays the end of start-up by hand: the splash's
 * completion callback is dug out of the spied router calls and invoked directly. The spies must be
 * in place before the guard renders, because its effect redirects on mount. The router and the
 * guard's completion flag outlive a single case, so the hooks reset them.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindStartupServices } from '../../../enviornment/inits/startup_services';
import { AppRouter, type Navigator } from '../app_router';
import { HomeRoute, LoginVerificationRoute, SplashRoute } from '../routes';
import { LoginGuard, resetSplashCompletedForTest } from './login_guard';

let started = false;
// The factory reads `started` at each call, so a case can change the answer midway.
vi.mock('../../../enviornment/initilizer', () => ({ appInitialized: () => started }));

const navigator: Navigator = { push: () => {}, back: () => {}, navigateRoot: () => {} };

function openGuard() {
  return render(
    <LoginGuard>
      <p>登录页</p>
    </LoginGuard>,
  );
}

/** The splash route the guard put in its place, and its completion. */
function splashCompletion(replace: { mock: { calls: unknown[][] } }): () => void {
  // The guard also passes other routes to `replace`, so the search is by class, not position.
  const splash = replace.mock.calls.map((c) => c[0]).find((r): r is InstanceType<typeof SplashRoute> => r instanceof SplashRoute);
  expect(splash).toBeDefined();
  return splash!.args.onComplete!;
}

beforeEach(() => {
  AppRouter.instance.resetForTest();
  AppRouter.instance.attach(navigator);
  AppRouter.instance.replaceAll([new LoginVerificationRoute()]);
  // Without this, the second case would find the splash already completed and show the page at
  // once.
  resetSplashCompletedForTest();
});

afterEach(() => {
  vi.restoreAllMocks();
  AppRouter.instance.resetForTest();
  started = false;
});

describe('the sign-in guard at a cold start', () => {
  it.each([
    ['still running', false],
    ['already finished before the first page is drawn', true],
  ])('with start-up %s, the splash comes first and a signed-in pupil then goes home', (_when, finished) => {
    started = finished;
    bindStartupServices({ isSignedIn: () => true });
    const replace = vi.spyOn(AppRouter.instance, 'replace');
    const replaceAll = vi.spyOn(AppRouter.instance, 'replaceAll');
    openGuard();
    expect(screen.queryByText('登录页')).toBeNull();
    started = true;
    splashCompletion(replace)();
    expect(replaceAll.mock.calls.at(-1)?.[0][0]).toBeInstanceOf(HomeRoute);
  });

  it('after the splash has given way once, a later visit (a sign-out) shows the page itself', () => {
    bindStartupServices({ isSignedIn: () => false });
    const replace = vi.spyOn(AppRouter.instance, 'replace');
    // The guard fixes its decision at mount, so the later visit needs a fresh mount.
    openGuard().unmount();
    started = true;
    splashCompletion(replace)();
    // Drops the first visit's calls, leaving the last assertion to count only the second.
    replace.mockClear();
    openGuard();
    expect(screen.getByText('登录页')).toBeInTheDocument();
    expect(replace).not.toHaveBeenCalled();
  });
});
