/*
 * Drives the learn card through the test kit, whose fake player records the clips started and lets
 * a test end one by hand. Most checks follow one path: a tap on a symbol, icon, tile or switch,
 * then the list of played clips and what the card shows. Because the card sounds its first word by
 * itself, tests about later taps open it with `shown`, which lets that sound pass and empties the
 * record. The last group repeats the symbol taps with the onboarding demo on and off.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../../components/toast';
import { wordPracticeProvider } from '../../word_practice_provider';
import { symbolAudioUrl, welcomeLClip } from './symbol_audio_map';
import { VideoPop } from './video_pop';
import { WordXueNewCard } from './word_xue_new_card';
import { detailOf, kit, renderIn, settle, symbolOf } from './xue_test_kit';

/**
 * Waits as long as the card's opening sound needs. The card nests two animation frames, and so
 * does this; as the card asked for its frames earlier, its callbacks run before these. The closing
 * zero timeout lets promise work started by the sound finish inside `act`.
 */
const frames = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))));
/**
 * Starting a clip is asynchronous, so the click and the wait share one `act`; checks after a tap
 * then see the player's state already drawn.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await settle();
  });
};

/** The card on screen after its first frame, its opening sound already past. */
async function shown(k: ReturnType<typeof kit>, isWelcome = false) {
  // The order matters: the opening sound must have started before it can be stopped, and the
  // record is emptied last so that it holds nothing but what the test itself causes. `splice`
  // empties the same array the player writes to.
  const view = renderIn(k, <WordXueNewCard pageKey="book" isWelcome={isWelcome} />);
  await frames();
  await act(() => k.tool.stop());
  k.player.played.splice(0);
  return view;
}

