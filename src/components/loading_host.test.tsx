/*
 * Tests the loading indicator together with its host, the back key and the service layer's
 * whileLoading. The indicator's state lives in a module-level store, not in the component, so it
 * outlasts a render and has to be dismissed after each test. Fake timers step through the two time
 * limits: 2 s for an error message, and 10 s before a wait may be left. The later tests follow
 * tickets, which keep one caller from closing an indicator that now belongs to another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingHost } from './loading_host';
import { backKey } from '../platform/back_key';
import { LoadingIndicator } from './loading_indicator';
import { setServiceUi, whileLoading } from '../services/api/service_ui';

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously, so resolve is
 * already the real one when the object is returned.
 */
function deferredVoid() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Dismissed while the fake clock is still installed, as the indicator's timers were set on it.
  act(() => LoadingIndicator.dismiss());
  vi.useRealTimers();
});

describe('LoadingIndicator', () => {
  it('covers the page until dismissed; a tap does not close it or reach the page', () => {
    const page = vi.fn();
    // The host draws through a portal, but React events still bubble to the React parent. This
    // wrapper would therefore see the tap if the host did not stop it.
    render(
      <div onClick={page}>
        <LoadingHost />
      </div>,
    );
    act(() => LoadingIndicator.show('Deleting...'));
    fireEvent.click(screen.getByTestId('loading-indicator'));
    expect(page).not.toHaveBeenCalled();
    // Passing the 10 s mark frees the top bar but does not close the indicator.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText('Deleting...')).toBeInTheDocument();
    act(() => LoadingIndicator.dismiss());
    expect(screen.queryByTestId('loading-indicator')).not.toBeInTheDocument();
  });

  it('shows an error message for 2 s', () => {
    render(<LoadingHost />);
    act(() => LoadingIndicator.showError('拍照失败: Error: x'));
    expect(screen.getByRole('alert')).toHaveTextContent('拍照失败');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('holds the back key while it covers a call, before any page or dialog handler', () => {
    const page = vi.fn(() => true);
    const release = backKey.onPress(page);
    // No host is rendered in this test: the hold on the back key comes from LoadingIndicator
    // itself, not from the component that draws it.
    act(() => LoadingIndicator.show());
    // A dialog opened under the indicator registers after it; it is held as well.
    const dialog = vi.fn(() => true);
    const releaseDialog = backKey.onPress(dialog);
    window.__pressBack?.();
    expect([page, dialog].map((h) => h.mock.calls.length)).toEqual([0, 0]);
    releaseDialog();
    // Shown a second time without a dismiss between. One dismiss is enough to free the back key,
    // so shows are not counted. The page's single call below also proves that the simulated press
    // works, which the zeros above could not.
    act(() => LoadingIndicator.show('Deleting...'));
    act(() => LoadingIndicator.dismiss());
    window.__pressBack?.();
    expect(page).toHaveBeenCalledTimes(1);
    release();
  });

  it('closes an indicator by its ticket only while that indicator is still the one shown', () => {
    render(<LoadingHost />);
    let mine = 0;
    act(() => void (mine = LoadingIndicator.showOwn()));
    // A ticket that does not match the current indicator is ignored.
    act(() => LoadingIndicator.dismissOwn(mine + 1));
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    // Someone else's indicator took over: the old ticket leaves it alone.
    act(() => LoadingIndicator.show('别人的'));
    act(() => LoadingIndicator.dismissOwn(mine));
    expect(screen.getByText('别人的')).toBeInTheDocument();
    act(() => void (mine = LoadingIndicator.showOwn('我的')));
    act(() => LoadingIndicator.dismissOwn(mine));
    expect(screen.queryByTestId('loading-indicator')).not.toBeInTheDocument();
    // With nothing on screen, a ticket that matches nothing must pass without an error.
    act(() => LoadingIndicator.dismissOwn(0));
  });

  // Both ways out run through the same steps, so they share the same time limit and the same
  // promise that the page does not see the press.
  it.each([
    ['the back key, which reaches no page or home tab meanwhile', () => window.__pressBack?.()],
    ['leaving the page by the freed top bar', () => LoadingIndicator.left()],
  ])('lets the pupil leave a long wait by %s', (_, leave) => {
    const page = vi.fn(() => true);
    const release = backKey.onPress(page);
    render(<LoadingHost />);
    act(() => LoadingIndicator.show());
    // At 9 s both ways out are still refused and the overlay starts at the very top. One more
    // second reaches 10 s, and its top edge moves down 44px plus the safe area.
    act(() => vi.advanceTimersByTime(9_000));
    window.__pressBack?.();
    act(() => LoadingIndicator.left());
    expect(screen.getByTestId('loading-indicator').style.top).toBe('0px');
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByTestId('loading-indicator').style.top).toContain('44px');
    act(leave);
    expect(screen.queryByTestId('loading-indicator')).not.toBeInTheDocument();
    expect(page).not.toHaveBeenCalled();
    // The wait is over: the next press is the page's again.
    window.__pressBack?.();
    expect(page).toHaveBeenCalledTimes(1);
    release();
  });

  it('a call that lands after its wait was left does not close the wait of a later call', async () => {
    render(<LoadingHost />);
    // Wires the service layer to the real indicator. A dismiss with a ticket closes only that
    // ticket's indicator; one without a ticket closes whatever is shown.
    setServiceUi({
      showLoading: (o) => LoadingIndicator.showOwn(o?.status),
      dismissLoading: (t) => (t === undefined ? LoadingIndicator.dismiss() : LoadingIndicator.dismissOwn(t)),
      showSignInEnded: () => Promise.resolve(),
    });
    try {
      const first = deferredVoid();
      const firstDone = whileLoading(() => first.promise);
      // The first wait is left at 10 s while its promise is still pending, so its call will finish
      // later with an old ticket.
      act(() => vi.advanceTimersByTime(10_000));
      act(() => window.__pressBack?.());
      expect(screen.queryByTestId('loading-indicator')).not.toBeInTheDocument();
      const second = deferredVoid();
      let secondDone: Promise<void> = Promise.resolve();
      act(() => void (secondDone = whileLoading(() => second.promise, { status: '第二次' })));
      await act(async () => {
        // The first call now lands and finishes its wait; the second call's indicator must survive
        // that.
        first.resolve();
        await firstDone;
      });
      expect(screen.getByText('第二次')).toBeInTheDocument();
      await act(async () => {
        second.resolve();
        await secondDone;
      });
      expect(screen.queryByTestId('loading-indicator')).not.toBeInTheDocument();
    } finally {
      // The service UI is module-level state, so it is reset even when an assertion fails; other
      // tests would otherwise inherit it.
      setServiceUi(null);
    }
  });
});
