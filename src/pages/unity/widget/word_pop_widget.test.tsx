/*
 * Exercises the word pop-up at two levels. The first group renders `WordPopWidget` directly and
 * drives its buttons, with spies standing in for the services and router that a test needs, and
 * checks the requests sent, the `status` written into the word object and the mark drawn. The
 * second group calls `WordPop.showDatePicker` and inspects the sheets held in `sheetOverlay`;
 * where a button inside a sheet must be pressed, the test renders that sheet's node itself. Both
 * share a new fake player per test and an overlay that is emptied afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../app/router/app_router';
import { FakePlayer } from '../../../components/testing/fake_audio_player';
import { sheetOverlay } from '../../../components/sheet_overlay';
import { deferred, settle } from '../../../testing/test_env';
import { appContainer } from '../../../providers/container';
import type { Word } from '../../../services/api/model/word';
import type { Outcome } from '../../../services/api/outcome';
import { PlanService } from '../../../services/api/plan_service';
import { WordNewService } from '../../../services/api/word_new_service';
import { setWriteFailureUi } from '../../../services/api/write_ui';
import { AudioPlayTool } from '../../../utils/audio_play_tool';
import { KWidget } from '../../../utils/k_widget';
import { wordListProvider } from '../../study/word_list_provider';
import { WordPop } from './word_pop';
import { meaningLines, WordPopWidget, type WordPopWidgetProps } from './word_pop_widget';

const ACCEPTED: Outcome<number> = { kind: 'accepted', data: 1, msg: 'success' };

/**
 * Builds a new object on each call, which matters because the widget writes `status` into the word
 * it is given; a shared constant would carry one test's mark into the next.
 */
const wordOf = (part: Partial<Word> = {}): Word => ({
  id: 7,
  word: 'apple',
  phoneticSymbols: null,
  translation: 'n. 苹果',
  url: 'https://m/apple.mp3',
  status: 0,
  learnCount: null,
  ukPhonetic: 'ˈæpl',
  uk: 'https://m/apple_uk.mp3',
  usPhonetic: 'ˈæpəl',
  us: 'https://m/apple_us.mp3',
  ...part,
});

let player: FakePlayer;
/**
 * Reads the player's list at the moment of the call, so it must be called after the playing it
 * checks.
 */
const played = () => player.played.map((s) => (s.kind === 'url' ? s.url : s.path));
const show = (props: Partial<WordPopWidgetProps> = {}) =>
  render(<WordPopWidget word={wordOf()} pageKey="book" isSearchWord {...props} />);
/**
 * Click and wait sit in one `act`, so the state updates that follow the tap's promises are applied
 * before the next assertion.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await settle();
  });
};
/** A raised button fires on a release inside it. */
const press = async (el: Element) => {
  await act(async () => {
    fireEvent.pointerDown(el, { clientX: 0, clientY: 0 });
    fireEvent.pointerUp(el, { clientX: 0, clientY: 0 });
    await settle();
  });
};
const markOf = () => screen.getByTestId('word-pop-mark');
/** The selection of the "word_search" list, kept while the test looks at it. */
function searchSelection() {
  // The holder is acquired before it is read, so the store the test looks at is the one the widget
  // changes. The selection starts at 5 so that a later -1 can come only from a change, and
  // `release` is called once the value has been read.
  const release = appContainer.acquire(wordListProvider, 'word_search');
  const store = appContainer.read(wordListProvider, 'word_search');
  store.getState().changeSelectIndexState(5);
  return { selected: () => store.getState().selectIndex, release };
}

beforeEach(() => {
  player = new FakePlayer();
  AudioPlayTool.replaceForTest(player);
  vi.spyOn(KWidget, 'showCommitWordToast').mockResolvedValue();
});

afterEach(() => {
  // Restoring the spies and emptying the overlay does not touch the `open` flag in `WordPop`. That
  // flag falls when a sheet's `closed` settles, so a test that opens a sheet has to end it and
  // await the opening, or the next opening would answer false at once.
  vi.restoreAllMocks();
  sheetOverlay.update(() => []);
});

