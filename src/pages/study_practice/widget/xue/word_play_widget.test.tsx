/*
 * Checks that the word pill and the symbol button give the player the right clip, and that the
 * pill's icon follows playback to its end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WordPlayWidget } from './word_play_widget';
import { YinbiaoWidget } from './yinbiao_widget';
import { kit, renderIn, settle } from './xue_test_kit';

describe('pronunciation buttons', () => {
  // The label decides the kind of source: "我的发音" is played from a file path, "英" from a network
  // address. The last column is empty where no transcription is expected.
  it.each([
    ['英', 'https://m/uk.mp3', { kind: 'url', url: 'https://m/uk.mp3' }, '/həˈləʊ/'],
    ['我的发音', '/tmp/record/recording_1.aac', { kind: 'file', path: '/tmp/record/recording_1.aac' }, ''],
  ])('%s plays its audio as the right kind of source', async (label, url, source, shown) => {
    const k = kit();
    renderIn(k, <WordPlayWidget label={label} audioUrl={url} phonetic={shown === '' ? '' : 'həˈləʊ'} />);
    const button = screen.getByRole('button', { name: label });
    // An empty transcription must not leave its two slashes behind.
    expect(button.textContent?.includes('/')).toBe(shown !== '');
    await act(async () => {
      fireEvent.click(button);
      await settle();
    });
    expect(k.player.played).toEqual([source]);
    expect(screen.getByRole('img', { name: 'playing' })).toBeInTheDocument();
    // Ending the clip, without another tap, has to bring the play icon back.
    act(() => k.player.complete());
    expect(screen.getByRole('img', { name: 'play' })).toBeInTheDocument();
  });

  it('the symbol button plays its clip', async () => {
    const k = kit();
    renderIn(k, <YinbiaoWidget phonetic="æ" audioUrl="https://m/ae.mp3" />);
    await act(async () => {
      // The button is found by its symbol between slashes.
      fireEvent.click(screen.getByRole('button', { name: '/æ/' }));
      await settle();
    });
    expect(k.played()).toEqual(['https://m/ae.mp3']);
  });
});
