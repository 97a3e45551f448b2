/*
 * Checks the photo history's controller through fake dependencies, and the row helpers directly.
 * Each controller test scripts what the server and the connection answer, runs loads in a set
 * order, then reads the current state or the placeholder derived from it. The scripted answers sit
 * in variables that the fakes read at call time, so one controller can meet a failure first and a
 * success next. No page is rendered and no network is used.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Report } from '../../services/api/model/report';
import type { Failure, Outcome } from '../../services/api/outcome';
import { deferred } from '../../testing/test_env';
import { placeholderOf, rowTap, rowText, type PhotoHistoryState } from './photo_history';
import { PhotoHistoryController, type PhotoHistoryDeps } from './photo_history_controller';

/**
 * Status 3 is neither of the two values the row helpers treat specially, so a default record shows
 * its title and opens on a tap.
 */
const report = (id: number, over: Partial<Report> = {}): Report => ({ id, title: `记录 ${id}`, status: 3, createTime: '2026-12-26 10:00:00', ...over });
/**
 * Consecutive ids from the given start: page(21, 20) gives 21 to 40, so two pages never share an
 * id unless a test wants it.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => report(from + i));

/**
 * Lets a test return a bare array for the common success, or a full outcome when the kind of
 * answer matters.
 */
type Answer = Report[] | Outcome<readonly Report[]> | Failure;
const accepted = (data: readonly Report[]): Outcome<readonly Report[]> => ({ kind: 'accepted', data, msg: null });
const refused: Failure = { kind: 'refused', data: null, code: 5001, msg: '服务繁忙' };
const failed: Failure = { kind: 'failed', data: null, error: new Error('Network Error') };

/**
 * Builds a controller that is connected, has no records and deletes whatever it is asked to,
 * unless a test overrides a part. It also returns each state reported to the listener and the spy
 * for told failures.
 */
function setUp(deps: Partial<Omit<PhotoHistoryDeps, 'getRecords'>> & { getRecords?: (i: number) => Promise<Answer> } = {}) {
  const seen: PhotoHistoryState[] = [];
  const tell = vi.fn<(f: Failure) => void>();
  // Taken out of the overrides so that the wrapper below, which turns arrays into accepted
  // outcomes, is the one the controller calls.
  const { getRecords = async () => [], ...rest } = deps;
  const c = new PhotoHistoryController(
    {
      isConnected: async () => true,
      deleteRecord: async () => true,
      tell,
      ...rest,
      getRecords: async (i) => {
        const answer = await getRecords(i);
        return Array.isArray(answer) ? accepted(answer) : (answer as Outcome<readonly Report[]>);
      },
    },
    (s) => seen.push(s),
  );
  return { c, seen, tell };
}

