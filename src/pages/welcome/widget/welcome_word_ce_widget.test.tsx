/*
 * Drives the spelling widget through its rendered tiles, slots and buttons, on a fake clock and
 * with a fixed shuffle. Before each test the practice store's two setters are replaced by
 * recorders and the sound player by a fake, so a test can check the counts, the finished page, the
 * sounds and the `onNext` calls. The helpers find tiles by letter, and each pick lets pending
 * promises run before the next step. Timing checks stop 10 ms short of a delay and then cross it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlayer } from '../../../components/testing/fake_audio_player';
import { ContainerScope } from '../../../providers/use_holder';
import { ComomPlayTool } from '../../../utils/comom_play_tool';
import { wordPracticeProvider } from '../../study_practice/word_practice_provider';
import { detailOf, kit, renderIn, type Kit } from '../../study_practice/widget/xue/xue_test_kit';
import { RIGHT_LEAVE_MS, WRONG_SHOWN_MS, WelcomeWordCeWidget } from './welcome_word_ce_widget';

// Tiles keep the word's order, so the shown tiles are the word turned once: c a k e -> e c a k.
const inOrder = () => 0.999;

let k: Kit;
let effects: FakePlayer;
let onNext: ReturnType<typeof vi.fn<(wordDone: boolean) => void>>;
let counts: number[];
let done: [number, boolean][];

beforeEach(() => {
  vi.useFakeTimers();
  // The tile area measures 600 × 400 units (the test window is 1024 wide: 1360 units).
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue((600 * 1024) / 1360);
  // The sizes are CSS pixels. The widget converts them back to 600 × 400 units, without which the
  // area would measure zero and no tile would be drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue((400 * 1024) / 1360);
  effects = new FakePlayer('effects');
  ComomPlayTool.replaceForTest(effects);
  k = kit({ detail: detailOf({ word: 'cake' }) });
  counts = [];
  done = [];
  const store = k.container.read(wordPracticeProvider, 'book');
  store.setState({
    correctNum: 2,
    // Records the value and also writes it back, so the store's count follows what the widget
    // sets.
    changeCorrectNum: (n: number) => {
      counts.push(n);
      store.setState({ correctNum: n });
    },
    changeIsCompleteMap: (i: number, flag: boolean) => void done.push([i, flag]),
  });
  onNext = vi.fn<(wordDone: boolean) => void>();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the widget clears its timeouts on the same
  // clock that armed them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const show = () => renderIn(k, <WelcomeWordCeWidget pageKey="book" onNext={onNext} random={inOrder} />);
const tiles = () => screen.getAllByTestId(/^welcome_ce_option_/);
const sounds = () => effects.played.map((s) => (s.kind === 'asset' ? s.path : ''));

async function pick(letter: string) {
  // A picked tile is drawn without `data-letter`, so for a repeated letter this finds a copy that
  // is still free.
  const tile = tiles().find((t) => t.dataset.letter === letter && t.dataset.picked !== 'true')!;
  fireEvent.click(tile.querySelector('[role="button"]')!);
  // The async `act` lets the awaited part of the answer check go on, which is what arms the leave
  // timer after a right answer.
  await act(async () => void vi.advanceTimersByTime(1));
}
async function spell(word: string) {
  for (const letter of word) await pick(letter);
}
const continueTest = () => fireEvent.keyDown(screen.getByTestId('welcome_ce_continue').querySelector('[role="button"]')!, { key: 'Enter' });
const slotStates = () => [...document.querySelectorAll('[data-slot]')].map((s) => s.getAttribute('data-state'));

describe('the onboarding spelling test', () => {
  it('lays out one tile per letter, never in the word order, and guides to the next letter', () => {
    show();
    // Four tiles fit in one row of four, and c a k e turned once puts e first.
    expect(tiles().map((t) => t.dataset.letter)).toEqual(['e', 'c', 'a', 'k']);
    expect(tiles().filter((t) => t.dataset.guided === 'true').map((t) => t.dataset.letter)).toEqual(['c']);
  });

  it('a right answer counts, ticks the test and leaves after 1.5 s', async () => {
    show();
    await spell('cake');
    // The store starts at 2, so one right answer reports 3.
    expect(counts).toEqual([3]);
    expect(done).toEqual([[5, true]]);
    expect(screen.getByTestId('welcome_ce_word').textContent).toBe('cake');
    // The delete button goes away once the answer is right, so a finished word can't be taken
    // apart.
    expect(screen.queryByTestId('welcome_ce_delete')).toBeNull();
    await act(async () => void vi.advanceTimersByTime(RIGHT_LEAVE_MS - 10));
    expect(onNext).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(10));
    expect(onNext).toHaveBeenCalledExactlyOnceWith(true);
    expect(sounds()).toEqual(['audio/right.mp3']);
  });

  it('a wrong answer resets the count, shows red for a second and gives every tile back', async () => {
    show();
    await spell('ckae');
    expect(counts).toEqual([0]);
    expect(done).toEqual([]);
    // Against c a k e, the picks c k a e match only in the first and last slots.
    expect(slotStates()).toEqual(['right', 'wrong', 'wrong', 'right']);
    // Locked meanwhile: no pick, no delete.
    fireEvent.click(screen.getByTestId('welcome_ce_delete').querySelector('[role="button"]')!);
    // The reset timer starts inside the last click and `pick` already advanced 1 ms, so this
    // stands at 991 ms and the next step at 1001 ms.
    await act(async () => void vi.advanceTimersByTime(WRONG_SHOWN_MS - 10));
    expect(slotStates()).toEqual(['right', 'wrong', 'wrong', 'right']);
    await act(async () => void vi.advanceTimersByTime(10));
    // All picks are gone, so the first slot is the next one to fill.
    expect(slotStates()).toEqual(['next', 'empty', 'empty', 'empty']);
    expect(tiles().every((t) => t.dataset.picked !== 'true')).toBe(true);
    expect(onNext).not.toHaveBeenCalled();
    expect(sounds()).toEqual(['audio/my_fail.mp3']);
  });

  it('delete takes back the last pick; a picked tile is a hole that does nothing', async () => {
    show();
    await spell('ca');
    const hole = tiles().find((t) => t.dataset.picked === 'true')!;
    expect(hole.querySelector('[role="button"]')).toBeNull();
    fireEvent.click(screen.getByTestId('welcome_ce_delete').querySelector('[role="button"]')!);
    await act(async () => void vi.advanceTimersByTime(1));
    // Only a is taken back: c stays in its slot and the second slot waits again.
    expect(slotStates()).toEqual(['right', 'next', 'empty', 'empty']);
  });

  it.each([
    ['before any pick', ''],
    ['while a wrong answer shows', 'ckae'],
    ['in the wait after a right answer', 'cake'],
  ])('continue leaves at once %s, and no timer fires later', async (_, word) => {
    const view = show();
    await spell(word);
    continueTest();
    // Continue reports true whether or not the word was spelled, even before the first pick.
    expect(onNext).toHaveBeenCalledExactlyOnceWith(true);
    view.unmount();
    // 5000 ms is longer than both the 1000 ms reset and the 1500 ms leave delay, so a timer that
    // outlived the unmount would call `onNext` a second time.
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('keeps its picks and tiles when redrawn with the same word, and starts again with another', async () => {
    const view = show();
    await pick('c');
    view.rerender(
      <ContainerScope container={k.container}>
        <WelcomeWordCeWidget pageKey="book" onNext={onNext} random={() => 0} />
      </ContainerScope>,
    );
    // The rerender passes another random source, but the word is the same, so nothing is shuffled
    // again and the pick of c stays.
    expect(slotStates()).toEqual(['right', 'next', 'empty', 'empty']);
    await act(async () => k.setDetail(detailOf({ word: 'T-shirt' })));
    // The hyphen has no tile, so six letters remain. They are sorted because the new shuffle's
    // order isn't the point here.
    expect(tiles().map((t) => t.dataset.letter).sort()).toEqual(['h', 'i', 'r', 's', 't', 't']);
    expect(slotStates()).toEqual(['next', 'empty', 'empty', 'empty', 'empty', 'empty']);
  });
});
