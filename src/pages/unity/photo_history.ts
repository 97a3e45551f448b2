import type { Report } from '../../services/api/model/report';

export const HISTORY_PAGE_SIZE = 20;
export const NO_HISTORY_TEXT = ' 暂无历史记录 ';
export const LOAD_FAILED_TEXT = '资源加载失败，请检查网络后重试';
export const REPORT_TITLE = '阅读报告';

/** The history page's state, one record replaced whole on each change. */
export interface PhotoHistoryState {
  readonly records: readonly Report[];
  /** The last page held a whole page of records: load-more is offered. */
  readonly hasMore: boolean;
  readonly pageIndex: number;
  readonly noNetwork: boolean;
  readonly historyEmpty: boolean;
  /** A load has finished with a connection. */
  readonly loaded: boolean;
  /** The words of the last first-page load that failed; none once one succeeds. */
  readonly failure: string | null;
}

export const initialHistory: PhotoHistoryState = {
  records: [],
  hasMore: true,
  pageIndex: 1,
  noNetwork: false,
  historyEmpty: false,
  loaded: false,
  failure: null,
};

export type HistoryPlaceholder = 'none' | 'loading' | 'empty' | 'offline' | 'failed';

/** What stands in place of the rows. No connection wins: its placeholder is the one with a way on. */
export function placeholderOf(s: PhotoHistoryState): HistoryPlaceholder {
  if (s.noNetwork) return 'offline';
  if (s.failure !== null && s.records.length === 0) return 'failed';
  if (!s.loaded) return 'loading';
  if (s.historyEmpty) return 'empty';
  return 'none';
}

/** A first page that failed: rows already shown stay (the failure is told), else the failure stands in their place. */
export const failedFirstPage = (s: PhotoHistoryState, text: string): PhotoHistoryState => ({ ...s, noNetwork: false, failure: text });

/** A retry of a failed first page shows the loading sign again. */
export const retrying = (s: PhotoHistoryState): PhotoHistoryState => (s.failure === null ? s : { ...s, failure: null, loaded: false });

export const offline = (s: PhotoHistoryState): PhotoHistoryState => ({ ...s, noNetwork: true });

/** The first page of a load with a connection. */
export const firstPage = (s: PhotoHistoryState, answer: readonly Report[]): PhotoHistoryState => ({
  ...s,
  noNetwork: false,
  failure: null,
  pageIndex: 1,
  loaded: true,
  historyEmpty: answer.length === 0,
  records: answer,
  hasMore: answer.length >= HISTORY_PAGE_SIZE,
});

export const nextPage = (s: PhotoHistoryState, pageIndex: number, answer: readonly Report[]): PhotoHistoryState => ({
  ...s,
  pageIndex,
  records: [...s.records, ...answer],
  hasMore: answer.length >= HISTORY_PAGE_SIZE,
});

export const withoutRecord = (s: PhotoHistoryState, id: number): PhotoHistoryState => ({
  ...s,
  records: s.records.filter((r) => r.id !== id),
});

export const renamed = (s: PhotoHistoryState, id: number, title: string): PhotoHistoryState => ({
  ...s,
  records: s.records.map((r) => (r.id === id ? { ...r, title } : r)),
});

/** The row's first line: a status text, else the title as it is. */
export function rowText(r: Report): string {
  if (r.status === 1) return '报告制作中...';
  if (r.status === 2) return '报告生成失败';
  return r.title ?? '';
}

export type RowTap = { kind: 'toast'; text: string } | { kind: 'open'; reportId: number; title: string };

/** What a tap on the row does. */
export function rowTap(r: Report): RowTap {
  if (r.status === 1) return { kind: 'toast', text: '报告生成中...' };
  if (r.status === 2) return { kind: 'toast', text: '报告生成失败' };
  return { kind: 'open', reportId: r.id, title: r.title === null || r.title === '' ? REPORT_TITLE : r.title };
}
