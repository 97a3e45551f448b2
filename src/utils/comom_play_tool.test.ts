import { beforeEach, expect, it } from 'vitest';
import { FakePlayer } from '../components/testing/fake_audio_player';
import { SharedPref } from '../services/shared_pref';
import { ComomPlayTool } from './comom_play_tool';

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
  const stopsBefore = player.stops;
  await tool.play('audio/right.mp3');
  expect(player.stops - stopsBefore).toBe(stops);
  expect(player.played.at(-1)).toEqual({ kind: 'asset', path: 'audio/right.mp3' });
});
