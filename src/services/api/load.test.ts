/*
 * Checks the two ways a page state is derived: from the outcome of one call, and from the value,
 * loading flag and failure that a holder keeps. The tables fix which state wins and which words
 * are shown when something went wrong.
 */
import { describe, expect, it } from 'vitest';
import { FAILURE_TEXT } from './error_text';
import { Load } from './load';
import type { Outcome } from './outcome';
import { ServiceException } from './service_exception';

const accepted = <T>(data: T | null): Outcome<T> => ({ kind: 'accepted', data, msg: 'success' });

describe('Load.fromOutcome', () => {
  it.each<[string, Outcome<number[]>, Load<number[]>]>([
    ['a list', accepted([1, 2]), { kind: 'data', value: [1, 2] }],
    ['an empty list', accepted([]), { kind: 'empty' }],
    ['no data', accepted(null), { kind: 'empty' }],
    ['a refusal in the server words', { kind: 'refused', data: null, code: 5001, msg: '服务繁忙' }, { kind: 'refused', text: '服务繁忙' }],
    ['a refusal without words', { kind: 'refused', data: null, code: 5001, msg: null }, { kind: 'refused', text: FAILURE_TEXT }],
    ['a failed call, never developer text', { kind: 'failed', data: null, error: new SyntaxError('Unexpected token') }, { kind: 'failed', text: FAILURE_TEXT }],
  ])('%s', (_name, outcome, load) => {
    expect(Load.fromOutcome(outcome)).toEqual(load);
  });

  // The default test knows only null, undefined and empty lists, so { rows: [] } would count as
  // data without this `isEmpty`.
  it('lets the caller decide what is empty', () => {
    const load = Load.fromOutcome(accepted({ rows: [] as number[] }), { isEmpty: (d) => (d?.rows.length ?? 0) === 0 });
    expect(load.kind).toBe('empty');
  });
});

// A holder's value as it keeps it: loading, the value held, a failure.
const held = (loading: boolean, value: string[] | null, failure: unknown = null) => ({ loading, value, failure });

describe('Load.fromAsync', () => {
  const refused = new ServiceException(5001, '服务繁忙');
  // The order of checks matters here: a held value is looked at first, then loading, then the
  // failure, so ['a'] stays `data` during a reload or after a refusal. With code 0 the message
  // 'success' is no explanation to show, so the general failure text replaces it.
  it.each<[string, ReturnType<typeof held>, Load<string[]>['kind'], string?]>([
    ['first load', held(true, null), 'loading'],
    ['a refusal before any value', held(false, null, refused), 'refused', '服务繁忙'],
    ['an empty body', held(false, null, new ServiceException(null, 'Response body is null.')), 'failed', FAILURE_TEXT],
    ['an accepted reply lacking its data', held(false, null, new ServiceException(0, 'success')), 'refused', FAILURE_TEXT],
    ['a value held over a later failure', held(false, ['a'], refused), 'data'],
    ['a value held over a reload', held(true, ['a']), 'data'],
  ])('%s', (_name, state, kind, text) => {
    const load = Load.fromAsync(state);
    expect(load.kind).toBe(kind);
    // Rows without a fourth entry check the kind alone.
    if (text !== undefined) expect(load).toMatchObject({ text });
  });

  // Unlike `fromOutcome`, `fromAsync` has no default test for emptiness: without the predicate a
  // held [] would be `data`.
  it('an empty value held is empty', () => {
    expect(Load.fromAsync(held(false, []), (v) => v.length === 0).kind).toBe('empty');
  });
});
