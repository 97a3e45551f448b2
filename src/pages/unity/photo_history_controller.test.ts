import { describe, expect, it } from 'vitest';
import type { Report } from '../../services/api/model/report';
import { deferred } from '../../testing/test_env';
import { placeholderOf, rowTap, rowText, type PhotoHistoryState } from './photo_history';
import { PhotoHistoryController, type PhotoHistoryDeps } from './photo_history_controller';

const report = (id: number, over: Partial<Report> = {}): Report => ({ id, title: `记录 ${id}`, status: 3, createTime: '2026-12-26 10:00:00', ...over });
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => report(from + i));

function setUp(deps: Partial<PhotoHistoryDeps>) {
  const seen: PhotoHistoryState[] = [];
  const c = new PhotoHistoryController(
    { isConnected: async () => true, getRecords: async () => [], deleteRecord: async () => true, ...deps },
    (s) => seen.push(s),
  );
  return { c, seen };
}

describe('the history', () => {
  it('offers load-more after a whole page and ends it with an empty one', async () => {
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
    connected = false;
    await c.load();
    expect(placeholderOf(c.current)).toBe('offline');
  });

  it('removes a row only when the server says it deleted it', async () => {
    const answers: Record<number, boolean> = { 1: false, 2: true };
    const { c } = setUp({ getRecords: async () => page(1, 3), deleteRecord: async (id) => answers[id] ?? false });
    await c.load();
    await c.delete(1);
    await c.delete(3);
    expect(c.current.records.map((r) => r.id)).toEqual([1, 2, 3]);
    await c.delete(2);
    expect(c.current.records.map((r) => r.id)).toEqual([1, 3]);
  });

  it('drops a load-more page that a reload overtook, and anything after closing', async () => {
    const more = deferred<Report[]>();
    const { c, seen } = setUp({ getRecords: (i) => (i === 1 ? Promise.resolve(page(1, 20)) : more.promise) });
    await c.load();
    const pending = c.loadMore();
    await c.load();
    more.resolve(page(21, 20));
    await pending;
    expect(c.current.records).toHaveLength(20);
    c.dispose();
    const before = seen.length;
    await c.load();
    expect(seen).toHaveLength(before);
  });
});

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
