/*
 * Runs the sound-effect tool over a fake player and checks which clips reach it, when, and how
 * often it is told to stop. The cases build their own player and tool, so no clips or counts carry
 * over. The table covers cutting off an earlier effect; the group after it covers the wait for a
 * frame, a stop during that wait, and a page that paints nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlayer } from '../components/testing/fake_audio_player';
import { SharedPref } from '../services/shared_pref';
import { ComomPlayTool } from './comom_play_tool';
import { FRAME_WAIT_MS } from './frame_shown';

// An empty store holds no `false` under the sound switch, so `play` does not return early.
beforeEach(async () => {
  await SharedPref.hydrateForTest({});
});

// An effect cuts off one still sounding, and leaves a silent player alone.
it.each<{ before: 'nothing' | 'playing' | 'completed' | 'stopped'; stops: number }>([
  { before: 'nothing', stops: 0 },
  { before: 'playing', stops: 1 },
  { before: 'completed', stops: 0 },
  { before: 'stopped', stops: 0 },
])('after $before, a new effect stops the player $stops time(s) before it plays', async ({ before, stops }) => {
  const player = new FakePlayer();
  const tool = ComomPlayTool.replaceForTest(player);
  if (before !== 'nothing') await tool.play('audio/click.mp3');
  if (before === 'completed') player.complete();
  if (before === 'stopped') await tool.stop();
  // Read after the set-up, because the 'stopped' case has already stopped the player once and only
  // later stops count.
  const stopsBefore = player.stops;
  await tool.play('audio/right.mp3');
  expect(player.stops - stopsBefore).toBe(stops);
  expect(player.played.at(-1)).toEqual({ kind: 'asset', path: 'audio/right.mp3' });
});

describe('an effect waits for the frame of the tap that asked for it', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('starts after the frame, not in the tap', async () => {
    const player = new FakePlayer();
    const tool = ComomPlayTool.replaceForTest(player);
    const started = tool.play('audio/right.mp3');
    await Promise.resolve();
    expect(player.played).toEqual([]);
    await started;
    expect(player.played).toEqual([{ kind: 'asset', path: 'audio/right.mp3' }]);
  });

  it('is dropped by a stop that comes while it waits', async () => {
    const player = new FakePlayer();
    const tool = ComomPlayTool.replaceForTest(player);
    const started = tool.play('audio/right.mp3');
    // Raises the tool's stop count while `play` still waits; `play` then sees a count other than
    // the one it noted and returns without an error.
    await tool.stop();
    await started;
    expect(player.played).toEqual([]);
  });

  it('starts after the longest wait on a page that paints no frame', async () => {
    vi.useFakeTimers();
    // This stub does not run its callback, so only the fallback timer can end the wait: silent at
    // 49 ms, started at 50.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const player = new FakePlayer();
    const tool = ComomPlayTool.replaceForTest(player);
    void tool.play('audio/my_fail.mp3');
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS - 1);
    expect(player.played).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.played).toEqual([{ kind: 'asset', path: 'audio/my_fail.mp3' }]);
  });
});
