/*
 * Renders LoadState with each kind of load and checks that exactly the matching view appears.
 * Failure and empty must never be confused, since one offers a retry and the other does not.
 * Timers are faked because the loading sign waits before it shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Load } from '../services/api/load';
import { LoadState } from './load_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The empty wording is supplied for each kind of load, so a test can prove it stays away when the
 * answer is not empty.
 */
const draw = (load: Load<string[]>, retry = vi.fn()) =>
  render(
    <LoadState load={load} retry={retry} empty="暂无数据">
      {(rows) => <ul>{rows.map((r) => <li key={r}>{r}</li>)}</ul>}
    </LoadState>,
  );

describe('LoadState', () => {
  it('shows the loading sign only after a short pause', () => {
    draw({ kind: 'loading' });
    // The status region is there from the first render and only its content waits; the indicator
    // joins it when the default 300 ms have passed.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each<[Load<string[]>['kind'], string]>([
    ['failed', '请求失败，请稍后重试'],
    ['refused', '服务繁忙，请稍后再试'],
  ])('a %s load shows its words and a retry, never the empty wording', (kind, text) => {
    const retry = vi.fn();
    // The cast is needed because kind is a plain union here, which TypeScript cannot match to a
    // single member of Load.
    draw({ kind, text } as Load<string[]>, retry);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows the empty wording only for an empty answer, and the rows for data', () => {
    const { rerender } = draw({ kind: 'empty' });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // Redraws in the same container, so the empty wording has to go away when data arrives.
    rerender(
      <LoadState load={{ kind: 'data', value: ['apple'] }} retry={() => {}} empty="暂无数据">
        {(rows) => <ul>{rows.map((r) => <li key={r}>{r}</li>)}</ul>}
      </LoadState>,
    );
    expect(screen.getByText('apple')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
  });

  it('draws server words as text', () => {
    draw({ kind: 'refused', text: '<b>忙</b>' });
    // Had the words been parsed as HTML, textContent would be only the inner character, without
    // the tags.
    expect(screen.getByRole('alert').textContent).toBe('<b>忙</b>');
  });
});
