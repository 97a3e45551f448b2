/*
 * Drives several small components and helpers as a user or the browser would, and checks what they
 * report or draw. Where timing matters, the test holds it: a promise it settles itself, or a frame
 * queue it empties one frame at a time. The groups share only the cleanup that puts replaced
 * globals back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AfterLayout } from './after_layout';
import { DefaultCupertinoPicker, FixedExtentScrollController } from './default_cupertino_picker';
import { IndicatorTapBuilder } from './indicator_tap_builder';
import { dashStarts } from './multy_dash_line';
import { spokeColor } from './standard/app_activity_indicator';
import { StatusLoadingView } from './status_loading_view';

afterEach(() => {
  vi.unstubAllGlobals();
});

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  // The executor runs during construction, so both functions are set before they are returned.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('IndicatorTapBuilder', () => {
  function setup(onTap: () => Promise<unknown>) {
    render(
      <IndicatorTapBuilder
        onTap={onTap}
        builder={(busy, tap) => (
          <button type="button" disabled={!tap} onClick={() => void tap?.().catch(() => {})}>
            {busy ? '忙' : '下一步'}
          </button>
        )}
      />,
    );
    return screen.getByRole('button');
  }

  it.each(['completes', 'fails'])('offers no action while running, and taps work again after it %s', async (end) => {
    let job = deferred();
    // Reads `job` at each call, so replacing the variable later gives the second tap a fresh
    // pending promise.
    const onTap = vi.fn(() => job.promise);
    const button = setup(onTap);
    fireEvent.click(button);
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The awaited `act` lets the promise settle and the resulting render finish before the button
    // is looked at.
    await act(async () => (end === 'completes' ? job.resolve() : job.reject(new Error('x'))));
    expect(button).toBeEnabled();
    job = deferred();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('dashStarts', () => {
  it('draws a line of width 100.7 as 100 long', () => {
    const starts = dashStarts(100.7, 10);
    expect(starts[0]).toBe(0);
    // The last start lies one dash before the end, so adding 10 gives the drawn length; the 0.7 is
    // left off.
    expect(starts.at(-1)! + 10).toBeCloseTo(100);
  });

  it.each([
    { width: 100, dash: 10, n: 6 },
    { width: 18, dash: 10, n: 1 },
    { width: 0, dash: 10, n: 0 },
  ])('width $width with dashes of $dash holds $n dashes, evenly spaced', ({ width, dash, n }) => {
    const starts = dashStarts(width, dash);
    expect(starts).toHaveLength(n);
    // The slice is shifted by one, so each start is measured against the one before it. With one
    // dash or none there are no gaps, and only the count is checked.
    const gaps = starts.slice(1).map((s, i) => s - starts[i]);
    for (const g of gaps) expect(g).toBeCloseTo(gaps[0]);
  });
});

describe('AfterLayout', () => {
  function stubFrames() {
    const queue: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // Ids are queue lengths, so id 1 is slot 0. The slot is emptied rather than removed, which
      // keeps the other ids of the batch right.
      queue[id - 1] = () => {};
    });
    return () => {
      // Takes out the whole batch first, so a callback queued while it runs waits for the next
      // call, as with real frames.
      const now = queue.splice(0);
      for (const cb of now) cb(0);
    };
  }

  it('calls back once the first frame is drawn', () => {
    const frame = stubFrames();
    const callback = vi.fn();
    render(<AfterLayout child="内容" callback={callback} />);
    frame();
    // Frame callbacks run before the browser paints, so only the second one can follow a drawn
    // first frame.
    expect(callback).not.toHaveBeenCalled();
    frame();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('never calls back when removed before the first frame', () => {
    const frame = stubFrames();
    const callback = vi.fn();
    const view = render(<AfterLayout child="内容" callback={callback} />);
    view.unmount();
    // Two frames are run because the callback would normally come with the second.
    frame();
    frame();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('DefaultCupertinoPicker', () => {
  it('reports each row passed and the resting row once', () => {
    const changed = vi.fn();
    const ended = vi.fn();
    const controller = new FixedExtentScrollController(0);
    render(
      <DefaultCupertinoPicker
        initialIndex={0}
        itemExtent={40}
        scrollController={controller}
        onSelectedItemChanged={changed}
        onScrollEnd={ended}
      >
        {['5', '10', '15', '20', '25'].map((t) => (
          <span key={t}>{t}</span>
        ))}
      </DefaultCupertinoPicker>,
    );
    const list = screen.getByRole('listbox');
    for (const top of [20, 40, 60, 80, 120]) {
      list.scrollTop = top;
      fireEvent.scroll(list);
    }
    fireEvent(list, new Event('scrollend'));
    // Five scroll events give three reports: at 40 a row, 40, 80 and 120 are rows 1, 2 and 3, and
    // the halfway positions add none.
    expect(changed.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledWith(3);
    expect(controller.selectedItem).toBe(3);
  });
});

describe('StatusLoadingView', () => {
  it('draws the dark spokes of a light theme, so they show on a white page', () => {
    render(<StatusLoadingView />);
    const spinner = screen.getByRole('progressbar');
    expect(spinner.style.getPropertyValue('--color')).toBe(spokeColor('light'));
    // The literal pins the colour itself; the line above would still hold if both sides changed
    // together.
    expect(spokeColor('light')).toBe('rgb(60, 60, 68)');
    expect(spinner.style.width).toBe('20px');
  });
});
