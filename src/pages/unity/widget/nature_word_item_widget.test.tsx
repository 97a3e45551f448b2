/*
 * Tests the example-word row through its rendered button, with a fake player in place of the real
 * one. The cases cover the texts and selection marks, taps on the same and on different rows, and
 * what an unmounted row does to the sound. The player is shared static state, so each test that
 * plays a clip installs a fresh fake before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlayer } from '../../../components/testing/fake_audio_player';
import { ButtonLock } from '../../../components/standard/global_button_config';
import type { ExampleWord } from '../../../services/api/model/example_word';
import { AudioPlayTool } from '../../../utils/audio_play_tool';
import { NatureWordItemWidget } from './nature_word_item_widget';

/**
 * Audio and picture addresses derive from the text, so word('bag') plays bag.mp3; extra is spread
 * last and overrides the defaults.
 */
const word = (w: string, extra: Partial<ExampleWord> = {}): ExampleWord => ({
  word: w, phonetic: null, translation: '词', audioUrl: `${w}.mp3`, imageUrl: `${w}.svg`, highlightStart: 1, highlightEnd: 1, ...extra,
});
/**
 * Waits 5 ms inside act, so that the player's asynchronous callbacks and the React updates they
 * cause are done before the assertions.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));
const tapRow = async (name: string) => {
  // The lock is static and shared, so it is cleared to keep one tap from holding back the next.
  ButtonLock.tapLocked = false;
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Gives the icon's switch as the string 'true' or 'false', or undefined when the row has no
 * element with that attribute.
 */
const iconOf = (name: string) => screen.getByRole('button', { name }).querySelector('[data-switch]')?.getAttribute('data-switch');

/**
 * Keyed by word, not by position: dropping 'cat' then unmounts the cat row and keeps the bag row
 * mounted, which the last test relies on.
 */
function Rows({ words, selected, onTap }: { words: ExampleWord[]; selected: number; onTap: (i: number, url: string) => void }) {
  return words.map((w, i) => <NatureWordItemWidget key={w.word} selectedIndex={selected} itemIndex={i} exampleWord={w} onItemTap={onTap} />);
}

afterEach(() => vi.restoreAllMocks());

describe('NatureWordItemWidget', () => {
  it('draws the phonetic between slashes, even when absent, and marks the selected row', () => {
    render(<Rows words={[word('cat', { phonetic: 'kæt' }), word('bag')]} selected={1} onTap={() => {}} />);
    expect(screen.getByText('/kæt/')).toBeTruthy();
    expect(screen.getByText('//')).toBeTruthy();
    expect(screen.getAllByTestId('example-word').map((r) => r.getAttribute('data-selected'))).toEqual(['false', 'true']);
  });

  it('a tap plays the clip and reports the row; a tap on the playing row stops it and still reports', async () => {
    const player = new FakePlayer();
    AudioPlayTool.replaceForTest(player);
    const onTap = vi.fn();
    render(<Rows words={[word('cat'), word('bag', { imageUrl: null })]} selected={0} onTap={onTap} />);
    await tapRow('bag');
    // The null picture of 'bag' is reported as an empty string.
    expect(onTap).toHaveBeenLastCalledWith(1, '');
    expect(iconOf('bag')).toBe('true');
    await tapRow('bag');
    expect(player.playing).toBe(false);
    expect(iconOf('bag')).toBe('false');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a tap on another row leaves only the second clip playing', async () => {
    const player = new FakePlayer();
    AudioPlayTool.replaceForTest(player);
    render(<Rows words={[word('cat'), word('bag')]} selected={0} onTap={() => {}} />);
    await tapRow('cat');
    await tapRow('bag');
    expect(AudioPlayTool.currentUrl).toBe('bag.mp3');
    expect([iconOf('cat'), iconOf('bag')]).toEqual(['false', 'true']);
  });

  it('a row that goes away stops its own clip, not another row’s', async () => {
    const player = new FakePlayer();
    AudioPlayTool.replaceForTest(player);
    const view = render(<Rows words={[word('cat'), word('bag')]} selected={0} onTap={() => {}} />);
    await tapRow('bag');
    // Only the cat row unmounts. The bag row moves from index 1 to 0 but keeps its audio address,
    // so its cleanup does not run and the clip goes on.
    view.rerender(<Rows words={[word('bag')]} selected={0} onTap={() => {}} />);
    await settle();
    expect(player.playing).toBe(true);
    // Now the playing row itself goes, and its cleanup stops the clip.
    view.rerender(<Rows words={[]} selected={0} onTap={() => {}} />);
    await settle();
    expect(player.playing).toBe(false);
  });
});
