/*
 * Checks three parts behind the home shell: the mapping from animation states to tabs, the bar's
 * visibility and the tab router's notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container } from '../../providers/container';
import { homeProvider } from './home_provider';
import { tabForState } from './home_tab_table';
import { TabsRouter } from './tabs_router';

describe('the bar\'s states', () => {
  it.each([
    ['bei', 0, 'shouye', 1],
    ['lian', 1, 'lianxi', 2],
    ['wo', 2, 'my', 3],
  ])('%s is tab %i with the event values %s, %i', (state, index, eventValueString, eventValueInt) => {
    expect(tabForState(state)).toMatchObject({ index, eventValueString, eventValueInt });
  });

  it('any other state is no tab', () => {
    expect(tabForState('idle')).toBeNull();
  });
});

describe('homeProvider', () => {
  it('hides the bar until its first value, then shows it and follows the toggle', async () => {
    const container = new Container();
    const home = container.read(homeProvider);
    expect(home.getState().value.value).toBeNull();
    // Before the first value arrives the toggle is dropped, not remembered: the bar still becomes
    // visible afterwards.
    home.getState().toggleBottomNav(false);
    expect(home.getState().value.value).toBeNull();
    // Reading the holder queued its first value as a promise callback, so a single awaited turn is
    // enough to see it.
    await Promise.resolve();
    expect(home.getState().value.value).toEqual({ showBottomNav: true });
    home.getState().toggleBottomNav(false);
    expect(home.getState().value.value).toEqual({ showBottomNav: false });
    container.disposeAll();
  });
});

describe('TabsRouter', () => {
  it('tells its listeners of a change, not of the same tab again', () => {
    const router = new TabsRouter();
    const listener = vi.fn();
    router.addListener(listener);
    // The router already stands on tab 0, so this call is silent and only the move to 2 counts.
    router.setActiveIndex(0);
    router.setActiveIndex(2);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(router.activeIndex).toBe(2);
    router.removeListener(listener);
    router.setActiveIndex(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
