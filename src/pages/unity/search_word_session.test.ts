/*
 * Drives a SearchWordSession with a fake clock and a search whose answers each test releases by
 * hand. Typing goes in through onTextChanged, the clock is moved past the 300 ms pause, and the
 * recorded calls are then answered, failed or left open in a chosen order. The tests read the
 * outcome from getSnapshot and from the list of calls. Between them they fix the rules for
 * debouncing, stale answers, paging, failures and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Word } from '../../services/api/model/word';
import type { Outcome } from '../../services/api/outcome';
import { SearchWordSession, type SearchWordFn } from './search_word_session';

/**
 * The text defaults to the id with a "w" before it, so word(3) is "w3".
 */
const word = (id: number, text = `w${id}`): Word => ({
  id, word: text, status: 0, phoneticSymbols: null, translation: null, url: null, learnCount: null, ukPhonetic: null, uk: null, usPhonetic: null, us: null,
});
/**
 * Consecutive ids let a test join pages and check their order: words(20, 21) gives ids 21 to 40,
 * the page after words(20).
 */
const words = (n: number, from = 1) => Array.from({ length: n }, (_, i) => word(from + i));

/**
 * One search the session has sent, with the means to settle it later.
 */
interface Call {
  page: number;
  text: string;
  answer: (words: Word[]) => Promise<void>;
  /** The call ends refused or failed, as the service answers it. */
  end: (outcome: Outcome<Word[]>) => Promise<void>;
  fail: (error: Error) => Promise<void>;
}

/** A search whose answers the test gives, in any order. */
function fakeSearch() {
  // Filled in the order the session sends, so calls[1] is the second search even when it is
  // answered first.
  const calls: Call[] = [];
  // A promise's executor runs at once, so a call is recorded before search returns. Tests can
  // therefore count calls right after an unawaited loadMoreData.
  const search: SearchWordFn = (page, text) =>
    new Promise<Outcome<Word[]>>((resolve, reject) => {
      calls.push({
        page,
        text,
        answer: async (w) => {
          resolve({ kind: 'accepted', data: w, msg: null });
          // Moving the clock by 0 ms lets the session's code after its await run, without bringing
          // a pending 300 ms timer closer. Otherwise the next line would still read the old
          // snapshot.
          await vi.advanceTimersByTimeAsync(0);
        },
        end: async (o) => {
          resolve(o);
          await vi.advanceTimersByTimeAsync(0);
        },
        // Rejects the promise, which is a different path from end: there the call resolves with an
        // outcome that says it failed.
        fail: async (e) => {
          reject(e);
          await vi.advanceTimersByTimeAsync(0);
        },
      });
    });
  return { calls, search };
}

