/*
 * Pins what dispose changes: the listener's single call comes from the notification before it, and
 * adding the listener again afterwards has no effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { SafetyChangeNotifier } from './change_notifier';

describe('SafetyChangeNotifier', () => {
  it('notifies until released, then stays silent without raising', () => {
    const n = new SafetyChangeNotifier();
    const listener = vi.fn();
    n.addListener(listener);
    n.notifyListeners();
    n.dispose();
    expect(() => n.notifyListeners()).not.toThrow();
    n.addListener(listener);
    n.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(n.isReleased).toBe(true);
  });
});
