/*
 * Renders the countdown button under a fake clock and reads its text as the seconds pass. The
 * cases cover the count itself, the start from a press, presses that must not count, and the
 * clean-up of the interval on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonLock } from '../../components/standard/global_button_config';
import { CountdownButton } from './login_coutdown_button';

/**
 * Runs the timers inside `act`, so the renders they cause are done before the next line reads the
 * button.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Moves the clock by nothing but awaits, which lets the promise from `onPress` settle and its
 * state reach the screen.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

beforeEach(() => {
  vi.useFakeTimers();
  ButtonLock.resetForTest();
});

afterEach(() => {
  vi.useRealTimers();
});

function shown(): string {
  return screen.getByRole('button').textContent ?? '';
}

describe('CountdownButton', () => {
  it('counts 3, 2, 1, 0 a second apart, shows its label a second later, and ignores presses meanwhile', async () => {
    const onPress = vi.fn(async () => 5);
    render(<CountdownButton label="重新发送" countingLabel="重新发送(%d秒)" startValue={3} onPress={onPress} fontSize={14} startsAtOnce />);
    const seen = [shown()];
    fireEvent.click(screen.getByRole('button'));
    // A start of 3 needs four ticks: three lower the number to 0, and the fourth stops the count
    // and brings the label back. With the text read before the loop, that makes five.
    for (let i = 0; i < 4; i++) {
      tick(1000);
      seen.push(shown());
    }
    expect(seen).toEqual(['重新发送(3秒)', '重新发送(2秒)', '重新发送(1秒)', '重新发送(0秒)', '重新发送']);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('does not start by itself unless asked to, and counts from what the press answers', async () => {
    render(<CountdownButton label="获取验证码" countingLabel="重新发送(%d秒)" onPress={async () => 2} fontSize={14} startsAtOnce={false} />);
    expect(shown()).toBe('获取验证码');
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(shown()).toBe('重新发送(2秒)');
    expect(screen.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  });

  it('stays idle and pressable when the press answers 0', async () => {
    const onPress = vi.fn(async () => 0);
    render(<CountdownButton label="获取验证码" countingLabel="重新发送(%d秒)" onPress={onPress} fontSize={14} startsAtOnce={false} />);
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(shown()).toBe('获取验证码');
    // The second press gets through only if the first one has released its guard after the answer
    // 0.
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('sends one request for presses made while the first one is still running', async () => {
    // Keeps the resolver, so the request stays open until the test answers it.
    let answer!: (n: number) => void;
    const onPress = vi.fn(() => new Promise<number>((r) => (answer = r)));
    render(<CountdownButton label="获取验证码" countingLabel="重新发送(%d秒)" onPress={onPress} fontSize={14} startsAtOnce={false} />);
    fireEvent.click(screen.getByRole('button'));
    await settle();
    fireEvent.click(screen.getByRole('button'));
    await settle();
    answer(0);
    await settle();
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('cancels its timer when it goes', () => {
    const { unmount } = render(
      <CountdownButton label="重新发送" countingLabel="%d" startValue={60} onPress={async () => 0} fontSize={14} startsAtOnce />,
    );
    // Checked before the unmount, because a count of zero afterwards would prove nothing if no
    // timer had been running.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