// Puts back the real `Toast.show` and `VideoPop.videoPop`, which one test replaces with stubs.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('WordXueNewCard', () => {
  it('sounds the first word once after its first frame', async () => {
    const k = kit({ detail: detailOf({}) });
    const view = renderIn(k, <WordXueNewCard pageKey="book" isWelcome={false} />);
    // The second wait gives a repeated sound time to show up, so the one-entry list proves "once".
    await frames();
    await frames();
    expect(k.played()).toEqual(['https://m/hello_uk.mp3']);
    view.rerender(<></>);
  });

  it('stays silent when its word arrives after the first frame', async () => {
    const k = kit({ detail: null });
    renderIn(k, <WordXueNewCard pageKey="book" isWelcome={false} />);
    await frames();
    // The card took its first word, null here, into a ref on the first render, and a later detail
    // does not replace it.
    act(() => k.setDetail(detailOf({})));
    await frames();
    expect(k.played()).toEqual([]);
    expect(screen.getByTestId('xue-head-word').textContent).toBe('hel·lo'.replace('·', ''));
  });

  // Null and the empty string both count as no audio. Labels are filtered from a fixed list, so
  // the expected order is that of the list and not of the page.
  it.each([
    ['only 美 without UK audio', { ukAudio: '' }, ['美']],
    ['no buttons without audio', { ukAudio: null, usAudio: '' }, []],
    ['both with both', {}, ['英', '美']],
  ])('%s', (_name, part, labels) => {
    const k = kit({ detail: detailOf(part) });
    renderIn(k, <WordXueNewCard pageKey="book" isWelcome={false} />);
    expect(['英', '美'].filter((l) => screen.queryByRole('button', { name: l }))).toEqual(labels);
  });

  // The word is a phrase, so both buttons get an empty transcription although `uk` and `us` are
  // filled. With `letter_yb` null there are no groups, hence no switch and no tab.
  it('a phrase shows its pronunciation buttons without transcriptions', () => {
    const k = kit({ detail: detailOf({ word: 'ice cream', uk: 'aɪs kriːm', us: 'aɪs kriːm', split_uk: null, letter_yb: null }) });
    renderIn(k, <WordXueNewCard pageKey="book" isWelcome={false} />);
    expect(screen.getByRole('button', { name: '英' }).textContent).not.toContain('/');
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('a symbol card plays its clip and is blue only while it plays', async () => {
    // The first symbol is written with a plain colon, while the expected clip is looked up with
    // the length mark 'ː'; both spellings must lead to the same clip.
    const k = kit({ detail: detailOf({ sp_pronounce: { uk: ['ɔ:', 'l'], us: null } }) });
    await shown(k);
    const [first, second] = screen.getAllByTestId('phonetic-card');
    await tap(first);
    expect(k.played()).toEqual([symbolAudioUrl('ɔː')]);
    expect(first.dataset.playing).toBe('true');
    await tap(second);
    expect(k.played().at(-1)).toBe(symbolAudioUrl('l'));
    // The card keeps a single playing index, so moving it from 0 to 1 has to turn the first card
    // off.
    expect(first.dataset.playing).toBe('false');
    expect(second.dataset.playing).toBe('true');
    act(() => k.player.complete());
    expect(second.dataset.playing).toBe('false');
  });

  it('the icon opens the symbol’s own video, or says "未找到该音标"', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ dismiss: () => {} }) as never);
    const pop = vi.spyOn(VideoPop, 'videoPop').mockImplementation(() => {});
    // 'ɪə' begins with the symbol under test, so a match by prefix could go astray; 'k' is missing
    // from the list on purpose.
    const k = kit({ detail: detailOf({ sp_pronounce: { uk: ['ɪ', 'k'], us: null } }), symbols: [symbolOf('ɪ', 1), symbolOf('ɪə', 2)] });
    await shown(k);
    await tap(screen.getByRole('button', { name: '/ɪ/ 视频' }));
    expect(pop).toHaveBeenCalledWith(null, 'ɪ', '辅音', 'a1.mp3', 'v1.mp4', 'c1.png', '双唇送气');
    await tap(screen.getByRole('button', { name: '/k/ 视频' }));
    expect(toast).toHaveBeenCalledWith('未找到该音标');
    // Still one call, from 'ɪ': for the unknown 'k' the card shows the toast and returns before
    // opening a video.
    expect(pop).toHaveBeenCalledTimes(1);
    // The icon is a button of its own: the card's clip does not start.
    expect(k.played()).toEqual([]);
  });

  it('自然拼读 starts the letter chain, again on a second press; 拆分音节 stops the sound', async () => {
    const k = kit({ detail: detailOf({}) });
    await shown(k);
    await tap(screen.getByRole('tab', { name: '自然拼读' }));
    expect(screen.getAllByTestId('letter-tile')).toHaveLength(3);
    expect(k.played()).toEqual(['https://m/g0.mp3']);
    // Ends the first group before the second press. The press then begins again at g0 instead of
    // carrying on to g1.
    act(() => k.player.complete());
    await tap(screen.getByRole('tab', { name: '自然拼读' }));
    expect(k.played()).toEqual(['https://m/g0.mp3', 'https://m/g0.mp3']);
    await tap(screen.getByRole('tab', { name: '拆分音节' }));
    expect(k.player.playing).toBe(false);
    expect(screen.getAllByTestId('phonetic-card')).toHaveLength(4);
  });

  it('a letter tile sounds its own group; without letter groups there is no switch', async () => {
    const k = kit({ detail: detailOf({}) });
    await shown(k);
    await tap(screen.getByRole('tab', { name: '自然拼读' }));
    // Silences the chain that the switch has just started, so the last clip recorded afterwards
    // comes from the tile.
    await act(() => k.tool.stop());
    await tap(screen.getAllByTestId('letter-tile')[2]);
    expect(k.played().at(-1)).toBe('https://m/g2.mp3');
    act(() => k.setDetail(detailOf({ letter_yb: [] })));
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('keeps each sentence’s chosen speed for the buttons made again while it lives', async () => {
    const sentences = [
      { audio: 's0.mp3', sentence: 'Hi <b>hello</b>.', meaning: '嗨' },
      { audio: 's1.mp3', sentence: 'Say hello.', meaning: '说' },
    ].map((s) => ({ pos: null, words: null, cixing: null, grammar: null, paraphrases: null, ...s }));
    const k = kit({ detail: detailOf({ sentence: sentences }) });
    await shown(k);
    // A function, not a stored element: the sentence cards are built anew when the word changes,
    // and a kept reference would point at a removed one.
    const second = () => within(screen.getAllByTestId('example-sentence')[1]);
    await tap(second().getByRole('button', { name: '倍速' }));
    await tap(screen.getByText('1.5 倍速'));
    // Another word: its sentence buttons are made afresh and start at the kept speeds.
    act(() => k.setDetail(detailOf({ id: 2, sentence: sentences.map((s) => ({ ...s, audio: `n${s.audio}` })) })));
    // Speeds are kept by place in the list. Place 1 was set to 1.5 and still has it under word 2,
    // while the untouched place 0 falls back to 1.
    expect(second().getByText('x1.5')).toBeInTheDocument();
    expect(within(screen.getAllByTestId('example-sentence')[0]).getByText('x1')).toBeInTheDocument();
  });

  describe('in the demo', () => {
    it('frames the first card until it is tapped, then marks the learn step done', async () => {
      // A sentence is supplied so that its absence below is due to the demo and not to an empty
      // list.
      const k = kit({ detail: detailOf({ sp_pronounce: { uk: ['l', 'k'], us: null }, sentence: [{ audio: 'x', sentence: 'x', meaning: null, pos: null, words: null, cixing: null, grammar: null, paraphrases: null }] }) });
      await shown(k, true);
      expect(screen.getByTestId('rotating-gradient-border')).toBeInTheDocument();
      // While framed, the first card gets no icon handler, which leaves the card itself as the
      // thing to tap.
      expect(screen.queryByRole('button', { name: '/l/ 视频' })).toBeNull();
      expect(screen.queryByTestId('example-sentence')).toBeNull();

      await tap(screen.getAllByTestId('phonetic-card')[0]);
      expect(k.played()).toEqual([welcomeLClip()]);
      expect(screen.queryByTestId('rotating-gradient-border')).toBeNull();
      expect(screen.getByRole('button', { name: '/l/ 视频' })).toBeInTheDocument();
      // Key 0 is the entry the card sets when its prompt is completed.
      expect(k.container.read(wordPracticeProvider, 'book').getState().isCompleteMap.get(0)).toBe(true);
    });

    it('only the demo plays its own "l"', async () => {
      const k = kit({ detail: detailOf({ sp_pronounce: { uk: ['l'], us: null } }) });
      await shown(k);
      await tap(screen.getAllByTestId('phonetic-card')[0]);
      expect(k.played()).toEqual([symbolAudioUrl('l')]);
      // Undefined rather than false: outside the demo the card never writes the entry.
      expect(k.container.read(wordPracticeProvider, 'book').getState().isCompleteMap.get(0)).toBeUndefined();
    });
  });
});
