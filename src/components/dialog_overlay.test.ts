/*
 * Checks the depth rule that ties a dialog to a page: it is covered once the router's stack is
 * longer than the depth recorded at opening. The tests drive the real router with a navigator that
 * does nothing, so only the stack changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter, type Navigator } from '../app/router/app_router';
import { HomeRoute, SplashRoute, StudyModeRoute } from '../app/router/routes';
import { dialogOverlay, isCovered, showDialog } from './dialog_overlay';

const navigator: Navigator = { push: () => {}, back: () => {}, navigateRoot: () => {} };
const shownDepths = () => dialogOverlay.getSnapshot().map((d) => d.depth);

beforeEach(() => {
  AppRouter.instance.resetForTest();
  AppRouter.instance.attach(navigator);
});

afterEach(() => {
  // Closing also releases the dialog's back key handler, which would otherwise carry over into the
  // next test.
  for (const d of dialogOverlay.getSnapshot()) d.close();
  AppRouter.instance.resetForTest();
});

describe('which page a dialog belongs to', () => {
  it('one opened before the router holds a page stays shown over the first page and its replacement', () => {
    showDialog(() => '登录已过期');
    // The stack is empty here, so the depth is max(1, 0) = 1. One page after the replacement gives
    // 1 > 1, which is false, so the dialog stays visible.
    const [depth] = shownDepths();
    AppRouter.instance.replace(new SplashRoute({ onComplete: null }), { quiet: true });
    expect(isCovered(depth)).toBe(false);
    AppRouter.instance.replaceAll([new HomeRoute()]);
    expect(isCovered(depth)).toBe(false);
  });

  it('a page pushed over the page it opened on covers it', () => {
    AppRouter.instance.replaceAll([new HomeRoute()]);
    showDialog(() => '提示');
    const [depth] = shownDepths();
    // The dialog recorded depth 1; the push makes the stack 2 long, and 2 > 1 covers it.
    void AppRouter.instance.push(new StudyModeRoute());
    expect(isCovered(depth)).toBe(true);
  });
});
