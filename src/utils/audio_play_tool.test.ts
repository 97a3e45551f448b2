/*
 * Drives the play tool with a fake player that records what was played and at which rates. Each
 * test gets a new tool around a new player, so no current clip carries over. Tests read the
 * outcome from the states a callback heard, in order, and from the tool's `currentUrl` and
 * `state`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlayer } from '../components/testing/fake_audio_player';
import { AudioPlayState, AudioPlayTool, type AudioPlayToolCore } from './audio_play_tool';

const A = 'https://media.example/a.mp3';
const B = 'https://media.example/b.mp3';

let player: FakePlayer;
let tool: AudioPlayToolCore;

function listener() {
  const heard: AudioPlayState[] = [];
  return { heard, callback: (s: AudioPlayState) => void heard.push(s) };
}

beforeEach(() => {
  player = new FakePlayer();
  tool = AudioPlayTool.replaceForTest(player);
});

describe('AudioPlayTool', () => {
  it('stops the clip on a second request for it', async () => {
    const a = listener();
    await tool.play(A, { callback: a.callback });
    expect(tool.currentUrl).toBe(A);
    // The address is already the current one, so this call stops the clip and nothing new reaches
    // the player.
    await tool.play(A, { callback: a.callback });
    expect(a.heard).toEqual([AudioPlayState.playing, AudioPlayState.stopped]);
    expect(tool.currentUrl).toBeNull();
    expect(player.played).toHaveLength(1);
  });

  it('lets a second clip interrupt the first', async () => {
    const a = listener();
    const b = listener();
    await tool.play(A, { callback: a.callback });
    await tool.play(B, { callback: b.callback });
    // Ends the second clip. The first listener had its `stopped` when B took over and must not
    // hear this `completed`.
    player.complete();
    expect(a.heard).toEqual([AudioPlayState.playing, AudioPlayState.stopped]);
    // Loading is reported before the new request's callback is installed.
    expect(b.heard).toEqual([AudioPlayState.playing, AudioPlayState.completed]);
    expect(tool.currentUrl).toBeNull();
  });

  it.each([
    { name: 'plays from the network by default', source: undefined, kind: 'url' },
    { name: 'plays an asset', source: 1, kind: 'asset' },
    { name: 'plays a file', source: 2, kind: 'file' },
  ])('$name', async ({ source, kind }) => {
    await tool.play('audio/disapper.mp3', { source });
    expect(player.played[0].kind).toBe(kind);
  });

  it('sets the speed after starting, and changes it only for the playing clip', async () => {
    await tool.play(A, { speed: 1.5 });
    // Gives the starting rate a turn to reach the player before the changes below.
    await Promise.resolve();
    // Neither another address nor an empty one matches the playing clip, so of the three changes
    // just 1.2 follows the initial 1.5.
    tool.changeSpeed(B, 0.5);
    tool.changeSpeed('', 0.5);
    tool.changeSpeed(A, 1.2);
    expect(player.rates).toEqual([1.5, 1.2]);
  });

  it('changes no speed while a clip loads or is paused', async () => {
    // Holds the clip in its loading phase until `start` is called, so the change to 1.2 arrives
    // too early. The change to 0.5 comes after the pause. What remains is the default rate of 1.
    player.holdStart = true;
    const pending = tool.play(A);
    // The request reaches the player asynchronously, so the test waits for it before acting on the
    // loading clip.
    await vi.waitFor(() => expect(player.played).toHaveLength(1));
    tool.changeSpeed(A, 1.2);
    player.start();
    await pending;
    player.emit('paused');
    tool.changeSpeed(A, 0.5);
    expect(player.rates).toEqual([1]);
  });

  it('reports a failing address and plays it again on the next tap', async () => {
    const a = listener();
    player.failNext = true;
    await tool.play(A, { callback: a.callback });
    expect(a.heard).toEqual([AudioPlayState.error]);
    // After an error the same address must not count as a second tap that stops the clip; the
    // player is asked a second time.
    await tool.play(A, { callback: a.callback });
    expect(player.played).toHaveLength(2);
    expect(a.heard.at(-1)).toBe(AudioPlayState.playing);
  });

  it('stops a clip that is still loading when it is tapped again', async () => {
    player.holdStart = true;
    const a = listener();
    const first = tool.play(A, { callback: a.callback });
    await vi.waitFor(() => expect(player.played).toHaveLength(1));
    // Taps again while the start is still held. The first call must then settle instead of
    // hanging, and its listener must not take the cancelled load for an error.
    await tool.play(A);
    await first;
    expect(player.playing).toBe(false);
    expect(tool.currentUrl).toBeNull();
    expect(tool.state).toBe(AudioPlayState.stopped);
    expect(a.heard).not.toContain(AudioPlayState.error);
  });
});
