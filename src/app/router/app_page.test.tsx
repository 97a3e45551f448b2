/*
 * Mounts a page frame by hand and checks when its content is kept, dropped or rebuilt. Two things
 * drive it: the shared router, whose stack says whether the page is still open, and a life-cycle
 * object whose enter and leave events the tests fire themselves. A test therefore changes the
 * stack first and fires the matching event afterwards, inside `act` so that React has updated
 * before the checks.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPage } from './app_page';
import { AppRouter, type Navigator } from './app_router';
import { PageRouteContext } from './page_visit';
import { HomeRoute, StudyModeRoute, WebRoute } from './routes';

/**
 * Its count lives in component state, so it shows whether the content was kept (count 1) or
 * mounted anew (count 0).
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

/**
 * Does nothing, so the router's stack changes while no outlet moves and no life-cycle event comes
 * by itself.
 */
const navigator: Navigator = { push: () => {}, back: () => {}, navigateRoot: () => {} };
let lifeCycle: InstanceType<typeof DefaultIonLifeCycleContext>;

function Broken(): never {
  throw new Error('a part that cannot be drawn');
}

function openPage(parts: ReactNode = <Counter />) {
  // Made anew for every opened page and kept outside, so the test can fire events on the very
  // object the page listens to.
  lifeCycle = new DefaultIonLifeCycleContext();
  return render(
    <IonLifeCycleContext.Provider value={lifeCycle}>
      <PageRouteContext.Provider value={StudyModeRoute.routeName}>
        <AppPage title="修改计划">{parts}</AppPage>
      </PageRouteContext.Provider>
    </IonLifeCycleContext.Provider>,
  );
}

beforeEach(() => {
  // The order matters: the reset also drops the navigator, and `replaceAll` and `push` throw when
  // none is attached.
  AppRouter.instance.resetForTest();
  AppRouter.instance.attach(navigator);
  AppRouter.instance.replaceAll([new HomeRoute()]);
  void AppRouter.instance.push(new StudyModeRoute());
});

afterEach(() => {
  AppRouter.instance.resetForTest();
});

describe('the page frame', () => {
  it('draws the standard bar with its title and back action', () => {
    openPage();
    expect(screen.getByRole('banner')).toHaveTextContent('修改计划');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('keeps the content while the page stays in the stack under another', () => {
    openPage();
    fireEvent.click(screen.getByText('count 0'));
    void AppRouter.instance.push(new WebRoute({ visitUrl: 'https://x.test' }));
    act(() => lifeCycle.ionViewDidLeave());
    act(() => lifeCycle.ionViewWillEnter());
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('a page left for good draws nothing, and a reused instance starts the next visit fresh', () => {
    openPage();
    fireEvent.click(screen.getByText('count 0'));
    // The pop comes before the leave event, so the page is already out of the stack when it hears
    // that it was left.
    AppRouter.instance.pop();
    act(() => lifeCycle.ionViewDidLeave());
    expect(screen.queryByText(/count/)).not.toBeInTheDocument();
    // The bar is drawn outside the visit check, so it stays when the content goes.
    expect(screen.getByRole('banner')).toBeInTheDocument();
    void AppRouter.instance.push(new StudyModeRoute());
    act(() => lifeCycle.ionViewWillEnter());
    // The content is keyed by the visit number; a new visit mounts a new counter, and the earlier
    // 1 is gone.
    expect(screen.getByText('count 0')).toBeInTheDocument();
  });

  it('a part that fails while it is drawn leaves its place empty; the bar and the other parts work', () => {
    // React reports render errors on the console; the spy keeps the expected one out of the test
    // output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = openPage([<Broken key="broken" />, <Counter key="counter" />]);
    expect(container.querySelectorAll('[data-failed-view]')).toHaveLength(1);
    expect(screen.getByRole('banner')).toHaveTextContent('修改计划');
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeInTheDocument();
    logged.mockRestore();
  });
});