describe('the word pop-up body', () => {
  it.each<{ name: string; word: Partial<Word>; buttons: string[]; slashes: boolean }>([
    { name: 'both sounds with their transcriptions', word: {}, buttons: ['英', '美'], slashes: true },
    { name: 'no UK audio, no "英"', word: { uk: null }, buttons: ['美'], slashes: true },
    { name: 'no US audio, no "美"', word: { us: '' }, buttons: ['英'], slashes: true },
    { name: 'no audio at all, an empty row', word: { uk: null, us: null }, buttons: [], slashes: false },
    { name: 'a phrase, without transcriptions', word: { word: 'ice cream' }, buttons: ['英', '美'], slashes: false },
  ])('$name', ({ word, buttons, slashes }) => {
    show({ word: wordOf(word) });
    // The search stays within the sounds row because the mark and "去学习" are buttons too and would
    // spoil the expected list.
    const row = screen.getByTestId('word-pop-sounds');
    expect(within(row).queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
    expect(row.textContent?.includes('/')).toBe(slashes);
  });

  it('puts each meaning on its own line at the full-width comma only', () => {
    // Two full-width commas give three lines; the ASCII comma in the next case is left alone, so
    // "a, b" remains one line.
    expect(meaningLines('n. 苹果，苹果树，苹果色')).toBe('n. 苹果\n苹果树\n苹果色');
    expect(meaningLines('a, b')).toBe('a, b');
    show({ word: wordOf({ translation: '甲，乙, 丙' }) });
    expect(screen.getByTestId('word-pop-meanings').textContent).toBe('甲\n乙, 丙');
  });

  it('plays the UK sound as it opens in reading mode, nothing in result-card mode', async () => {
    show();
    await act(settle);
    expect(played()).toEqual(['https://m/apple_uk.mp3']);
    // Emptied in place because `played` reads this same array. The first widget is still mounted,
    // but its opening effect does not run again, so whatever is recorded from here on would come
    // from the second one.
    player.played.length = 0;
    show({ isSearchWord: false });
    await act(settle);
    expect(played()).toEqual([]);
  });

  it('marks a word new and unmarks it, saying so each time', async () => {
    // The test keeps this reference: the widget changes the very object it was given, and
    // `word.status` is read from it below.
    const word = wordOf();
    const add = vi.spyOn(WordNewService, 'writeWordStatus').mockResolvedValue(ACCEPTED);
    const remove = vi.spyOn(WordNewService, 'sendRemoveFromNewBook').mockResolvedValue(ACCEPTED);
    show({ word });
    expect(markOf().dataset.marked).toBe('false');
    await tap(screen.getByRole('button', { name: '生词本' }));
    expect(add).toHaveBeenCalledWith(7, 2);
    expect(word.status).toBe(2);
    expect(markOf().dataset.marked).toBe('true');
    expect(markOf().querySelector('img')?.getAttribute('src')).toMatch(/mark_on\.png$/);
    expect(KWidget.showCommitWordToast).toHaveBeenLastCalledWith('已添加到生词本');
    // The status is now 2, so the same button takes the removing branch and sends the id alone,
    // without a status.
    await tap(screen.getByRole('button', { name: '生词本' }));
    expect(remove).toHaveBeenCalledWith(7);
    expect(word.status).toBe(0);
    expect(markOf().querySelector('img')?.getAttribute('src')).toMatch(/mark_off\.png$/);
    expect(KWidget.showCommitWordToast).toHaveBeenLastCalledWith('已从生词本中移除');
  });

  it('two quick taps send one request; the second falls on the spinner', async () => {
    // Held open so that the first request is still under way when the second tap comes.
    const answer = deferred<Outcome<number>>();
    const add = vi.spyOn(WordNewService, 'writeWordStatus').mockReturnValue(answer.promise);
    show();
    await tap(screen.getByRole('button', { name: '生词本' }));
    expect(markOf().querySelector('[role="progressbar"]')).not.toBeNull();
    await tap(screen.getByRole('button', { name: '生词本' }));
    await act(async () => {
      answer.resolve(ACCEPTED);
      await settle();
    });
    expect(add).toHaveBeenCalledTimes(1);
    expect(markOf().dataset.marked).toBe('true');
  });

  it('a refused write changes nothing and tells the server\'s words', async () => {
    const told = vi.fn();
    setWriteFailureUi(told);
    // Starting at 2 makes the tap a removal; had the refusal been ignored, the status would read 0
    // and the mark would be off.
    const word = wordOf({ status: 2 });
    vi.spyOn(WordNewService, 'sendRemoveFromNewBook').mockResolvedValue({ kind: 'refused', data: null, code: 5, msg: '操作失败' });
    show({ word });
    await tap(screen.getByRole('button', { name: '生词本' }));
    expect(word.status).toBe(2);
    expect(markOf().dataset.marked).toBe('true');
    expect(KWidget.showCommitWordToast).not.toHaveBeenCalled();
    expect(told).toHaveBeenCalledWith(expect.objectContaining({ kind: 'refused', msg: '操作失败' }), undefined);
    // `vi.restoreAllMocks` undoes spies, not a handler installed by a call, so the test replaces
    // it with one that does nothing.
    setWriteFailureUi(() => {});
  });

  it('"去学习" opens study practice for the word and then shows the status it left', async () => {
    // Stands for the time spent in study practice: `push` stays pending until it resolves, and the
    // widget asks for the word's status after that.
    const back = deferred<undefined>();
    const push = vi.spyOn(AppRouter.instance, 'push').mockReturnValue(back.promise);
    // The server's copy says 2 while the local word says 0, so a mark that turns on can only have
    // come from this answer.
    vi.spyOn(PlanService, 'getWord').mockResolvedValue(wordOf({ status: 2 }));
    const selection = searchSelection();
    const word = wordOf();
    show({ word });
    await press(screen.getByRole('button', { name: '去学习' }));
    // Checked while `push` is still pending, which shows that the selection is cleared without
    // waiting for the return.
    expect(selection.selected()).toBe(-1);
    selection.release();
    // The route gets the page key "search" although the pop-up was opened with "book", and the
    // word's general `url` rather than its UK clip.
    expect(push.mock.calls[0][0]).toMatchObject({ routeName: 'StudyPracticeRoute', args: { keyName: 'word_search', url: word.url, wordId: 7, pageKey: 'search' } });
    await act(async () => {
      back.resolve(undefined);
      await settle();
    });
    expect(PlanService.getWord).toHaveBeenCalledWith('apple');
    expect(markOf().dataset.marked).toBe('true');
  });

  it('"去学习" with the page key "search" only clears the selection', async () => {
    const push = vi.spyOn(AppRouter.instance, 'push');
    const selection = searchSelection();
    show({ pageKey: 'search' });
    await press(screen.getByRole('button', { name: '去学习' }));
    expect(selection.selected()).toBe(-1);
    selection.release();
    expect(push).not.toHaveBeenCalled();
  });

  it('result-card mode has no mark, only "继续学习"', async () => {
    const done = vi.fn();
    show({ isSearchWord: false, onComplete: done });
    expect(screen.queryByRole('button', { name: '生词本' })).toBeNull();
    expect(screen.queryByRole('button', { name: '去学习' })).toBeNull();
    // No sheet is involved here: the widget calls `onComplete` directly, and the waiting for a
    // sheet to go is tested with `WordPop` below.
    await press(screen.getByRole('button', { name: '继续学习' }));
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('WordPop.showDatePicker', () => {
  const sheets = () => sheetOverlay.getSnapshot();
  /** What the toolkit sheet does once it has gone: a tap outside, a drag, the back key. */
  const dismissAll = async () => {
    await act(async () => {
      for (const s of sheets()) s.dismissed();
      await settle();
    });
  };

  it('opens one pop-up at a time; a second opening answers false at once', async () => {
    const first = WordPop.showDatePicker(null, wordOf(), 'book');
    // No await is needed first: an async function runs up to its first `await` at once, and
    // `showDatePicker` calls `showSheet` before that.
    expect(sheets()).toHaveLength(1);
    await expect(WordPop.showDatePicker(null, wordOf(), 'book')).resolves.toBe(false);
    expect(sheets()).toHaveLength(1);
    await dismissAll();
    await expect(first).resolves.toBe(false);
    // The flag is down however the sheet went: the next one opens.
    const next = WordPop.showDatePicker(null, wordOf(), 'book');
    expect(sheets()).toHaveLength(1);
    await dismissAll();
    await next;
  });

  it('reading mode has a clear barrier; the result card the dimmed one', async () => {
    // No options are given, so `isSearchWord` falls back to true, and `clearBarrier` takes the
    // same value.
    const reading = WordPop.showDatePicker(null, wordOf(), 'book');
    expect(sheets()[0]).toMatchObject({ clearBarrier: true, label: 'word_popup' });
    await dismissAll();
    await reading;
    const result = WordPop.showDatePicker(null, wordOf(), '', { isSearchWord: false });
    expect(sheets()[0].clearBarrier).toBe(false);
    await dismissAll();
    await result;
  });

  it('calls onComplete only after "继续学习", and only once the sheet has gone', async () => {
    const done = vi.fn();
    const closedOtherwise = WordPop.showDatePicker(null, wordOf(), '', { isSearchWord: false, onComplete: done });
    // Dismissed without the button, so `continued` stays false and the callback is skipped.
    await dismissAll();
    await closedOtherwise;
    expect(done).not.toHaveBeenCalled();

    const opened = WordPop.showDatePicker(null, wordOf(), '', { isSearchWord: false, onComplete: done });
    // Nothing in this test draws the overlay, so the sheet's node is rendered by hand to reach its
    // button. Pressing it sets `continued` and asks the sheet to close.
    render(<>{sheets()[0].node}</>);
    await press(screen.getByRole('button', { name: '继续学习' }));
    // The sheet is asked to go; until it has, nothing goes on.
    expect(sheets()[0].open).toBe(false);
    expect(done).not.toHaveBeenCalled();
    await dismissAll();
    await opened;
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the sheet goes when the page under it goes', async () => {
    const router = AppRouter.instance;
    // The stack is faked before opening, so the sheet belongs to a page that the second fake stack
    // no longer holds. The captured listener then reports the change, and `opened` settles without
    // any `dismissed` call.
    vi.spyOn(router, 'stack', 'get').mockReturnValue(['HomeRoute', 'StudyPracticeRoute']);
    let notify: () => void = () => {};
    vi.spyOn(router, 'subscribe').mockImplementation((l) => {
      notify = l;
      return () => {};
    });
    const opened = WordPop.showDatePicker(null, wordOf(), 'book');
    vi.spyOn(router, 'stack', 'get').mockReturnValue(['LoginVerificationRoute']);
    notify();
    await opened;
    expect(sheets()).toEqual([]);
  });
});
