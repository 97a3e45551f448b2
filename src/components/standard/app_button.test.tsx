/*
 * Checks when a tap or press on the two button kinds runs its action, and what feedback it gives.
 * Time is faked, so the tap lock, which a zero-delay timer releases, stays closed until a test
 * advances the clock. Haptics and the sound player are replaced by recorders. The cases with two
 * buttons matter most: they show that both kinds share one lock state, so a press on one can
 * cancel or block another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../../platform/haptics';
import { SharedPref } from '../../services/shared_pref';
import { ComomPlayTool } from '../../utils/comom_play_tool';
import { FRAME_WAIT_MS } from '../../utils/frame_shown';
import { AppActionButton } from './app_action_button';
import { AppButton } from './app_button';
import { ButtonLock } from './global_button_config';
import { FakePlayer } from '../testing/fake_audio_player';

let sound: FakePlayer;

// The lock lives in a module object and outlasts a test, so it is reset here; a lock left closed
// by one test would swallow the first click of the next.
beforeEach(async () => {
  vi.useFakeTimers();
  ButtonLock.resetForTest();
  sound = new FakePlayer();
  ComomPlayTool.replaceForTest(sound);
  vi.spyOn(haptics, 'vibrate').mockResolvedValue();
  await SharedPref.hydrateForTest({});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Lets settled promises run inside `act` without moving the fake clock.
 */
const flush = () => act(async () => void (await Promise.resolve()));

describe('AppButton', () => {
  it('runs one action for two taps in one turn, and the next turn runs again', () => {
    const a = vi.fn();
    const b = vi.fn();
    render(
      <>
        <AppButton onPressed={a} child="甲" />
        <AppButton onPressed={b} child="乙" />
      </>,
    );
    fireEvent.click(screen.getByText('甲'));
    // Still the same turn: the first click left `tapLocked` true, so `pressButton` returns before
    // it reaches this action.
    fireEvent.click(screen.getByText('乙'));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
    // Advancing by zero is enough to run the zero-delay timer that opens the lock.
    act(() => vi.advanceTimersByTime(0));
    fireEvent.click(screen.getByText('乙'));
    expect(b).toHaveBeenCalledTimes(1);
  });

  // A switch that is absent counts as on: the empty row expects both vibration and sound. Each
  // switch turns off only its own feedback.
  it.each<{ prefs: Record<string, boolean>; vibrates: boolean; sounds: boolean }>([
    { prefs: {}, vibrates: true, sounds: true },
    { prefs: { 'key.open.click.shake': false }, vibrates: false, sounds: true },
    { prefs: { 'key.open.click.voice': false }, vibrates: true, sounds: false },
    { prefs: { 'key.open.click.shake': true, 'key.open.click.voice': true }, vibrates: true, sounds: true },
  ])('feedback follows the switches $prefs', async ({ prefs, vibrates, sounds }) => {
    await SharedPref.hydrateForTest(prefs);
    render(<AppButton onPressed={() => {}} clickSound child="按钮" />);
    fireEvent.click(screen.getByText('按钮'));
    // The click sound starts once the tap's frame is shown.
    await act(() => vi.advanceTimersByTimeAsync(FRAME_WAIT_MS));
    // One call with the two arguments 10 and 0.5, or no call.
    expect(vi.mocked(haptics.vibrate).mock.calls).toEqual(vibrates ? [[10, 0.5]] : []);
    expect(sound.played).toEqual(sounds ? [{ kind: 'asset', path: 'audio/click.mp3' }] : []);
  });

  // A press keeps the focus off the button; a text field still gives it up, so its keyboard closes.
  it.each<{ held: 'nothing' | 'input' | 'textarea' | 'other button'; keeps: boolean }>([
    { held: 'nothing', keeps: true },
    { held: 'other button', keeps: true },
    { held: 'input', keeps: false },
    { held: 'textarea', keeps: false },
  ])('a press while $held has the focus leaves it there: $keeps', ({ held, keeps }) => {
    render(
      <>
        <input aria-label="字段" />
        <textarea aria-label="文本" />
        <AppButton onPressed={() => {}} child="别的" />
        <AppButton onPressed={() => {}} child="按钮" />
      </>,
    );
    const focused = { nothing: null, input: screen.getByLabelText('字段'), textarea: screen.getByLabelText('文本'), 'other button': screen.getByText('别的') }[held];
    focused?.focus();
    // `fireEvent` returns false when the handler called `preventDefault`. Keeping the focus means
    // the default was prevented, hence the negation: with an input focused, `keeps` is false and
    // the result must be true.
    expect(fireEvent.mouseDown(screen.getByText('按钮'))).toBe(!keeps);
  });

  it('neither vibrates nor sounds without an action, nor plays the sound unless marked', async () => {
    render(
      <>
        <AppButton clickSound child="空" />
        <AppButton onPressed={() => {}} child="静" />
      </>,
    );
    // A button without an action returns before it takes the lock, so the click on the other
    // button further down works although no timer has run in between.
    fireEvent.click(screen.getByText('空'));
    await flush();
    expect(haptics.vibrate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('静'));
    await flush();
    expect(haptics.vibrate).toHaveBeenCalledTimes(1);
    expect(sound.played).toEqual([]);
  });
});

