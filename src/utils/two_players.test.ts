import { expect, it, vi } from 'vitest';
import { FakePlayer } from '../components/testing/fake_audio_player';
import { SharedPref } from '../services/shared_pref';

// The players the two tools really build for themselves, not ones a test hands each of them.
const built: FakePlayer[] = [];
vi.mock('../platform/audio_player', async (original) => ({
  ...(await original<typeof import('../platform/audio_player')>()),
  createAudioPlayer: (playerId: string) => {
    const player = new FakePlayer(playerId);
    built.push(player);
    return player;
  },
}));

const { AudioPlayState, AudioPlayTool } = await import('./audio_play_tool');
const { ComomPlayTool } = await import('./comom_play_tool');

it('a sound effect plays on a player of its own and leaves the clip playing', async () => {
  await SharedPref.hydrateForTest({});
  await AudioPlayTool.play('https://media.example/a.mp3');
  await ComomPlayTool.play('audio/right.mp3');
  expect(AudioPlayTool.state).toBe(AudioPlayState.playing);
  expect(built).toHaveLength(2);
  const [clip, effects] = built;
  expect(clip).not.toBe(effects);
  expect(clip.stops).toBe(0);
  expect(clip.played).toEqual([{ kind: 'url', url: 'https://media.example/a.mp3' }]);
  expect(effects.played).toEqual([{ kind: 'asset', path: 'audio/right.mp3' }]);
});
