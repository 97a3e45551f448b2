/*
 * Drives the confirm dialog through its public calls and through taps on the rendered buttons. The
 * dialog keeps its state at module level, so each test starts from a fresh environment and closes
 * what it opened. The tests cover the one-at-a-time rule, the tick that holds back the main
 * button, the callbacks of both buttons, and a sign-out request that has to wait its turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonLock } from '../../../components/standard/global_button_config';
import { dismissAllToast } from '../../../components/toast_overlay';
import { ToastHost } from '../../../components/toast_host';
import { SharedPref } from '../../../services/shared_pref';
import { CustomAlert } from './custom_alert';

const logout = vi.fn();

// The environment is configured anew each time because a test may replace it. The toast host is
// rendered so that the tick reminder can be found on screen.
beforeEach(async () => {
  await SharedPref.hydrateForTest({});
  ButtonLock.resetForTest();
  logout.mockReset();
  CustomAlert.configure({ hasUserExpand: () => true, logout });
  render(<ToastHost />);
});

// Closing one dialog can bring up a sign-out that was waiting, hence the loop; its limit of three
// keeps a dialog that will not close from hanging the run.
afterEach(async () => {
  // Close whatever a test left open, so the next one starts with no dialog.
  for (let i = 0; i < 3 && CustomAlert.isShowing; i++) {
    // Prefers the close icon, which runs no callback, and falls back to a main button for dialogs
    // drawn without one.
    const close = screen.queryAllByRole('button', { name: '关闭' })[0] ?? screen.queryAllByText(/重新登录|确定/)[0];
    if (!close) break;
    await tap(close);
  }
  act(() => dismissAllToast());
});

/**
 * Releases the shared tap lock first, so a tap soon after another is not swallowed. The awaited
 * promise lets the work queued by the click run inside act.
 */
async function tap(el: Element) {
  ButtonLock.tapLocked = false;
  await act(async () => {
    fireEvent.click(el);
    await Promise.resolve();
  });
}

/**
 * Waits for one timer turn, by which time promise chains already queued have run and React has
 * drawn their result.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('CustomAlert', () => {
  it('shows one dialog at a time; a second call returns at once', async () => {
    const first = CustomAlert.show('确认重置', '重置后该词书的学习进度将被清空，请确认是否继续。', '重置学习进度');
    let secondDone = false;
    // Not a sign-out, so it is dropped and its promise resolves while the first dialog is still
    // open.
    void CustomAlert.show('确定', '另一条', '另一个').then(() => (secondDone = true));
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(secondDone).toBe(true);
    let firstDone = false;
    void first.then(() => (firstDone = true));
    await tap(screen.getByText('取消'));
    await settle();
    expect(firstDone).toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('is closed neither by the barrier nor by the back key', async () => {
    void CustomAlert.show('确定', '内容', '提示');
    await settle();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    act(() => window.__pressBack?.());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('waits for the tick before confirming', async () => {
    const onConfirm = vi.fn();
    void CustomAlert.show('注销用户', '注销后账号信息将被清空', '注销用户', { content: <span>我已阅读并同意</span>, onConfirm });
    await settle();
    // The title has the same text as the button, so the selector picks the one nested inside
    // another span, which is the button's label.
    await tap(screen.getByText('注销用户', { selector: 'span span' }));
    expect(await screen.findByText('请勾选协议')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
    // The tick box is found by its label, which changes with its state; this name exists only
    // while it is unticked.
    await tap(screen.getByRole('button', { name: '未勾选' }));
    await tap(screen.getByText('注销用户', { selector: 'span span' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('runs cancelConfirm from the second button', async () => {
    const cancelConfirm = vi.fn();
    // The roles are swapped here: the main button says cancel, and the second one carries the
    // deletion.
    void CustomAlert.show('取消', '删除后，阅读数据将被清空，请谨慎操作。', '确认要删除吗？', {
      cancelText: '确认删除',
      cancelConfirm,
    });
    await settle();
    await tap(screen.getByText('确认删除'));
    expect(cancelConfirm).toHaveBeenCalledTimes(1);
  });

  it('signs out and still runs onConfirm', async () => {
    const onConfirm = vi.fn();
    void CustomAlert.show('重新登录', '登录已过期，请重新登录', '提示', {
      isLogout: true,
      showCancel: false,
      showClose: false,
      onConfirm,
    });
    await settle();
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();
    expect(screen.queryByText('取消')).not.toBeInTheDocument();
    // Matches the whole text, so the message that merely contains these words is not taken for the
    // button.
    await tap(screen.getByText('重新登录'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('shows a sign-out that fell due behind another dialog once that one closes', async () => {
    void CustomAlert.show('确认重置', '进度', '重置学习进度', { showClose: false });
    await settle();
    // The first sign-out behind the open dialog is kept. The second finds that place taken and is
    // dropped, so its message never appears.
    void CustomAlert.show('重新登录', '登录已过期，请重新登录', '提示', { isLogout: true, showCancel: false, showClose: false });
    void CustomAlert.show('重新登录', '您的登录已过期，您的账户在其他手机登录，请重新登录', '提示', {
      isLogout: true,
      showCancel: false,
      showClose: false,
    });
    await settle();
    expect(screen.queryByText('登录已过期，请重新登录')).not.toBeInTheDocument();
    await tap(screen.getByText('取消'));
    await settle();
    expect(screen.getByText('登录已过期，请重新登录')).toBeInTheDocument();
    await tap(screen.getByText('重新登录'));
    await settle();
    // One sign-out and no dialog left show that the dropped request did not come back after the
    // kept one.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('hides the close button while no user extension is stored', async () => {
    // showClose keeps its default of true here, so it is the missing user extension alone that
    // hides the button.
    CustomAlert.configure({ hasUserExpand: () => false, logout });
    void CustomAlert.show('确定', '内容', '提示');
    await settle();
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();
    await tap(screen.getByText('取消'));
  });
});