describe('AppActionButton', () => {
  // The test DOM does no layout and reports a zero-sized box, in which the point (10, 10) would
  // lie outside. This box makes x from 0 to 100 and y from 0 to 50 count as inside.
  const box = { left: 0, top: 0, width: 100, height: 50, right: 100, bottom: 50, x: 0, y: 0, toJSON: () => ({}) };

  function renderAction(label: string, action: () => void) {
    render(<AppActionButton label={label} onPressed={action} shadowColor={0xff0086c5} depth={8} child={label} />);
    const el = screen.getByRole('button', { name: label });
    el.getBoundingClientRect = () => box as DOMRect;
    return el;
  }

  it('fires once on a release inside, however long it was held', () => {
    const action = vi.fn();
    const el = renderAction('重试', action);
    fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
    // Five seconds pass between press and release, as there is no time limit on a hold.
    act(() => vi.advanceTimersByTime(5000));
    fireEvent.pointerUp(el, { clientX: 10, clientY: 10 });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does not fire after sliding off and back', () => {
    const action = vi.fn();
    const el = renderAction('重试', action);
    fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
    // x = 150 is beyond the width of 100, so the press ends here. Coming back to x = 10 does not
    // restart it; only a new pointer down would.
    fireEvent.pointerMove(el, { clientX: 150, clientY: 10 });
    fireEvent.pointerMove(el, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(el, { clientX: 10, clientY: 10 });
    expect(action).not.toHaveBeenCalled();
  });

  it('belongs to the button pressed last when two are held', () => {
    const first = vi.fn();
    const a = renderAction('一', first);
    const b = renderAction('二', vi.fn());
    fireEvent.pointerDown(a, { clientX: 10, clientY: 10, pointerId: 1 });
    // The second press overwrites `pressedAction`, so the first button's release finds an owner
    // that is not itself and does not fire.
    fireEvent.pointerDown(b, { clientX: 10, clientY: 10, pointerId: 2 });
    fireEvent.pointerUp(a, { clientX: 10, clientY: 10, pointerId: 1 });
    expect(first).not.toHaveBeenCalled();
  });

  it('loses its press to an AppButton tap in between', () => {
    const held = vi.fn();
    const el = renderAction('按住', held);
    render(<AppButton onPressed={() => {}} child="点" />);
    fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
    // `pressButton` sets `pressedAction` to null when it finishes, which takes the claim away from
    // the button still held.
    fireEvent.click(screen.getByText('点'));
    fireEvent.pointerUp(el, { clientX: 10, clientY: 10 });
    expect(held).not.toHaveBeenCalled();
  });

  // A click on `AppActionButton` stops propagating, even though the action itself runs on pointer
  // up rather than on click.
  it('keeps an enclosing tap handler from firing', () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <AppActionButton label="内" onPressed={() => {}} shadowColor={0xff0086c5} depth={8} child="内" />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '内' }));
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('AppButton nesting', () => {
  // The inner click bubbles on, and since the inner button never took the lock, the row's own
  // click handler can still run its action.
  it('lets a tap on a button without an action reach the row around it', () => {
    const row = vi.fn();
    render(<AppButton onPressed={row} child={<AppButton child="禁用" />} />);
    fireEvent.click(screen.getByText('禁用'));
    expect(row).toHaveBeenCalledTimes(1);
  });

  // Nothing stops the click from bubbling here. The inner handler runs first and closes the lock,
  // and the row's handler then finds it closed within the same turn.
  it('runs only the inner action when both have one', () => {
    const row = vi.fn();
    const inner = vi.fn();
    render(<AppButton onPressed={row} child={<AppButton onPressed={inner} child="内" />} />);
    fireEvent.click(screen.getByText('内'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(row).not.toHaveBeenCalled();
  });
});
