/*
 * Drives the two sentence play buttons against a player that records each clip and rate it was
 * given. Clicks go through the DOM and tap events through the provider in the kit's container;
 * both are settled inside act, so the icon and the player have caught up before an assertion. Most
 * cases turn on whether the button's own address or another one is current, since speed changes,
 * tap events and closing depend on that.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { tapEventProvider } from '../../../../providers/global/tap_event_provider';
import { AudioPlayState } from '../../../../utils/audio_play_tool';
import { AudioSpeedWidget } from './audio_speed_widget';
import { SentenceVoice } from './sentence_voice';
import { kit, renderIn, settle } from './xue_test_kit';

const A = 'https://m/a.mp3';
const B = 'https://m/b.mp3';

/**
 * The click starts asynchronous work that fireEvent doesn't wait for; settling inside act lets the
 * resulting state updates land before the test looks.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await settle();
  });
};
/**
 * Leaving out the index sends undefined, which is not the same as place 0.
 */
const publish = async (k: ReturnType<typeof kit>, url: string, index?: number) => {
  await act(async () => {
    k.container.read(tapEventProvider).getState().triggerTap(url, { index });
    await settle();
  });
};

describe('AudioSpeedWidget', () => {
  it('a new speed while its clip plays changes the rate and does not start it again', async () => {
    const k = kit();
    const changed = vi.fn();
    renderIn(k, <AudioSpeedWidget audioUrl={A} speed={1} color={0xffffffff} onSpeedChanged={changed} />);
    await tap(screen.getByRole('button', { name: '播放' }));
    expect(k.tool.state).toBe(AudioPlayState.playing);
    await tap(screen.getByRole('button', { name: '倍速' }));
    await tap(screen.getByText('1.2 倍速'));
    // Still one entry: the rate was changed on the running clip, while a restart would have added
    // a second.
    expect(k.player.played).toHaveLength(1);
    expect(k.player.rates.at(-1)).toBe(1.2);
    expect(changed).toHaveBeenCalledWith(1.2, A);
    expect(screen.getByText('x1.2')).toBeInTheDocument();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a new speed while another clip plays starts its own at that speed', async () => {
    const k = kit();
    renderIn(k, <AudioSpeedWidget audioUrl={A} speed={1.5} color={0xffffffff} />);
    expect(screen.getByText('x1.5')).toBeInTheDocument();
    // B is started straight on the tool, so A is not the current clip when the new speed is
    // chosen.
    await act(() => k.tool.play(B));
    await tap(screen.getByRole('button', { name: '倍速' }));
    await tap(screen.getByText('0.5 倍速'));
    // B is the first entry in the record, so the button's own clip is read from the end.
    expect(k.player.played.at(-1)).toEqual({ kind: 'url', url: A });
    expect(k.player.rates.at(-1)).toBe(0.5);
  });

  it('plays on a tap event for its address whatever the index, at its own speed', async () => {
    const k = kit();
    renderIn(k, <AudioSpeedWidget audioUrl={A} speed={1.5} color={0xffffffff} />);
    await publish(k, B);
    expect(k.player.played).toHaveLength(0);
    await publish(k, A, 3);
    expect(k.player.played).toHaveLength(1);
    expect(k.player.rates.at(-1)).toBe(1.5);
  });

  it('its icon follows its own clip', async () => {
    const k = kit();
    renderIn(k, <AudioSpeedWidget audioUrl={A} speed={1} color={0xffffffff} />);
    await tap(screen.getByRole('button', { name: '播放' }));
    expect(screen.getByRole('img', { name: 'playing' })).toBeInTheDocument();
    // The second tap on the same button halts the clip instead of playing it again.
    await tap(screen.getByRole('button', { name: '播放' }));
    expect(screen.getByRole('img', { name: 'play' })).toBeInTheDocument();
    expect(k.player.playing).toBe(false);
  });
});

describe('SentenceVoice', () => {
  // With index 2 the events for undefined and 0 are passed by and only the last one plays, hence
  // 1; without an index all three play.
  it.each([
    ['without an index answers every event for its address', undefined, [undefined, 0, 2], 3],
    ['with an index answers only events of its own index', 2, [undefined, 0, 2], 1],
  ])('%s', async (_name, index, events, plays) => {
    const k = kit();
    renderIn(k, <SentenceVoice audioUrl={A} index={index} />);
    for (const e of events) {
      await publish(k, A, e);
      // Stopping in between lets each event meet an idle player, so the count doesn't depend on
      // what a play request does to a running clip.
      await act(() => k.tool.stop());
    }
    await publish(k, B);
    expect(k.player.played).toHaveLength(plays);
  });

  it('tells its owner while it plays, always at normal speed', async () => {
    const k = kit();
    const playing = vi.fn();
    renderIn(k, <SentenceVoice audioUrl={A} onPlaying={playing} />);
    await tap(screen.getByRole('button', { name: '播放' }));
    expect(playing).toHaveBeenLastCalledWith(true);
    expect(k.player.rates.at(-1)).toBe(1);
    // Reaching the end of the clip reports a state other than playing, which the owner receives as
    // false.
    act(() => k.player.complete());
    expect(playing).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['its own clip', A, false],
    ['another clip', B, true],
  ])('closing it while %s plays', async (_name, current, stillPlaying) => {
    const k = kit();
    const view = renderIn(k, <SentenceVoice audioUrl={A} />);
    // Started through the tool and not by a tap, so closing has only the current address to go by.
    await act(() => k.tool.play(current));
    view.unmount();
    // The clean-up doesn't wait for the stop it starts, so the test has to settle before reading
    // the player.
    await act(settle);
    expect(k.player.playing).toBe(stillPlaying);
  });
});
