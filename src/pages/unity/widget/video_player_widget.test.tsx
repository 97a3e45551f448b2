/*
 * Exercises the video player on a DOM whose media methods are replaced by spies, so readiness,
 * failure and playback are simulated by firing events on the video element. setUp installs the
 * spies, a fake audio player and one rendered widget, and returns handles to them. The cases
 * follow the widget's life: loading or failing, ready with controls, and then moved to a new
 * address, where the old element must be released and its late events ignored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlayer } from '../../../components/testing/fake_audio_player';
import { AudioPlayTool } from '../../../utils/audio_play_tool';
import { retryAddress, VIDEO_FAILED_TEXT, VideoPlayerWidget, type VideoPlayerWidgetProps, type VideoPlayerWidgetState } from './video_player_widget';

/**
 * Gives pending promises, such as the one play returns, a few milliseconds to finish inside act,
 * so their state updates are rendered before the next check.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

/**
 * Props given by a case override the defaults, which are a still video with no cover. The fake
 * audio player is put in before rendering, so the widget's call to stop a clip reaches it.
 */
function setUp(props: Partial<VideoPlayerWidgetProps> = {}) {
  const player = new FakePlayer();
  const tool = AudioPlayTool.replaceForTest(player);
  const ref = createRef<VideoPlayerWidgetState>();
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // The element's own flag follows play and pause, as a browser's does.
  const paused = new WeakMap<HTMLMediaElement, boolean>();
  // An element not yet played or paused counts as paused. The widget reads this flag when a media
  // event arrives, so a fixed value would contradict the play and pause spies.
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return paused.get(this) ?? true;
  });
  // Resolves at once, as a permitted play would; no play event is fired, so the widget's playing
  // state comes from the awaited call.
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    paused.set(this, false);
    return Promise.resolve();
  });
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused.set(this, true);
  });
  const view = render(<VideoPlayerWidget ref={ref} videoUrl="v1.mp4" autoPlay={false} width={600} {...props} />);
  // A function, not a stored element, because a new address or a retry mounts a fresh video
  // element and a kept reference would point to the old one.
  const video = () => screen.getByTestId('symbol-video') as HTMLVideoElement;
  return { player, tool, ref, play, pause, video, view };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('VideoPlayerWidget before the video is ready', () => {
  it('shows the grey box, or the cover, with no controls; pauseVideo does nothing', async () => {
    const { ref, pause, view } = setUp();
    expect(screen.getByTestId('video-player').getAttribute('data-ready')).toBe('false');
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    expect(screen.queryByTestId('video-tap')).toBeNull();
    // While it loads it says so.
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    // Drops earlier calls so that the check below counts pauseVideo's effect alone.
    pause.mockClear();
    await act(() => ref.current!.pauseVideo());
    expect(pause).not.toHaveBeenCalled();
    // The address is unchanged, so this adds the cover without starting a new load.
    view.rerender(<VideoPlayerWidget ref={ref} videoUrl="v1.mp4" autoPlay={false} width={600} coverUrl="c.png" />);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('c.png');
  });

  it('says when the video cannot load and loads again on a tap', () => {
    const { video } = setUp();
    const load = vi.mocked(HTMLMediaElement.prototype.load);
    fireEvent.error(video());
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    // The retry releases the failed element, which calls load on it, so the count must grow past
    // this point.
    const before = load.mock.calls.length;
    fireEvent.click(screen.getByText(VIDEO_FAILED_TEXT));
    expect(load.mock.calls.length).toBeGreaterThan(before);
    expect(screen.queryByText(VIDEO_FAILED_TEXT)).toBeNull();
    // Asked under an address of its own: the browser would play a kept failed reply again.
    expect(video().getAttribute('src')).toBe('v1.mp4?retry=1');
  });

  // The rows cover a bare address, one with a query, which is joined by an ampersand, and one with
  // a fragment, which must stay last.
  it.each([
    { address: 'https://cdn.test/v.mp4', attempt: 1, retry: 'https://cdn.test/v.mp4?retry=1' },
    { address: 'https://cdn.test/v.mp4?sig=a', attempt: 2, retry: 'https://cdn.test/v.mp4?sig=a&retry=2' },
    { address: 'v.mp4#t=2', attempt: 1, retry: 'v.mp4?retry=1#t=2' },
  ])('a retry of $address asks for $retry', ({ address, attempt, retry }) => {
    expect(retryAddress(address, attempt)).toBe(retry);
  });
});

