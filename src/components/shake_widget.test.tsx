/*
 * Checks the poses of a shake as plain numbers, then plays shakes through `ShakeManager` on
 * rendered widgets. A widget has two ways to play: frame by frame where elements have no
 * `animate`, and one handed-over animation where they have it. The first is driven by a faked
 * clock and frame queue, the second by an `animate` put on the element prototype for one test.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShakeAnimationType, ShakeManager, ShakeWidget, frameCss, shakeFrame, shakeKeyframes } from './shake_widget';

/**
 * Written out by number, because the values of a numeric enum object also include its names. A new
 * type is covered only once it is added here.
 */
const all = [0, 1, 2, 3, 4, 5] as ShakeAnimationType[];

describe('shakeFrame', () => {
  it.each(all)('type %i is at rest at the end', (type) => {
    const f = shakeFrame(type, 1);
    // Absolute values keep a shift one way from cancelling a shift the other way in the sum.
    expect(Math.abs(f.dx) + Math.abs(f.dy) + Math.abs(f.turn)).toBeCloseTo(0, 10);
    expect(f.scale).toBeCloseTo(1, 10);
  });

  // Circular and combined take their height from a cosine, which is 1 at progress 0, so they begin
  // at the full amplitude of 3.
  it.each([
    { type: ShakeAnimationType.horizontal, dy: 0 },
    { type: ShakeAnimationType.vertical, dy: 0 },
    { type: ShakeAnimationType.rotation, dy: 0 },
    { type: ShakeAnimationType.scale, dy: 0 },
    { type: ShakeAnimationType.circular, dy: 3 },
    { type: ShakeAnimationType.combined, dy: 3 },
  ])('type $type starts $dy points below rest', ({ type, dy }) => {
    const f = shakeFrame(type, 0);
    expect(f.dx).toBeCloseTo(0, 10);
    expect(f.dy).toBeCloseTo(dy, 10);
    expect(f.turn).toBeCloseTo(0, 10);
    expect(f.scale).toBeCloseTo(1, 10);
  });

  it('swings side to side twice with a decaying amplitude', () => {
    // At 0.125 the sine of half pi is 1, which gives 2.625; at 0.375 it is -1 with less amplitude
    // left, which gives -1.875.
    expect(shakeFrame(ShakeAnimationType.horizontal, 0.125).dx).toBeCloseTo(3 * 0.875);
    expect(shakeFrame(ShakeAnimationType.horizontal, 0.375).dx).toBeCloseTo(-3 * 0.625);
  });
});

describe('ShakeManager', () => {
  let now = 0;
  let frames: ((t: number) => void)[] = [];
  beforeEach(() => {
    now = 0;
    frames = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // `push` returns the new length, which serves as the frame id: the widget needs a value other
    // than null to know that a shake is running.
    vi.stubGlobal('requestAnimationFrame', (cb: (t: number) => void) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const runTo = (t: number) => {
    now = t;
    // The queue is swapped before the calls, since a step queues its successor. Looping over the
    // live array would run that one too, without end while t is short of the duration.
    const pending = frames;
    frames = [];
    for (const f of pending) f(t);
  };

  it('ignores an unknown key', () => {
    expect(() => ShakeManager.shake('nobody')).not.toThrow();
  });

  it('gives one shake for two requests 100 ms apart, and a new one afterwards', () => {
    const { container } = render(<ShakeWidget shakeKey="option_1" type={ShakeAnimationType.horizontal} child="选项" />);
    const box = container.firstElementChild as HTMLElement;
    ShakeManager.shake('option_1');
    runTo(50);
    expect(box.style.transform).toContain('translate(');
    runTo(100);
    ShakeManager.shake('option_1');
    // The one frame is the next step of the first shake; a second shake would have added another.
    expect(frames).toHaveLength(1);
    runTo(300);
    expect(box.style.transform).toBe('');
    expect(frames).toHaveLength(0);
    ShakeManager.shake('option_1');
    expect(frames).toHaveLength(1);
  });

  it('leaves only the later of two widgets with one key, and disposal removes the entry', () => {
    const first = render(<ShakeWidget shakeKey="k" type={ShakeAnimationType.rotation} child="一" />);
    const second = render(<ShakeWidget shakeKey="k" type={ShakeAnimationType.rotation} child="二" />);
    // Entries are removed by key alone, so this also drops the one the second widget registered,
    // and the request below finds no controller.
    first.unmount();
    ShakeManager.shake('k');
    expect(frames).toHaveLength(0);
    second.unmount();
  });
});

describe('the shake where the browser animates elements', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('hands the whole shake over at once, one at a time, and cancels it with the widget', () => {
    const played: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; animation: { playState: string; cancel: () => void } }[] = [];
    const animate = vi.fn((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const animation = { playState: 'running', cancel: vi.fn() };
      played.push({ keyframes, options, animation });
      return animation as unknown as Animation;
    });
    const frame = vi.fn();
    vi.stubGlobal('requestAnimationFrame', frame);
    // `configurable` is what allows the delete in `finally`, which runs even when an expectation
    // fails and so keeps `animate` out of later tests.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const view = render(<ShakeWidget shakeKey="option_2" type={ShakeAnimationType.rotation} duration={300} child="选项" />);
      ShakeManager.shake('option_2');
      ShakeManager.shake('option_2');
      expect(played).toHaveLength(1);
      expect(played[0].options.duration).toBe(300);
      expect(frame).not.toHaveBeenCalled();
      // The widget still holds the first animation; only its play state decides whether a new
      // request is taken.
      played[0].animation.playState = 'finished';
      ShakeManager.shake('option_2');
      expect(played).toHaveLength(2);
      view.unmount();
      expect(played[1].animation.cancel).toHaveBeenCalled();
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      vi.unstubAllGlobals();
    }
  });

  it.each(all)('type %i: the keyframes run from the first pose to rest, sampled from the same poses', (type) => {
    const keyframes = shakeKeyframes(type);
    expect(keyframes[0]).toEqual({ offset: 0, transform: frameCss(shakeFrame(type, 0)) });
    expect(keyframes.at(-1)).toEqual({ offset: 1, transform: frameCss(shakeFrame(type, 1)) });
    // `sort` works in place, so it gets a copy to compare with the untouched order.
    expect(keyframes.map((k) => k.offset)).toEqual([...keyframes.map((k) => k.offset)].sort((a, b) => Number(a) - Number(b)));
  });
});