describe('the history', () => {
  it('offers load-more after a whole page and ends it with an empty one', async () => {
    // Page 1 holds exactly 20 records, the page size, so more is offered; page 2 holds none, so
    // loadMore returns false while the 20 rows stay and the index moves to 2.
    const pages: Record<number, Report[]> = { 1: page(1, 20), 2: [] };
    const { c } = setUp({ getRecords: async (i) => pages[i] ?? [] });
    await c.load();
    expect(c.current).toMatchObject({ hasMore: true, pageIndex: 1 });
    expect(await c.loadMore()).toBe(false);
    expect(c.current).toMatchObject({ hasMore: false, pageIndex: 2 });
    expect(c.current.records).toHaveLength(20);
  });

  it.each([
    ['an empty history', true, [], 'empty'],
    ['no connection', false, [], 'offline'],
    ['records', true, [report(1)], 'none'],
  ] as const)('with %s shows the placeholder %s', async (_n, connected, answer, placeholder) => {
    const { c } = setUp({ isConnected: async () => connected, getRecords: async () => [...answer] });
    await c.load();
    expect(placeholderOf(c.current)).toBe(placeholder);
  });

  it('a reload after a placeholder shows the records again', async () => {
    let connected = false;
    let answer: Report[] = [];
    const { c } = setUp({ isConnected: async () => connected, getRecords: async () => answer });
    await c.load();
    expect(placeholderOf(c.current)).toBe('offline');
    connected = true;
    await c.load();
    expect(placeholderOf(c.current)).toBe('empty');
    answer = [report(5)];
    await c.load();
    expect(placeholderOf(c.current)).toBe('none');
    expect(c.current.records.map((r) => r.id)).toEqual([5]);
    // Rows are already on screen here, yet losing the connection still gives the offline
    // placeholder, because it is tested before anything else.
    connected = false;
    await c.load();
    expect(placeholderOf(c.current)).toBe('offline');
  });

  it.each([
    ['a refusal', refused, '服务繁忙'],
    ['a failed call', failed, '请求失败，请稍后重试'],
  ] as const)('a first page that ends in %s is a failure with its words, never an empty history', async (_n, answer, words) => {
    let next: Answer = answer;
    const { c, tell } = setUp({ getRecords: async () => next });
    // Before any load has finished the state is loading, not empty, so a slow start is not
    // mistaken for a history without records.
    expect(placeholderOf(c.current)).toBe('loading');
    await c.load();
    expect(placeholderOf(c.current)).toBe('failed');
    // The refusal shows the server's own message, while the failed call shows a general text and
    // not the error's "Network Error".
    expect(c.current.failure).toBe(words);
    // With no rows the failure takes their place on screen, so telling it as well would say it
    // twice.
    expect(tell).not.toHaveBeenCalled();
    next = [report(4)];
    await c.load();
    expect(placeholderOf(c.current)).toBe('none');
    expect(c.current.records.map((r) => r.id)).toEqual([4]);
  });

  it('a failed refresh or next page keeps the rows, tells the failure, and leaves load-more on', async () => {
    let answer: Answer = page(1, 20);
    const { c, tell } = setUp({ getRecords: async () => answer });
    await c.load();
    answer = failed;
    // True is the value left by the first full page: a failed page changes neither the flag nor
    // the index, so the next attempt asks for page 2 again.
    expect(await c.loadMore()).toBe(true);
    await c.load();
    // Once for the next page and once for the refresh.
    expect(tell).toHaveBeenCalledTimes(2);
    // The failed refresh does record its words in the state, but the failed placeholder also
    // requires an empty list, so the 20 rows stay visible.
    expect(placeholderOf(c.current)).toBe('none');
    expect(c.current.records).toHaveLength(20);
    expect(c.current.pageIndex).toBe(1);
  });

  it('removes a row only when the server says it deleted it', async () => {
    const answers: Record<number, boolean> = { 1: false, 2: true };
    const { c } = setUp({ getRecords: async () => page(1, 3), deleteRecord: async (id) => answers[id] ?? false });
    await c.load();
    await c.delete(1);
    // Id 3 has no scripted answer and falls back to false, so it is a second refusal beside id 1.
    await c.delete(3);
    expect(c.current.records.map((r) => r.id)).toEqual([1, 2, 3]);
    await c.delete(2);
    expect(c.current.records.map((r) => r.id)).toEqual([1, 3]);
  });

  it('drops a load-more page that a reload overtook, and anything after closing', async () => {
    const more = deferred<Report[]>();
    const { c, seen } = setUp({ getRecords: (i) => (i === 1 ? Promise.resolve(page(1, 20)) : more.promise) });
    await c.load();
    // Not awaited: the call notes the current load number and then waits on the deferred page.
    const pending = c.loadMore();
    // This reload raises the load number, so the page released next no longer matches and is
    // dropped; the list stays at 20 rows, not 40.
    await c.load();
    more.resolve(page(21, 20));
    await pending;
    expect(c.current.records).toHaveLength(20);
    c.dispose();
    const before = seen.length;
    await c.load();
    // After dispose a load may still run, but its states are discarded before they reach the
    // listener, so the count does not grow.
    expect(seen).toHaveLength(before);
  });
});

// Each case gives a record, its first line and its tap. Statuses 1 and 2 give only a toast; a null
// or empty title leaves the line blank but opens under the general report title; markup in a title
// stays plain text, unchanged.
describe('a row', () => {
  it.each([
    [report(1, { status: 1 }), '报告制作中...', { kind: 'toast', text: '报告生成中...' }],
    [report(1, { status: 2 }), '报告生成失败', { kind: 'toast', text: '报告生成失败' }],
    [report(1, { title: null }), '', { kind: 'open', reportId: 1, title: '阅读报告' }],
    [report(1, { title: '' }), '', { kind: 'open', reportId: 1, title: '阅读报告' }],
    [report(1, { status: 4, title: '<b>x</b>' }), '<b>x</b>', { kind: 'open', reportId: 1, title: '<b>x</b>' }],
  ])('%o reads %s', (r, text, tap) => {
    expect(rowText(r)).toBe(text);
    expect(rowTap(r)).toEqual(tap);
  });
});