describe('VideoPlayerWidget once ready', () => {
  it('starts by itself only with autoPlay', async () => {
    const still = setUp();
    fireEvent.loadedData(still.video());
    await settle();
    expect(still.play).not.toHaveBeenCalled();
    // The first widget must be gone before the second renders, as the single-element queries would
    // otherwise find two videos.
    still.view.unmount();
    vi.restoreAllMocks();
    const auto = setUp({ autoPlay: true });
    fireEvent.loadedData(auto.video());
    await settle();
    expect(auto.play).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
  });

  it('taps on the video hide and show the controls; the button plays and pauses', async () => {
    const { video, play, pause } = setUp();
    fireEvent.loadedData(video());
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    // Controls start out visible, so the first tap hides them and the second brings them back.
    fireEvent.click(screen.getByTestId('video-tap'));
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    fireEvent.click(screen.getByTestId('video-tap'));
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await settle();
    expect(play).toHaveBeenCalled();
    // The same button changes its label once play has resolved, which is why it is looked up again
    // under the pause label.
    fireEvent.click(await screen.findByRole('button', { name: '暂停' }));
    await settle();
    expect(pause).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });

  it('play stops a word clip that plays', async () => {
    const { player, tool, video } = setUp();
    fireEvent.loadedData(video());
    // The clip starts after the video is ready but before it plays, so the stop seen below comes
    // from the play button.
    await act(() => tool.play('word.mp3'));
    expect(player.playing).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await settle();
    expect(player.playing).toBe(false);
  });

  it('pauseVideo from outside pauses it', async () => {
    const { ref, video, pause } = setUp({ autoPlay: true });
    fireEvent.loadedData(video());
    await settle();
    // Goes through the ref as a parent component would, and the label must change without a pause
    // event being fired.
    await act(() => ref.current!.pauseVideo());
    expect(pause).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });
});

describe('VideoPlayerWidget on a new address', () => {
  it('releases a player still loading and ignores its late completion', async () => {
    const { video, view, play } = setUp({ autoPlay: true });
    // Keeps the old element in hand, because after the rerender video() finds the new one.
    const first = video();
    view.rerender(<VideoPlayerWidget videoUrl="v2.mp4" autoPlay width={600} />);
    expect(first.getAttribute('src')).toBeNull();
    // The released element reports readiness late; with autoPlay on, accepting that report would
    // start playback for the wrong address.
    fireEvent.loadedData(first);
    await settle();
    expect(play).not.toHaveBeenCalled();
    expect(screen.getByTestId('video-player').getAttribute('data-ready')).toBe('false');
    fireEvent.loadedData(video());
    await settle();
    expect(play).toHaveBeenCalledTimes(1);
    // Checks which element play was called on, not just that it was called once.
    expect(play.mock.contexts[0]).toBe(video());
  });

  it('releases a ready player and goes back to the placeholder', async () => {
    const { video, view, pause } = setUp();
    const first = video();
    fireEvent.loadedData(first);
    view.rerender(<VideoPlayerWidget videoUrl="v2.mp4" autoPlay={false} width={600} />);
    // A ready player is paused on release, so its sound cannot go on after the element is
    // replaced.
    expect(pause.mock.contexts).toContain(first);
    expect(screen.getByTestId('video-player').getAttribute('data-ready')).toBe('false');
  });
});
