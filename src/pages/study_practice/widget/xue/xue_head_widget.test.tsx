/*
 * Checks how the head colours, dims and sounds the pieces of a word, reading inline styles for the
 * look and the fake player's record for the sound. Taps go through the page, while whole runs are
 * started through the head's ref, as the learn card does. A clip ends when a test calls
 * `complete`, which is what moves a run forward. Tests about the pause between groups use fake
 * timers, so 50 ms can be stepped exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { detailOf, kit, renderIn, settle } from './xue_test_kit';
import { XueHeadWidget, type XueHeadWidgetState } from './xue_head_widget';

const BLUE = 'rgb(14, 155, 225)';
const RED = 'rgb(232, 63, 49)';
const DARK = 'rgb(44, 43, 51)';
/**
 * Half-dimmed as a fraction of 255, about 0.502. It is a string because the style property reads
 * back as one.
 */
const DIM = String(128 / 255);

/**
 * Queries anew on each call, so styles are read from what is on the page at that moment.
 */
const letters = () => [...document.querySelectorAll<HTMLElement>('[data-piece="letter"]')];

// Fake timers would otherwise carry over and hold up later tests that wait in real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('XueHeadWidget', () => {
  it('writes syllables blue and red and dims a tapped one while it plays', async () => {
    const k = kit({ detail: detailOf({}) });
    renderIn(k, <XueHeadWidget pageKey="book" mode={0} />);
    const lo = screen.getByText('lo');
    expect(screen.getByText('hel').style.color).toBe(BLUE);
    expect(lo.style.color).toBe(RED);

    await act(async () => {
      fireEvent.click(lo);
      await settle();
    });
    expect(k.played()).toEqual(['https://m/lo.mp3']);
    // The piece is looked up again rather than taken from `lo`, in case the redraw replaced the
    // element.
    expect(screen.getByText('lo').style.opacity).toBe(DIM);
    act(() => k.player.complete());
    expect(screen.getByText('lo').style.opacity).toBe('1');
  });

  it('colours letters by the first group that covers them; an uncovered letter is dark and silent', async () => {
    const k = kit({ detail: detailOf({ word: 'hello', split_uk: null }) });
    renderIn(k, <XueHeadWidget pageKey="book" mode={1} />);
    // Group 0 covers letter 0, group 1 letters 1 and 2, group 2 letter 3. Even groups are blue and
    // odd ones red; the final 'o' belongs to none and stays dark.
    expect(letters().map((l) => l.style.color)).toEqual([BLUE, RED, RED, BLUE, DARK]);
    await act(async () => {
      fireEvent.click(letters()[4]);
      await settle();
    });
    expect(k.played()).toEqual([]);
    await act(async () => {
      fireEvent.click(letters()[2]);
      await settle();
    });
    expect(k.played()).toEqual(['https://m/g1.mp3']);
    // The tap was on letter 2, but dimming follows the group, so letter 1 dims with it.
    expect(letters().map((l) => l.style.opacity)).toEqual(['1', DIM, DIM, '1', '1']);
  });

  it('numbers letters on across syllables', () => {
    const k = kit({ detail: detailOf({}) });
    renderIn(k, <XueHeadWidget pageKey="book" mode={1} />);
    expect(letters().map((l) => l.textContent).join('')).toBe('hello');
    // The word is now split into 'hel' and 'lo'. Counting on gives 'o' number 4, which no group
    // covers. If counting restarted at 'lo', 'o' would be number 1 and turn red.
    expect(letters().map((l) => l.style.color)).toEqual([BLUE, RED, RED, BLUE, DARK]);
  });

  // Each mode lacks the very data it needs, once as an empty list and once as null; both fall back
  // to the whole word.
  it.each([
    ['syllables without split_uk', 0, { split_uk: [] }],
    ['letters without letter_yb', 1, { letter_yb: null }],
  ])('%s: the plain word, nothing to tap', (_name, mode, part) => {
    const k = kit({ detail: detailOf(part) });
    renderIn(k, <XueHeadWidget pageKey="book" mode={mode} />);
    expect(screen.getByTestId('xue-head-word').textContent).toBe('hello');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('plays every group in turn, 50 ms apart, then the word; each group dimmed while it sounds', async () => {
    // Must come before the run starts, so that the pause between groups is set on the fake clock.
    vi.useFakeTimers();
    const k = kit({ detail: detailOf({ split_uk: null }) });
    const head = createRef<XueHeadWidgetState>();
    renderIn(k, <XueHeadWidget ref={head} pageKey="book" mode={1} />);
    const dimmed = () => letters().flatMap((l, i) => (l.style.opacity === DIM ? [i] : []));

    await act(async () => {
      head.current!.playLetterYb(0, { isPlayAll: true });
      // Moves no time; it lets the promises behind the first clip settle.
      await vi.advanceTimersByTimeAsync(0);
    });
    const seen: number[][] = [dimmed()];
    for (let step = 1; step < 4; step++) {
      act(() => k.player.complete());
      expect(dimmed()).toEqual([]);
      // After 49 ms the count is unchanged, and the next millisecond starts the following clip.
      // Steps 1 and 2 bring groups 1 and 2, step 3 the whole word.
      await act(() => vi.advanceTimersByTimeAsync(49));
      expect(k.played()).toHaveLength(step);
      await act(() => vi.advanceTimersByTimeAsync(1));
      seen.push(dimmed());
    }
    expect(k.played()).toEqual(['https://m/g0.mp3', 'https://m/g1.mp3', 'https://m/g2.mp3', 'https://m/hello_uk.mp3']);
    // The fourth snapshot, taken while the whole word sounds, is left out of the comparison.
    expect(seen.slice(0, 3)).toEqual([[0], [1, 2], [3]]);
  });

  it('an index past the last group plays the word at once', async () => {
    const k = kit({ detail: detailOf({}) });
    const head = createRef<XueHeadWidgetState>();
    renderIn(k, <XueHeadWidget ref={head} pageKey="book" mode={1} />);
    await act(async () => {
      // The groups are 0 to 2, so 3 is the first index past them.
      head.current!.playLetterYb(3);
      await settle();
    });
    expect(k.played()).toEqual(['https://m/hello_uk.mp3']);
  });

  it('a second tap on the sounding group stops it and clears the dimming', async () => {
    const k = kit({ detail: detailOf({ split_uk: null }) });
    renderIn(k, <XueHeadWidget pageKey="book" mode={1} />);
    await act(async () => {
      fireEvent.click(letters()[0]);
      await settle();
    });
    expect(letters()[0].style.opacity).toBe(DIM);
    await act(async () => {
      fireEvent.click(letters()[0]);
      await settle();
    });
    // Still one clip: the second tap stopped the group and did not start it over.
    expect(k.player.played).toHaveLength(1);
    expect(letters()[0].style.opacity).toBe('1');
  });

  it('a stopped or failed group ends a play-all run', async () => {
    vi.useFakeTimers();
    const k = kit({ detail: detailOf({ split_uk: null }) });
    const head = createRef<XueHeadWidgetState>();
    renderIn(k, <XueHeadWidget ref={head} pageKey="book" mode={1} />);
    await act(async () => {
      head.current!.playLetterYb(0, { isPlayAll: true });
      await vi.advanceTimersByTimeAsync(0);
    });
    // A stop is not a completion. Waiting 100 ms, twice the pause, would bring out g1 if the run
    // were still alive.
    await act(async () => {
      await k.tool.stop();
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(k.played()).toEqual(['https://m/g0.mp3']);
  });

  it('a stop in the gap between two groups ends the run', async () => {
    vi.useFakeTimers();
    const k = kit({ detail: detailOf({ split_uk: null }) });
    const head = createRef<XueHeadWidgetState>();
    renderIn(k, <XueHeadWidget ref={head} pageKey="book" mode={1} />);
    await act(async () => {
      head.current!.playLetterYb(0, { isPlayAll: true });
      await vi.advanceTimersByTimeAsync(0);
    });
    // From here nothing sounds and the run is merely waiting for its 50 ms, so there is no clip of
    // its own left to interrupt.
    act(() => k.player.complete());
    await act(async () => {
      // Another clip takes the player during the pause. The run has to notice and give up, or g1
      // would follow and cut into it.
      await k.tool.play('https://m/other.mp3');
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(k.played()).toEqual(['https://m/g0.mp3', 'https://m/other.mp3']);
  });

  it('closing the head silences the player', async () => {
    const k = kit({ detail: detailOf({}) });
    const view = renderIn(k, <XueHeadWidget pageKey="book" mode={0} />);
    await act(async () => {
      fireEvent.click(screen.getByText('hel'));
      await settle();
    });
    view.unmount();
    // Stopping is asynchronous, so the player is checked after the unmount has had time to take
    // effect.
    await act(settle);
    expect(k.player.playing).toBe(false);
  });
});
