/*
 * Checks the video widget against a stubbed media element and a fake audio player. Events fired on
 * the video element stand for loading, playing and failing, and the tests watch which media calls
 * or texts follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlayer } from './testing/fake_audio_player';
import { AudioPlayTool } from '../utils/audio_play_tool';
import { VIDEO_FAILED_TEXT, VideoPlayerWidget, type VideoPlayerWidgetState } from './video_player_widget';

function setUp() {
  const player = new FakePlayer();
  // The widget reaches the audio through the static `AudioPlayTool`, so the fake is put in there
  // and not passed as a prop.
  const tool = AudioPlayTool.replaceForTest(player);
  const ref = createRef<VideoPlayerWidgetState>();
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // Must return a promise, since the widget chains `catch` on the result of `play`.
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  render(<VideoPlayerWidget ref={ref} videoUrl="v.mp4" autoPlay width={600} coverUrl="c.png" />);
  return { player, tool, ref, play, pause, video: screen.getByTestId('symbol-video') };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('VideoPlayerWidget', () => {
  it('plays once loaded, and pauses only a loaded video', () => {
    const { ref, play, pause, video } = setUp();
    // Forgets earlier calls, so the next check counts only what `pauseVideo` does.
    pause.mockClear();
    act(() => ref.current!.pauseVideo());
    expect(pause).not.toHaveBeenCalled();
    fireEvent.loadedData(video);
    expect(play).toHaveBeenCalled();
    act(() => ref.current!.pauseVideo());
    expect(pause).toHaveBeenCalled();
  });

  it('starting the video stops the spoken clip', async () => {
    const { player, tool, video } = setUp();
    await act(() => tool.play('a.mp3'));
    fireEvent.play(video);
    // The play handler does not wait for the audio to stop; a zero timeout lets those promises
    // settle first.
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    expect(player.playing).toBe(false);
  });

  it('a video that fails to load says so and loads again on a tap', () => {
    const { video } = setUp();
    const load = vi.mocked(HTMLMediaElement.prototype.load);
    fireEvent.error(video);
    const retry = screen.getByText(VIDEO_FAILED_TEXT);
    // Mounting has already called `load`, so the retry is measured against the count so far.
    const before = load.mock.calls.length;
    fireEvent.click(retry);
    expect(load.mock.calls.length).toBeGreaterThan(before);
    expect(screen.queryByText(VIDEO_FAILED_TEXT)).toBeNull();
  });
});
