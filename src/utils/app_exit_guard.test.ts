/*
 * Presses the back key on a fresh guard under fake timers, then checks two outcomes: exit requests
 * counted on `window` and toasts in the shared overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastOverlay } from '../components/toast_overlay';
import { AppExitGuard } from './app_exit_guard';

const exitToasts = () => toastOverlay.getSnapshot().length;

describe('AppExitGuard', () => {
  let guard: AppExitGuard;
  beforeEach(() => {
    vi.useFakeTimers();
    window.__exitRequests = 0;
    guard = new AppExitGuard();
  });
  afterEach(() => {
    // Disposed while the fake timers are still installed, so a pending timeout is cleared on the
    // clock that created it and no toast is left for the next test.
    guard.dispose();
    vi.useRealTimers();
  });

  it('leaves the app on a second press within 2 s', () => {
    guard.handleBack();
    expect(exitToasts()).toBe(1);
    vi.advanceTimersByTime(1500);
    guard.handleBack();
    expect(window.__exitRequests).toBe(1);
    expect(exitToasts()).toBe(0);
  });

  it('shows the toast again after a slow second press and stays', () => {
    guard.handleBack();
    // At 2500 ms the window of 2000 ms has closed, so the next press counts as a first one.
    vi.advanceTimersByTime(2500);
    expect(exitToasts()).toBe(0);
    guard.handleBack();
    expect(exitToasts()).toBe(1);
    expect(window.__exitRequests).toBe(0);
  });

  it('starts over when the app goes to the background', () => {
    guard.handleBack();
    window.dispatchEvent(new Event('blur'));
    guard.handleBack();
    expect(window.__exitRequests).toBe(0);
    expect(exitToasts()).toBe(1);
  });
});
