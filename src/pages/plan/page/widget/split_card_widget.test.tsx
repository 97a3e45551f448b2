/*
 * Answers split words on the card, rightly and wrongly, against a fake server, and checks slots,
 * sounds, stored state and timing. showCard serves a batch of two words, draws the card and loads
 * the batch itself, since the card does not load it; tap then presses buttons by their text.
 * Speech and effects go to two separate fake players, renewed before each test. Fake timers start
 * only once the batch is in, so loading runs on real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlayer } from '../../../../components/testing/fake_audio_player';
import { Container } from '../../../../providers/container';
import { ContainerScope } from '../../../../providers/use_holder';
import { ServiceLocator } from '../../../../services/api/service_locator';
import { ok, serveRoutes, setUpTestEnv } from '../../../../testing/test_env';
import { AudioPlayTool } from '../../../../utils/audio_play_tool';
import { ComomPlayTool } from '../../../../utils/comom_play_tool';
import { SPLIT_WORD_KIND, splitWordProvider } from '../../provider/split_word_provider';
import { SplitCardWidget } from './split_card_widget';

const sheep = (text: string, first = 'sh') => ({
  wordId: 7,
  word: text,
  ukAudio: 'sheep.mp3',
  translate: 'n. 羊',
  letterYb: [
    { letter: first, index: [0, 1], url: 'sh.mp3' },
    { letter: 'ee', index: [2, 3], url: 'ee.mp3' },
    { letter: 'p', index: [4], url: 'p.mp3' },
  ],
});

let server: ReturnType<typeof serveRoutes>;
let words: FakePlayer;
let effects: FakePlayer;
/**
 * File names of the clips played so far, in order; a source carries either a URL or a path, and
 * its folders are dropped.
 */
const clips = (player: FakePlayer) => player.played.map((s) => ('url' in s ? s.url : 'path' in s ? s.path : '').split('/').pop());

async function showCard(word: ReturnType<typeof sheep>) {
  // The second word is a copy with another id, so a right answer has a next word to move to; with
  // one word the batch would complete instead.
  server = serveRoutes({ [`GET ${SPLIT_WORD_KIND.batchPath}`]: ok({ words: [word, { ...word, wordId: 8 }], progress: 0 }), [`POST ${SPLIT_WORD_KIND.progressPath}`]: ok(true) });
  const container = new Container();
  render(
    <ContainerScope container={container}>
      <SplitCardWidget />
    </ContainerScope>,
  );
  await act(() => container.read(splitWordProvider).getState().loadData());
  return container.read(splitWordProvider);
}

// The app-wide tap lock opens on the next turn of the event loop.
async function tap(text: string) {
  act(() => void fireEvent.click(screen.getAllByRole('button', { name: text })[0]));
  await act(() => vi.advanceTimersByTimeAsync(1));
}
const slots = () => screen.queryAllByTestId('slot').map((s) => s.dataset.state);

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
  words = new FakePlayer();
  effects = new FakePlayer();
  AudioPlayTool.replaceForTest(words);
  ComomPlayTool.replaceForTest(effects);
});
afterEach(() => {
  // Put back so that the next test can load its batch on real time.
  vi.useRealTimers();
  ServiceLocator.setAdapterForTest(null);
});

describe('SplitCardWidget', () => {
  it('ee, sh, p for sheep: red, red, blue, the fail sound and status 1; the pieces return after 1 s, not before', async () => {
    const split = await showCard(sheep('sheep'));
    vi.useFakeTimers();
    await tap('ee');
    await tap('sh');
    await tap('p');
    // The slots expect sh, ee, p: the first two were tapped the wrong way round, and only p is in
    // its place.
    expect(slots()).toEqual(['wrong', 'wrong', 'right']);
    expect(split.getState().correctNum).toBe(0);
    // The tap on p already moved the clock by 1 ms, so this step ends at 901 and the next at 1001,
    // just past the 1000 ms wait.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(clips(effects)).toContain('my_fail.mp3');
    expect(split.getState().currentList).toHaveLength(3);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(split.getState().currentList).toEqual([]);
    expect(server.to('POST', '/wordNew/updateWordStatus').map((r) => r.body)).toEqual([{ wordRecordId: 7, status: 1 }]);
  });

  it('Sheep with the group "sh" is right and shows solved; the next word comes 2 s after the correct sound', async () => {
    const split = await showCard(sheep('Sheep'));
    expect(clips(words)).toEqual(['sh.mp3']);
    vi.useFakeTimers();
    await tap('sh');
    await tap('ee');
    await tap('p');
    expect(slots()).toEqual([]);
    // Built from the pieces, hence the small s, while rightList keeps the word's own spelling.
    expect(screen.getByTestId('solved-word').textContent).toBe('sheep');
    // Each tap sounds the slot that comes after it; the last tap leaves no slot, so the whole word
    // sounds instead.
    expect(clips(words)).toEqual(['sh.mp3', 'ee.mp3', 'p.mp3', 'sheep.mp3']);
    expect(split.getState().rightList[0]).toBe('Sheep');
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(split.getState().wordIndex).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(split.getState().wordIndex).toBe(1);
  });

  it('while a wrong answer shows, delete takes no tap', async () => {
    const split = await showCard(sheep('sheep'));
    vi.useFakeTimers();
    await tap('p');
    await tap('ee');
    await tap('sh');
    await tap('删除');
    expect(split.getState().currentList).toHaveLength(3);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(split.getState().currentList).toEqual([]);
    // Afterwards delete works again.
    await tap('sh');
    await tap('删除');
    expect(split.getState().currentList).toEqual([]);
    // Tapping sh moved on to the slot of ee; delete went back to the first slot, so sh sounds
    // again.
    expect(clips(words).at(-1)).toBe('sh.mp3');
  });
});
