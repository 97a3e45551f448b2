/*
 * Exercises the toasts through the mounted host, so each check looks at what is really drawn. Fake
 * timers let the tests stand exactly on either side of a toast's fade and end. The first group
 * covers the plain `Toast` calls, the second the coloured bars, the alert and the text joiners of
 * `KWidget`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceException } from '../services/api/service_exception';
import { KWidget } from '../utils/k_widget';
import { Toast } from './toast';
import { dismissAllToast } from './toast_overlay';
import { ToastHost } from './toast_host';
import { FAILURE_TEXT } from '../services/api/error_text';

// The clock is faked before a toast is shown, because the life of a toast starts in `show` with
// `setTimeout`.
beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastHost />);
});

afterEach(() => {
  // The list of toasts lives in a module and outlasts the rendered host, so it is emptied here,
  // along with its fake timers, before the real clock returns.
  act(() => dismissAllToast());
  vi.useRealTimers();
});

const colorOf = (text: string) => getComputedStyle(screen.getByText(text)).color;
/**
 * Gives null both when the toast has no picture and when the picture has no address.
 */
const picOf = (text: string) =>
  screen.getByText(text).closest('.app-toast')?.querySelector('img')?.getAttribute('src') ?? null;

describe('Toast', () => {
  it('shows a plain toast in the middle for 2300 ms', () => {
    act(() => void Toast.show('已保存'));
    const toast = screen.getByText('已保存');
    expect(toast).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '14px' });
    expect(toast.closest('.app-toast')).toHaveStyle({ top: '50%' });
    // 2299 ms is the last moment the toast still stands; one more makes 2300 and removes it.
    act(() => vi.advanceTimersByTime(2299));
    expect(screen.queryByText('已保存')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('已保存')).not.toBeInTheDocument();
  });

  it('fades out over the last 250 ms of its life', () => {
    act(() => void Toast.show('已保存'));
    // A function, not a stored element, so each check finds the box anew and gets nothing once it
    // is gone.
    const box = () => screen.queryByText('已保存')?.closest('.app-toast');
    expect(box()).not.toHaveClass('app-toast-leaving');
    // The fade starts at 2300 − 250 = 2050 ms: no leaving class at 2049, the class at 2050, and
    // the box gone after 250 more.
    act(() => vi.advanceTimersByTime(2049));
    expect(box()).not.toHaveClass('app-toast-leaving');
    act(() => vi.advanceTimersByTime(1));
    expect(box()).toHaveClass('app-toast-leaving');
    act(() => vi.advanceTimersByTime(250));
    expect(box()).toBeFalsy();
  });

  it('keeps several toasts, each with its own handle', () => {
    let first!: ReturnType<typeof Toast.show>;
    act(() => {
      first = Toast.show('一');
      Toast.show('二');
    });
    expect(screen.getAllByRole('status')).toHaveLength(2);
    act(() => first.dismiss());
    expect(first.dismissed).toBe(true);
    expect(screen.queryByText('一')).not.toBeInTheDocument();
    expect(screen.getByText('二')).toBeInTheDocument();
  });

  it('dismisses the others when asked', () => {
    act(() => {
      Toast.show('旧');
      // The option clears what already stands before adding the new toast, so only the older one
      // goes.
      Toast.show('新', { dismissOtherToast: true, duration: 2000 });
    });
    expect(screen.queryByText('旧')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText('新')).not.toBeInTheDocument();
  });

  it('words a caught failure', () => {
    act(() => Toast.showError(new ServiceException(1001, null)));
    expect(screen.getByText(FAILURE_TEXT)).toBeInTheDocument();
  });
});

describe('KWidget', () => {
  it.each([
    { name: 'error', show: (t: string) => KWidget.showErrorToast(t), color: 'rgb(255, 119, 0)', pic: '/assets/images/common/error.png' },
    { name: 'success', show: (t: string) => KWidget.showSuccessToast(t), color: 'rgb(65, 156, 17)', pic: '/assets/images/common/success.png' },
    { name: 'custom without options', show: (t: string) => KWidget.showCustomToast(t), color: 'rgb(223, 223, 224)', pic: null },
  ])('$name bar at the top for 2300 ms', ({ show, color, pic }) => {
    act(() => void show('消息'));
    expect(colorOf('消息')).toBe(color);
    expect(picOf('消息')).toBe(pic);
    // Reads the inline style as text, because the value is built on a CSS variable and not a plain
    // length.
    const top = (screen.getByText('消息').closest('.app-toast') as HTMLElement).style.top;
    expect(top).toContain('--ion-safe-area-top');
    act(() => vi.advanceTimersByTime(2300));
    expect(screen.queryByText('消息')).not.toBeInTheDocument();
  });

  it('shows two error toasts at once', () => {
    act(() => {
      KWidget.showErrorToast('甲');
      KWidget.showErrorToast('乙');
    });
    expect(screen.getByText('甲')).toBeInTheDocument();
    expect(screen.getByText('乙')).toBeInTheDocument();
  });

  it('keeps the alert bar until every toast is dismissed', () => {
    act(() => void KWidget.showAlert('请打开相机权限，才能进行拍照阅读'));
    // An hour of fake time, far beyond the 2300 ms of the other bars, shows that the alert does
    // not time out in that span.
    act(() => vi.advanceTimersByTime(60 * 60 * 1000));
    expect(screen.getByRole('alert')).toHaveTextContent('请打开相机权限');
    act(() => KWidget.dismissAll());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // The joiners are handed over as bare functions and called as `join(list)`, so they must work
  // without `this`.
  it.each([
    { join: KWidget.translateMart, list: ['n. 苹果', 'v. 吃'], text: 'n. 苹果\nv. 吃' },
    { join: KWidget.translateAList, list: ['苹果', '果实'], text: '苹果，果实' },
    { join: KWidget.translateList, list: [], text: '' },
    { join: KWidget.translateList, list: ['a', 'b'], text: 'ab' },
  ])('joins meanings: $text', ({ join, list, text }) => {
    expect(join(list)).toBe(text);
  });
});