// Installed before a test makes its session, so that the debounce timer is set on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the search session', () => {
  it('sends one search for a burst of typing, two when the pupil pauses between', async () => {
    const { calls, search } = fakeSearch();
    const session = new SearchWordSession(search);
    // Keys arrive at 0, 100, 200, 300 and 400 ms, and each cancels the timer before it. Only the
    // last survives, due at 700 ms.
    for (const t of ['a', 'ap', 'app', 'appl', 'apple']) {
      session.onTextChanged(t);
      await vi.advanceTimersByTimeAsync(100);
    }
    // Takes the clock from 500 to 800 ms, past the one remaining timer.
    await vi.advanceTimersByTimeAsync(300);
    expect(calls.map((c) => c.text)).toEqual(['apple']);

    const paused = fakeSearch();
    const other = new SearchWordSession(paused.search);
    other.onTextChanged('ap');
    await vi.advanceTimersByTimeAsync(301);
    other.onTextChanged('app');
    // No time passes between these two changes, so "app" is never sent.
    other.onTextChanged('apple');
    await vi.advanceTimersByTimeAsync(301);
    expect(paused.calls.map((c) => [c.page, c.text])).toEqual([[1, 'ap'], [1, 'apple']]);
  });

  it('shows only the answer to the latest search, however late the earlier one comes', async () => {
    const { calls, search } = fakeSearch();
    const session = new SearchWordSession(search);
    session.onTextChanged('ap');
    await vi.advanceTimersByTimeAsync(300);
    session.onTextChanged('apple');
    await vi.advanceTimersByTimeAsync(300);
    expect(session.getSnapshot().loading).toBe(true);
    await calls[1].answer([word(2, 'apple')]);
    // This answer belongs to generation 1 while the session is at 2, so it is dropped although it
    // comes last.
    await calls[0].answer([word(1, 'ape'), word(2, 'apple')]);
    expect(session.getSnapshot()).toMatchObject({ results: [word(2, 'apple')], query: 'apple', loading: false, noMore: true });
  });

  it('an emptied field shows no results at once, asks nothing, and drops the search under way', async () => {
    const { calls, search } = fakeSearch();
    const session = new SearchWordSession(search);
    session.onTextChanged('ap');
    await vi.advanceTimersByTimeAsync(300);
    session.onTextChanged('');
    // Read without moving the clock: emptying the field takes effect inside onTextChanged itself.
    expect(session.getSnapshot()).toMatchObject({ results: [], loading: false });
    // Emptying the field moved the generation on, so these three words must not appear.
    await calls[0].answer(words(3));
    session.onTextChanged('x');
    // Cancels the timer that "x" has just started, which is why the count of calls stays at one.
    session.onTextChanged('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(1);
    expect(session.getSnapshot().results).toEqual([]);
  });

  // The two sizes sit on either side of the page limit: 20 is not below 20, so more may follow,
  // while 19 is and ends the list.
  it.each([
    { name: 'a full first page keeps load-more', size: 20, noMore: false, asked: 2 },
    { name: 'a short first page ends it', size: 19, noMore: true, asked: 1 },
  ])('$name', async ({ size, noMore, asked }) => {
    const { calls, search } = fakeSearch();
    const session = new SearchWordSession(search);
    session.onTextChanged('e');
    await vi.advanceTimersByTimeAsync(300);
    await calls[0].answer(words(size));
    expect(session.getSnapshot().noMore).toBe(noMore);
    void session.loadMoreData();
    expect(calls).toHaveLength(asked);
  });

  it('loads the next pages of the results shown, once at a time, until a short page', async () => {
    const { calls, search } = fakeSearch();
    const session = new SearchWordSession(search);
    session.onTextChanged('e');
    await vi.advanceTimersByTimeAsync(300);
    await calls[0].answer(words(20));
    // The pupil types on, but the list on screen still answers "e".
    session.onTextChanged('ea');
    // The 300 ms for "ea" never run out here, as answers move the clock by 0 ms. No new search
    // starts, and the next page is asked for with the query of the results shown.
    void session.loadMoreData();
    // Ignored, because the page requested just above is still on its way.
    void session.loadMoreData();
    expect(calls.map((c) => [c.page, c.text])).toEqual([[1, 'e'], [2, 'e']]);
    await calls[1].answer(words(20, 21));
    void session.loadMoreData();
    // Five words are fewer than a full page, so this answer is appended and also sets noMore,
    // giving 20 + 20 + 5 = 45 results.
    await calls[2].answer(words(5, 41));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(session.getSnapshot()).toMatchObject({ noMore: true, query: 'e' });
    expect(session.getSnapshot().results.map((w) => w.id)).toEqual(words(45).map((w) => w.id));
  });

  it('drops a load-more answer once a newer search has started', async () => {
    const { calls, search } = fakeSearch();
    const session = new SearchWordSession(search);
    session.onTextChanged('e');
    await vi.advanceTimersByTimeAsync(300);
    await calls[0].answer(words(20));
    void session.loadMoreData();
    session.onTextChanged('ea');
    await vi.advanceTimersByTimeAsync(300);
    // The calls are, in order, page 1 of "e", page 2 of "e" and page 1 of "ea", so index 2 is the
    // newest search.
    await calls[2].answer([word(99, 'ear')]);
    // Had this full page been accepted, 20 words for "e" would follow "ear" and noMore would turn
    // false.
    await calls[1].answer(words(20, 21));
    expect(session.getSnapshot()).toMatchObject({ results: [word(99, 'ear')], query: 'ea', noMore: true });
  });

  it('a search that throws ends the spinner, keeps the results and tells the error', async () => {
    const { calls, search } = fakeSearch();
    const onError = vi.fn();
    const session = new SearchWordSession(search, onError);
    session.onTextChanged('e');
    await vi.advanceTimersByTimeAsync(300);
    await calls[0].answer(words(2));
    session.onTextChanged('ea');
    await vi.advanceTimersByTimeAsync(300);
    await calls[1].fail(new Error('boom'));
    // The query stays "e" along with its results, so the highlighting still fits the words on
    // screen.
    expect(session.getSnapshot()).toMatchObject({ loading: false, results: words(2), query: 'e' });
    expect(onError).toHaveBeenCalledWith(new Error('boom'));
  });

  // A refusal shows the message the service sent, while a failed call shows a fixed sentence
  // instead of the error's own text.
  it.each([
    ['a refusal', { kind: 'refused', data: null, code: 5001, msg: '服务繁忙' } as const, '服务繁忙'],
    ['a failed call', { kind: 'failed', data: null, error: new Error('Network Error') } as const, '请求失败，请稍后重试'],
  ])('a first page that ends in %s is a failure with its words, not "no results"; the retry searches again', async (_n, outcome, told) => {
    const { calls, search } = fakeSearch();
    const session = new SearchWordSession(search);
    session.onTextChanged('hel');
    await vi.advanceTimersByTimeAsync(300);
    await calls[0].end(outcome);
    expect(session.getSnapshot()).toMatchObject({ results: [], loading: false, failure: told });
    session.retry();
    // The retry skips the typing pause, so loading is already true before the clock moves.
    expect(session.getSnapshot()).toMatchObject({ loading: true, failure: null });
    await calls[1].answer(words(2));
    expect(calls[1]).toMatchObject({ page: 1, text: 'hel' });
    expect(session.getSnapshot()).toMatchObject({ failure: null, loading: false });
    expect(session.getSnapshot().results).toHaveLength(2);
  });

  it('a failed next page does not end the list: the footer offers it again and it loads', async () => {
    const { calls, search } = fakeSearch();
    const session = new SearchWordSession(search);
    session.onTextChanged('a');
    await vi.advanceTimersByTimeAsync(300);
    await calls[0].answer(words(20));
    void session.loadMoreData();
    await calls[1].end({ kind: 'failed', data: null, error: new Error('Network Error') });
    // Both flags matter: noMore must stay false or the next loadMoreData would return at once.
    expect(session.getSnapshot()).toMatchObject({ noMore: false, moreFailed: true });
    void session.loadMoreData();
    expect(session.getSnapshot().moreFailed).toBe(false);
    await calls[2].answer(words(3, 21));
    // The page number moves on only when a page is accepted, so the second attempt asks for page 2
    // again and skips nothing.
    expect(calls[2].page).toBe(2);
    expect(session.getSnapshot()).toMatchObject({ noMore: true, moreFailed: false });
    expect(session.getSnapshot().results).toHaveLength(23);
  });

  it('after closing, no pending search is sent and no answer lands', async () => {
    const { calls, search } = fakeSearch();
    const session = new SearchWordSession(search);
    session.onTextChanged('e');
    await vi.advanceTimersByTimeAsync(300);
    session.onTextChanged('ea');
    const seen = vi.fn();
    // Subscribed after the first search has set its loading state, so any call to this listener
    // comes from closing or later.
    session.subscribe(seen);
    session.dispose();
    // A closed session ignores new text, so this starts no timer that dispose would have missed.
    session.onTextChanged('eat');
    await vi.advanceTimersByTimeAsync(1000);
    await calls[0].answer(words(3));
    expect(calls).toHaveLength(1);
    expect(seen).not.toHaveBeenCalled();
  });

  it('a page shown again after closing searches again', async () => {
    const { calls, search } = fakeSearch();
    const session = new SearchWordSession(search);
    // Closing and activating again is what the page's effect does when it is run twice on one
    // session.
    session.dispose();
    session.activate();
    session.onTextChanged('e');
    await vi.advanceTimersByTimeAsync(300);
    await calls[0].answer(words(1));
    expect(session.getSnapshot().results).toHaveLength(1);
  });
});
